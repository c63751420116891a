/*
 * Puts the three schedule tables under the keys en, es and pt.
 */
import type { FeatureTexts } from '../messages';
import { scheduleEn } from './en';
import { scheduleEs } from './es';
import { schedulePt } from './pt';

export const scheduleTexts: FeatureTexts<typeof scheduleEn> = { en: scheduleEn, es: scheduleEs, pt: schedulePt };
