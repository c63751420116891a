/*
 * Gathers the shared controls' labels by language code.
 */
import type { FeatureTexts } from '../messages';
import { kitEn } from './en';
import { kitEs } from './es';
import { kitPt } from './pt';

export const kitTexts: FeatureTexts<typeof kitEn> = { en: kitEn, es: kitEs, pt: kitPt };
