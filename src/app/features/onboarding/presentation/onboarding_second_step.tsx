/*
 * Fills the shared introduction layout with the events picture and texts, at half the width on
 * large screens, for page two.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { ONBOARDING_PICTURES } from './onboarding_assets';
import { OnboardingIntroStep } from './onboarding_intro_step';

export function OnboardingSecondStep() {
  const t = useL10n();
  return <OnboardingIntroStep testID="onboarding-step-2" picture={ONBOARDING_PICTURES.events} title={t.onboardingEventsTitle} subtitle={t.onboardingEventsSubtitle} largeWidthFactor={0.5} />;
}
