/*
 * Gathers the date, duplication and rehearsal texts of the three languages.
 */
import type { FeatureTexts } from '../messages';
import { eventModalsEn } from './en';
import { eventModalsEs } from './es';
import { eventModalsPt } from './pt';

export const eventModalsTexts: FeatureTexts<typeof eventModalsEn> = { en: eventModalsEn, es: eventModalsEs, pt: eventModalsPt };
