import React from 'react';
import { Text, View } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import type { AppLocalizations } from '@/l10n';
import { logger } from '@/logger';
import { userSettingsProvider } from '@/app/features/user_settings';
import { provider, type Ref } from '@/app/shared/state';
import { dmSans } from '@/app/theme/fonts';
import { type GuidedTourHandle, type TourFocus, TourLabelBox, type TourOptions, type TourStep } from '@/app/shared/ui/guided_tour';
import { OnboardingArrow, type OnboardingArrowDirection } from './onboarding_arrow';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** What the tour needs of the view that shows it. */
export type ChatsOnboardingContext = {
  /** The guided tour above the view, if any. */
  readonly tour: GuidedTourHandle | null;
  /** Whether the view is still shown. */
  readonly isMounted: () => boolean;
  readonly l10n: AppLocalizations;
  readonly fonts: MD3Theme['fonts'];
  /** Node 0 marks the first team chat row, node 1 the first event chat row. */
  readonly focusNodes: readonly { readonly focus: TourFocus }[];
};

export const CHATS_ONBOARDING_TOUR_OPTIONS: TourOptions = {
  startIndex: 0,
  transitionMs: 350,
  onStepChange: (index) => logger.d(`Chats onboarding step: ${index}`),
};

/** Decides whether the chats tour is due, builds its steps and remembers in the user settings that it showed. */
export class ChatsOnboardingManager {
  constructor(private readonly ref: Ref) {}

  hasShownOnboarding(): boolean {
    return this.ref.read(userSettingsProvider).isChatsOnboardingDone ?? false;
  }

  /** The team chat step first, then the event chats step, each only when such a chat is present. */
  createOnboardingSteps(context: Pick<ChatsOnboardingContext, 'l10n' | 'fonts'>, focusNodes: ChatsOnboardingContext['focusNodes'], hasEventChat: boolean, hasTeamChat: boolean): TourStep[] {
    const { l10n, fonts } = context;
    const step = (id: string, node: number, title: string, body: string): TourStep => {
      const focus = focusNodes[node]?.focus;
      if (!focus) throw new Error(`no focus node ${node}`);
      return {
        id,
        focus,
        holeRadius: 8,
        overlayColor: 'rgba(0,0,0,0.9)',
        render: () => <StepContent direction="upLeft" title={title} body={body} fonts={fonts} />,
      };
    };
    const steps: TourStep[] = [];
    if (hasTeamChat) steps.push(step('chats_onboarding_team', 0, l10n.chatsOnboardingTeamChatTitle, l10n.chatsOnboardingTeamChatBody));
    if (hasEventChat) steps.push(step('chats_onboarding_event', 1, l10n.chatsOnboardingEventChatsTitle, l10n.chatsOnboardingEventChatsBody));
    return steps;
  }

  /** Starts the tour once per user, when a team or event chat is there to point at; true when it started. */
  async showChatsOnboarding(context: ChatsOnboardingContext, hasEventChat: boolean, hasTeamChat: boolean): Promise<boolean> {
    if (this.hasShownOnboarding()) return false;
    if (!hasEventChat && !hasTeamChat) return false;
    if (!context.isMounted() || context.tour === null) return false;
    void context.tour.start(this.createOnboardingSteps(context, context.focusNodes, hasEventChat, hasTeamChat), CHATS_ONBOARDING_TOUR_OPTIONS);
    // Stored at the start: leaving half-way does not bring the tour back.
    await this.markOnboardingShown();
    return true;
  }

  async markOnboardingShown(): Promise<void> {
    await this.ref.read(userSettingsProvider.notifier).setChatsOnboardingDone();
  }
}

/** One manager, dropped when no view holds it. */
export const chatsOnboardingManagerProvider = provider((ref) => new ChatsOnboardingManager(ref), { name: 'chatsOnboardingManagerProvider', autoDispose: true });

function StepContent({ direction, title, body, fonts }: { readonly direction: OnboardingArrowDirection; readonly title: string; readonly body: string; readonly fonts: MD3Theme['fonts'] }) {
  return (
    <TourLabelBox padding={{ horizontal: 24, vertical: 52 }} style={{ alignSelf: 'stretch' }}>
      <View testID="chats-onboarding-step" style={{ alignItems: direction === 'upLeft' ? 'flex-end' : 'flex-start' }}>
        <OnboardingArrow direction={direction} />
      </View>
      <Text testID="chats-onboarding-title" style={[fonts.headlineLarge, { ...dmSans(700), color: '#FFFFFF', marginTop: 16, textAlign: 'auto' }]}>
        {title}
      </Text>
      <Text style={[fonts.titleMedium, { color: 'rgba(255,255,255,0.9)', lineHeight: fonts.titleMedium.fontSize * 1.4, marginTop: 8, textAlign: 'auto' }]}>{body}</Text>
    </TourLabelBox>
  );
}

resetAtSignOut(chatsOnboardingManagerProvider);
