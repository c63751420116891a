/*
 * Fills the shared introduction layout with the songs picture and charts texts, and asks for the
 * faded lower edge as well.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { ONBOARDING_PICTURES } from './onboarding_assets';
import { OnboardingIntroStep } from './onboarding_intro_step';

export function OnboardingThirdStep() {
  const t = useL10n();
  return (
    <OnboardingIntroStep testID="onboarding-step-3" picture={ONBOARDING_PICTURES.songs} title={t.onboardingChartsTitle} subtitle={t.onboardingChartsSubtitle} largeWidthFactor={0.9} fadeLowerEdge />
  );
}
