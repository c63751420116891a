/*
 * Fills the shared introduction layout with the attachments picture and texts, at nine tenths of
 * the width on large screens.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { ONBOARDING_PICTURES } from './onboarding_assets';
import { OnboardingIntroStep } from './onboarding_intro_step';

export function OnboardingFourthStep() {
  const t = useL10n();
  return (
    <OnboardingIntroStep testID="onboarding-step-4" picture={ONBOARDING_PICTURES.attachments} title={t.onboardingAttachmentsTitle} subtitle={t.onboardingAttachmentsSubtitle} largeWidthFactor={0.9} />
  );
}
