/*
 * Gathers the three languages' row texts into one object by language.
 */
import type { FeatureTexts } from '../messages';
import { tilesEn } from './en';
import { tilesEs } from './es';
import { tilesPt } from './pt';

export const tilesTexts: FeatureTexts<typeof tilesEn> = { en: tilesEn, es: tilesEs, pt: tilesPt };
