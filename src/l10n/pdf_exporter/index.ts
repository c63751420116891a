/*
 * Groups the PDF export texts by language, typed so that the placeholders agree.
 */
import type { FeatureTexts } from '../messages';
import { pdfExporterEn } from './en';
import { pdfExporterEs } from './es';
import { pdfExporterPt } from './pt';

export const pdfExporterTexts: FeatureTexts<typeof pdfExporterEn> = { en: pdfExporterEn, es: pdfExporterEs, pt: pdfExporterPt };
