/*
 * Gathers the English, Spanish and Portuguese add-theme wording into one object keyed by language.
 */
import type { FeatureTexts } from '../messages';
import { themeFilterEn } from './en';
import { themeFilterEs } from './es';
import { themeFilterPt } from './pt';

export const themeFilterTexts: FeatureTexts<typeof themeFilterEn> = { en: themeFilterEn, es: themeFilterEs, pt: themeFilterPt };
