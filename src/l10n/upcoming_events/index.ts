/*
 * Gathers the English, Spanish and Portuguese upcoming-events wording into one object keyed by
 * language.
 */
import type { FeatureTexts } from '../messages';
import { upcomingEventsEn } from './en';
import { upcomingEventsEs } from './es';
import { upcomingEventsPt } from './pt';

export const upcomingEventsTexts: FeatureTexts<typeof upcomingEventsEn> = { en: upcomingEventsEn, es: upcomingEventsEs, pt: upcomingEventsPt };
