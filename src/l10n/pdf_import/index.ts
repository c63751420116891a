/*
 * Offers the PDF import texts by language, with English as the reference shape.
 */
import type { FeatureTexts } from '../messages';
import { pdfImportEn } from './en';
import { pdfImportEs } from './es';
import { pdfImportPt } from './pt';

export const pdfImportTexts: FeatureTexts<typeof pdfImportEn> = { en: pdfImportEn, es: pdfImportEs, pt: pdfImportPt };
