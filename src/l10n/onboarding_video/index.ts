/*
 * Brings together the welcome video and invitation texts, with both translations held to the
 * English shape.
 */
import type { FeatureTexts } from '../messages';
import { onboardingVideoEn } from './en';
import { onboardingVideoEs } from './es';
import { onboardingVideoPt } from './pt';

export const onboardingVideoTexts: FeatureTexts<typeof onboardingVideoEn> = { en: onboardingVideoEn, es: onboardingVideoEs, pt: onboardingVideoPt };
