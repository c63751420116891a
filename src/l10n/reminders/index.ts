/*
 * Gathers the English, Spanish and Portuguese reminder texts under one language-keyed object.
 */
import type { FeatureTexts } from '../messages';
import { remindersEn } from './en';
import { remindersEs } from './es';
import { remindersPt } from './pt';

export const remindersTexts: FeatureTexts<typeof remindersEn> = { en: remindersEn, es: remindersEs, pt: remindersPt };
