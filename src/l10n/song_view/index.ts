/*
 * Stores the song view texts by language code.
 */
import type { FeatureTexts } from '../messages';
import { songViewEn } from './en';
import { songViewEs } from './es';
import { songViewPt } from './pt';

export const songViewTexts: FeatureTexts<typeof songViewEn> = { en: songViewEn, es: songViewEs, pt: songViewPt };
