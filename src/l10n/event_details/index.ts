/*
 * Groups the event details texts by language code for merging into the catalogue.
 */
import type { FeatureTexts } from '../messages';
import { eventDetailsEn } from './en';
import { eventDetailsEs } from './es';
import { eventDetailsPt } from './pt';

export const eventDetailsTexts: FeatureTexts<typeof eventDetailsEn> = { en: eventDetailsEn, es: eventDetailsEs, pt: eventDetailsPt };
