/*
 * Ties the English, Spanish and Portuguese song action texts to their language codes.
 */
import type { FeatureTexts } from '../messages';
import { songActionsEn } from './en';
import { songActionsEs } from './es';
import { songActionsPt } from './pt';

export const songActionsTexts: FeatureTexts<typeof songActionsEn> = { en: songActionsEn, es: songActionsEs, pt: songActionsPt };
