/*
 * Fills the shared introduction layout with the teams picture and texts, at half the width on
 * large screens, for page one.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { ONBOARDING_PICTURES } from './onboarding_assets';
import { OnboardingIntroStep } from './onboarding_intro_step';

export function OnboardingFirstStep() {
  const t = useL10n();
  return <OnboardingIntroStep testID="onboarding-step-1" picture={ONBOARDING_PICTURES.teams} title={t.onboardingTeamsTitle} subtitle={t.onboardingTeamsSubtitle} largeWidthFactor={0.5} />;
}
