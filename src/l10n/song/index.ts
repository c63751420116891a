/*
 * Holds the song texts of all three languages in one object.
 */
import type { FeatureTexts } from '../messages';
import { songEn } from './en';
import { songEs } from './es';
import { songPt } from './pt';

export const songTexts: FeatureTexts<typeof songEn> = { en: songEn, es: songEs, pt: songPt };
