/*
 * Combines three language tables into the object that holds the song pickers texts.
 */
import type { FeatureTexts } from '../messages';
import { songPickersEn } from './en';
import { songPickersEs } from './es';
import { songPickersPt } from './pt';

export const songPickersTexts: FeatureTexts<typeof songPickersEn> = { en: songPickersEn, es: songPickersEs, pt: songPickersPt };
