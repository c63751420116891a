/*
 * Makes the search texts of three languages available as one object.
 */
import type { FeatureTexts } from '../messages';
import { searchEn } from './en';
import { searchEs } from './es';
import { searchPt } from './pt';

export const searchTexts: FeatureTexts<typeof searchEn> = { en: searchEn, es: searchEs, pt: searchPt };
