/*
 * Binds the chat list texts to the language codes rawCatalogue indexes by.
 */
import type { FeatureTexts } from '../messages';
import { chatEn } from './en';
import { chatEs } from './es';
import { chatPt } from './pt';

export const chatTexts: FeatureTexts<typeof chatEn> = { en: chatEn, es: chatEs, pt: chatPt };
