/*
 * Groups the cover picker's texts by language code for the catalogue.
 */
import type { FeatureTexts } from '../messages';
import { eventCoverEn } from './en';
import { eventCoverEs } from './es';
import { eventCoverPt } from './pt';

export const eventCoverTexts: FeatureTexts<typeof eventCoverEn> = { en: eventCoverEn, es: eventCoverEs, pt: eventCoverPt };
