/*
 * Maps each language code to its table of song display texts.
 */
import type { FeatureTexts } from '../messages';
import { songDisplayEn } from './en';
import { songDisplayEs } from './es';
import { songDisplayPt } from './pt';

export const songDisplayTexts: FeatureTexts<typeof songDisplayEn> = { en: songDisplayEn, es: songDisplayEs, pt: songDisplayPt };
