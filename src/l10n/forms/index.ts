/*
 * Gathers the validation, confirmation and picker texts by language.
 */
import type { FeatureTexts } from '../messages';
import { formsEn } from './en';
import { formsEs } from './es';
import { formsPt } from './pt';

export const formsTexts: FeatureTexts<typeof formsEn> = { en: formsEn, es: formsEs, pt: formsPt };
