/*
 * Gathers the login texts under their language codes, with each translation checked against
 * English.
 */
import type { FeatureTexts } from '../messages';
import { loginEn } from './en';
import { loginEs } from './es';
import { loginPt } from './pt';

export const loginTexts: FeatureTexts<typeof loginEn> = { en: loginEn, es: loginEs, pt: loginPt };
