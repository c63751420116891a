/*
 * Unites the library sync texts of the three languages.
 */
import type { FeatureTexts } from '../messages';
import { songSyncEn } from './en';
import { songSyncEs } from './es';
import { songSyncPt } from './pt';

export const songSyncTexts: FeatureTexts<typeof songSyncEn> = { en: songSyncEn, es: songSyncEs, pt: songSyncPt };
