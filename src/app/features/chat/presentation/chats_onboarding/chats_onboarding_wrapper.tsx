import { useIsFocused } from 'expo-router';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { useSelect } from '@/app/shared/state/use_select';
import { userSettingsProvider, type UserSettings } from '@/app/features/user_settings';
import { useContainer, useWatch } from '@/app/shared/state';
import { GuidedTour, useGuidedTour } from '@/app/shared/ui/guided_tour';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { chatsProvider } from '../../application/chats_notifier';
import type { ChatsState } from '../../application/chats_state';
import { ChatType } from '../../domain/models/chat_type';
import { ChatsFocusProvider } from '../widgets/chats_focus_provider';
import { type ChatsOnboardingFocusNode, createChatsOnboardingFocusNodes } from './chats_onboarding_focus_node';
import { chatsOnboardingManagerProvider } from './chats_onboarding_manager';

/** After the first frame with a ready list, so that the rows and their targets are laid out. */
export const CHATS_ONBOARDING_DELAY_MS = 500;

const hasTeamChatIn = (s: ChatsState) => s.overviews.some((c) => c.chatType === ChatType.team);
const hasEventChatIn = (s: ChatsState) => s.overviews.some((c) => c.chatType === ChatType.event);
const isListReady = (s: ChatsState) => !s.isLoading && s.overviews.length > 0 && (hasTeamChatIn(s) || hasEventChatIn(s));
/**
 * Whether the settings hold the person's own values yet: the server's record (it has an id) or the
 * local copy (kept only for someone past onboarding). Before that the tour's flag reads as unset,
 * and the tour would show again to someone who has seen it.
 */
const areSettingsKnown = (s: UserSettings) => s.id != null || s.isOnboardingDone === true;

/** Puts the chats tour around the chat list: the first time a team or event chat is listed, it shows once. */
export function ChatsOnboardingWrapper({ children }: { readonly children: React.ReactNode }) {
  const [nodes] = useState(createChatsOnboardingFocusNodes);
  const scheduled = useRef(false);
  const l10n = useL10n();
  const { fonts } = useAppTheme();
  const manager = useWatch(chatsOnboardingManagerProvider);
  const hasTeamChat = useSelect(chatsProvider, hasTeamChatIn);
  const hasEventChat = useSelect(chatsProvider, hasEventChatIn);
  const built = useMemo(() => {
    try {
      manager.createOnboardingSteps({ l10n, fonts }, nodes, hasEventChat, hasTeamChat);
      return true;
    } catch (error) {
      logger.d(`Error creating chats onboarding steps: ${String(error)}`);
      return false;
    }
  }, [manager, l10n, fonts, nodes, hasEventChat, hasTeamChat]);

  if (!built) return <ChatsFocusProvider nodes={nodes}>{children}</ChatsFocusProvider>;
  return (
    <GuidedTour>
      <Scheduler nodes={nodes} scheduled={scheduled} />
      <ChatsFocusProvider nodes={nodes}>{children}</ChatsFocusProvider>
    </GuidedTour>
  );
}

function Scheduler({ nodes, scheduled }: { readonly nodes: readonly ChatsOnboardingFocusNode[]; readonly scheduled: React.MutableRefObject<boolean> }) {
  const container = useContainer();
  const l10n = useL10n();
  const { fonts } = useAppTheme();
  const tour = useGuidedTour();
  const manager = useWatch(chatsOnboardingManagerProvider);
  const listReady = useSelect(chatsProvider, isListReady);
  const settingsKnown = useSelect(userSettingsProvider, areSettingsKnown);
  const ready = listReady && settingsKnown;
  // The tab stays mounted when it is left: leaving it counts as no longer shown.
  const shown = useIsFocused();
  const alive = useRef({ mounted: true, shown });
  alive.current.shown = shown;
  const pending = useRef<{ frame: number | null; timer: ReturnType<typeof setTimeout> | null }>({ frame: null, timer: null });

  useEffect(() => {
    const state = alive.current;
    const wait = pending.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      if (wait.frame !== null) cancelAnimationFrame(wait.frame);
      if (wait.timer !== null) clearTimeout(wait.timer);
    };
  }, []);

  useEffect(() => {
    if (!ready || scheduled.current) return;
    scheduled.current = true;
    const isMounted = () => alive.current.mounted && alive.current.shown;
    pending.current.frame = requestAnimationFrame(() => {
      pending.current.frame = null;
      pending.current.timer = setTimeout(() => {
        pending.current.timer = null;
        if (!isMounted()) return;
        // The list may have changed during the wait.
        const list = container.read(chatsProvider);
        void manager.showChatsOnboarding({ tour, isMounted, l10n, fonts, focusNodes: nodes }, hasEventChatIn(list), hasTeamChatIn(list));
      }, CHATS_ONBOARDING_DELAY_MS);
    });
  }, [ready, scheduled, container, manager, tour, l10n, fonts, nodes]);

  return null;
}
