/*
 * Assembles the app frame and home texts by language code.
 */
import type { FeatureTexts } from '../messages';
import { shellEn } from './en';
import { shellEs } from './es';
import { shellPt } from './pt';

export const shellTexts: FeatureTexts<typeof shellEn> = { en: shellEn, es: shellEs, pt: shellPt };
