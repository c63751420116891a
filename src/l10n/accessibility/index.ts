/*
 * Collects one table per language code; the English table's type sets what the others must match.
 */
import type { FeatureTexts } from '../messages';
import { accessibilityEn } from './en';
import { accessibilityEs } from './es';
import { accessibilityPt } from './pt';

export const accessibilityTexts: FeatureTexts<typeof accessibilityEn> = { en: accessibilityEn, es: accessibilityEs, pt: accessibilityPt };
