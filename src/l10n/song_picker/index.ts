/*
 * Joins the picker texts of the event program, one table per language.
 */
import type { FeatureTexts } from '../messages';
import { songPickerEn } from './en';
import { songPickerEs } from './es';
import { songPickerPt } from './pt';

export const songPickerTexts: FeatureTexts<typeof songPickerEn> = { en: songPickerEn, es: songPickerEs, pt: songPickerPt };
