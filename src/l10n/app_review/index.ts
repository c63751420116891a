/*
 * Offers the dialog's texts by language code, all three checked against the English table's type.
 */
import type { FeatureTexts } from '../messages';
import { appReviewEn } from './en';
import { appReviewEs } from './es';
import { appReviewPt } from './pt';

export const appReviewTexts: FeatureTexts<typeof appReviewEn> = { en: appReviewEn, es: appReviewEs, pt: appReviewPt };
