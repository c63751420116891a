/*
 * Groups the chat details and message menu texts by the language codes of the catalogue.
 */
import type { FeatureTexts } from '../messages';
import { chatMessageMenuEn } from './en';
import { chatMessageMenuEs } from './es';
import { chatMessageMenuPt } from './pt';

export const chatMessageMenuTexts: FeatureTexts<typeof chatMessageMenuEn> = { en: chatMessageMenuEn, es: chatMessageMenuEs, pt: chatMessageMenuPt };
