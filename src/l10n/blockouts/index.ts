/*
 * Brings the three languages' tables under one object, keyed by code and typed from English.
 */
import type { FeatureTexts } from '../messages';
import { blockoutsEn } from './en';
import { blockoutsEs } from './es';
import { blockoutsPt } from './pt';

export const blockoutsTexts: FeatureTexts<typeof blockoutsEn> = { en: blockoutsEn, es: blockoutsEs, pt: blockoutsPt };
