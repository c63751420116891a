/*
 * Groups the song list texts under en, es and pt.
 */
import type { FeatureTexts } from '../messages';
import { songListEn } from './en';
import { songListEs } from './es';
import { songListPt } from './pt';

export const songListTexts: FeatureTexts<typeof songListEn> = { en: songListEn, es: songListEs, pt: songListPt };
