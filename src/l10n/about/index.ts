/*
 * Groups the three languages' tables by code, typed from the English one.
 */
import type { FeatureTexts } from '../messages';
import { aboutEn } from './en';
import { aboutEs } from './es';
import { aboutPt } from './pt';

export const aboutTexts: FeatureTexts<typeof aboutEn> = { en: aboutEn, es: aboutEs, pt: aboutPt };
