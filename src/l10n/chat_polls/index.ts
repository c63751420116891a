/*
 * Groups the poll texts by the language codes rawCatalogue reads.
 */
import type { FeatureTexts } from '../messages';
import { chatPollsEn } from './en';
import { chatPollsEs } from './es';
import { chatPollsPt } from './pt';

export const chatPollsTexts: FeatureTexts<typeof chatPollsEn> = { en: chatPollsEn, es: chatPollsEs, pt: chatPollsPt };
