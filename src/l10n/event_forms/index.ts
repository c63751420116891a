/*
 * Gathers the English, Spanish and Portuguese event form texts under their language codes.
 */
import type { FeatureTexts } from '../messages';
import { eventFormsEn } from './en';
import { eventFormsEs } from './es';
import { eventFormsPt } from './pt';

export const eventFormsTexts: FeatureTexts<typeof eventFormsEn> = { en: eventFormsEn, es: eventFormsEs, pt: eventFormsPt };
