/*
 * Collects the settings texts, one table for each of the three languages.
 */
import type { FeatureTexts } from '../messages';
import { settingsEn } from './en';
import { settingsEs } from './es';
import { settingsPt } from './pt';

export const settingsTexts: FeatureTexts<typeof settingsEn> = { en: settingsEn, es: settingsEs, pt: settingsPt };
