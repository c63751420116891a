/*
 * Collects the onboarding texts by language; a key missing from a translation fails to compile.
 */
import type { FeatureTexts } from '../messages';
import { onboardingEn } from './en';
import { onboardingEs } from './es';
import { onboardingPt } from './pt';

export const onboardingTexts: FeatureTexts<typeof onboardingEn> = { en: onboardingEn, es: onboardingEs, pt: onboardingPt };
