import React from 'react';
import { Text } from 'react-native';
import type { AppLocalizations } from '@/l10n';
import { logger } from '@/logger';
import { permissionServiceProvider } from '@/app/features/permission';
import { userSettingsProvider } from '@/app/features/user_settings';
import { provider, type Ref } from '@/app/shared/state';
import { type GuidedTourHandle, TourFocus, TourLabelBox, type TourStep } from '@/app/shared/ui/guided_tour';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export const MD_NOTES_ONBOARDING_FOCUS = 'md_notes_onboarding';

/** Where the tour shows: the guided tour above the caller, and whether the caller is still shown. */
export type MdNotesOnboardingContext = {
  readonly tour: GuidedTourHandle | null;
  readonly isMounted: () => boolean;
  readonly l10n: AppLocalizations;
  readonly focus: TourFocus;
};

/** Decides whether the section notes tour shows, and remembers in the user settings that it did. */
export class MdNotesOnboardingManager {
  constructor(private readonly ref: Ref) {}

  createOnboardingSteps(l10n: AppLocalizations, focus: TourFocus): TourStep[] {
    return [
      {
        id: MD_NOTES_ONBOARDING_FOCUS,
        focus,
        holeRadius: 8,
        overlayColor: 'rgba(0,0,0,0.9)',
        render: () => (
          <TourLabelBox padding={{ horizontal: 24, vertical: 52 }}>
            <Text testID="md-notes-onboarding-title" style={{ fontFamily: 'DMSans_700Bold', fontSize: 24, lineHeight: 32, fontWeight: '700', color: '#FFFFFF' }}>
              {l10n.mdNotesOnboardingTitle}
            </Text>
            <Text style={{ fontFamily: 'DMSans_400Regular', fontSize: 14, lineHeight: 14 * 1.4, color: 'rgba(255,255,255,0.9)', marginTop: 8 }}>{l10n.mdNotesOnboardingBody}</Text>
          </TourLabelBox>
        ),
      },
    ];
  }

  hasShownOnboarding(): boolean {
    return this.ref.read(userSettingsProvider).isMdNotesOnboardingDone ?? false;
  }

  /** Shows the tour once per user, to editors outside the compact view; true when it showed. */
  async showMdNotesOnboarding(context: MdNotesOnboardingContext): Promise<boolean> {
    if (this.hasShownOnboarding()) return false;
    if (!this.ref.read(permissionServiceProvider).hasAccessToEdit) return false;
    if (this.ref.read(userSettingsProvider).isCompact === true) return false;
    if (!context.isMounted() || context.tour === null) return false;
    void context.tour.start(this.createOnboardingSteps(context.l10n, context.focus), {
      transitionMs: 350,
      onStepChange: (index) => logger.d(`MD notes onboarding step: ${index}`),
    });
    await this.markOnboardingShown();
    return true;
  }

  async markOnboardingShown(): Promise<void> {
    await this.ref.read(userSettingsProvider.notifier).setMdNotesOnboardingDone();
  }
}

/** One manager, dropped when no view holds it. */
export const mdNotesOnboardingManagerProvider = provider((ref) => new MdNotesOnboardingManager(ref), { name: 'mdNotesOnboardingManagerProvider', autoDispose: true });

resetAtSignOut(mdNotesOnboardingManagerProvider);
