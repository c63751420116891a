/*
 * Gathers the event template texts of the three languages under their codes.
 */
import type { FeatureTexts } from '../messages';
import { eventTemplatesEn } from './en';
import { eventTemplatesEs } from './es';
import { eventTemplatesPt } from './pt';

export const eventTemplatesTexts: FeatureTexts<typeof eventTemplatesEn> = { en: eventTemplatesEn, es: eventTemplatesEs, pt: eventTemplatesPt };
