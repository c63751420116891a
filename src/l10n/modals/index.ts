/*
 * Joins the modal texts of three languages into one type-checked record.
 */
import type { FeatureTexts } from '../messages';
import { modalsEn } from './en';
import { modalsEs } from './es';
import { modalsPt } from './pt';

export const modalsTexts: FeatureTexts<typeof modalsEn> = { en: modalsEn, es: modalsEs, pt: modalsPt };
