/*
 * Gathers the program and moment texts of the three languages under their codes.
 */
import type { FeatureTexts } from '../messages';
import { eventItemsEn } from './en';
import { eventItemsEs } from './es';
import { eventItemsPt } from './pt';

export const eventItemsTexts: FeatureTexts<typeof eventItemsEn> = { en: eventItemsEn, es: eventItemsEs, pt: eventItemsPt };
