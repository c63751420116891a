/*
 * Gathers the events tab texts of the three languages by code.
 */
import type { FeatureTexts } from '../messages';
import { eventsTabEn } from './en';
import { eventsTabEs } from './es';
import { eventsTabPt } from './pt';

export const eventsTabTexts: FeatureTexts<typeof eventsTabEn> = { en: eventsTabEn, es: eventsTabEs, pt: eventsTabPt };
