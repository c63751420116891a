/*
 * Assembles the import review texts for the three languages; a missing language would not compile.
 */
import type { FeatureTexts } from '../messages';
import { pdfImportReviewEn } from './en';
import { pdfImportReviewEs } from './es';
import { pdfImportReviewPt } from './pt';

export const pdfImportReviewTexts: FeatureTexts<typeof pdfImportReviewEn> = { en: pdfImportReviewEn, es: pdfImportReviewEs, pt: pdfImportReviewPt };
