/*
 * Builds the card that belongs to one chat message and wires its actions.
 * `buildChatMessageContextMenu` turns the chat state and the current user into plain props,
 * including a retract callback only when there is a vote to retract. `ChatMessageContextMenu`
 * holds the one piece of state, which page is showing, and turns the props into handlers that are
 * undefined when an action does not apply. The menu page draws Copy and Retract vote only where a
 * handler came in. One readers list feeds the count, the avatars and the second page, so they
 * agree.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n, type AppLocalizations } from '@/l10n';
import { userProvider } from '@/app/features/user';
import { cssAlpha } from '@/app/theme/css_alpha';
import { type ProviderContainer, useWatch } from '@/app/shared/state';
import { ParticipantsOnTile } from '@/app/shared/tiles/event/participants_on_tile';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { chatProvider } from '../../application/chat_notifier';
import { teamMemberPhotoProvider } from '../../application/team_member_photo_provider';
import type { ChatMessage } from '../../domain/models/chat_message';
import { PollX } from '../../domain/models/poll';
import { type ChatMessageReader, chatMessageReaders, participantShownName } from '../chat_details/chat_message_readers';
import { ChatMessageCardNavigator } from './chat_message_card_navigator';
import { ChatMessageMenuRow } from './chat_message_menu_row';
import { ChatMessageSeenReadersPage } from './chat_message_seen_readers_page';
import { showChatCopyToastOnOverlay } from './chat_copy_toast';
import { MENU_WIDTH } from './message_overlay_geometry';

type Props = {
  readonly dismiss: () => void;
  readonly onRetractVote?: (() => void) | null;
  /** Raw, with its mention tokens. */
  readonly text: string;
  readonly isSentByMe: boolean;
  readonly readers: readonly ChatMessageReader[];
};

/** The card beside a lifted message: who has read it, Copy and Retract vote; it always opens on the menu page. */
export function ChatMessageContextMenu({ dismiss, onRetractVote, text, isSentByMe, readers }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Kept above both pages because each one changes it: the seen row sets it to true, Back on the
  // readers page sets it to false.
  const [showReaders, setShowReaders] = useState(false);
  // Trimming only decides whether there is anything to copy. Text of nothing but spaces leaves the
  // handler undefined and so removes the Copy row; any other text goes to the clipboard untrimmed.
  const copy =
    text.trim() === ''
      ? undefined
      : () => {
          const toast = l10n.msgMenuCopied;
          // Not awaited, so the card closes without waiting for the clipboard; the catch keeps a
          // rejected write from becoming an unhandled rejection.
          void Clipboard.setStringAsync(text).catch((error: unknown) => logger.w(`Copying a message failed: ${String(error)}`));
          dismiss();
          showChatCopyToastOnOverlay(toast);
        };
  // Null and undefined both end up as undefined here, which is what `MenuPage` tests for.
  const retract = onRetractVote
    ? () => {
        onRetractVote();
        dismiss();
      }
    : undefined;
  // The seen row gets a tap handler only for the user's own message with at least one reader, so
  // the menu never leads to an empty readers page.
  return (
    <View testID="chat-message-context-menu" style={[styles.card, { backgroundColor: cssAlpha(theme.colors.surface, 230), boxShadow: `0px 6px 24px ${cssAlpha('#000000', 64)}` }]}>
      <ChatMessageCardNavigator
        width={MENU_WIDTH}
        showReaders={showReaders}
        menuPage={
          <MenuPage
            l10n={l10n}
            isSentByMe={isSentByMe}
            readers={readers}
            onOpenReaders={isSentByMe && readers.length > 0 ? () => setShowReaders(true) : undefined}
            onCopy={copy}
            onRetractVote={retract}
          />
        }
        readersPage={<ChatMessageSeenReadersPage readers={readers} onBack={() => setShowReaders(false)} />}
      />
    </View>
  );
}

function MenuPage({
  l10n,
  isSentByMe,
  readers,
  onOpenReaders,
  onCopy,
  onRetractVote,
}: {
  readonly l10n: AppLocalizations;
  readonly isSentByMe: boolean;
  readonly readers: readonly ChatMessageReader[];
  readonly onOpenReaders?: () => void;
  readonly onCopy?: () => void;
  readonly onRetractVote?: () => void;
}) {
  const { colors } = useAppTheme();
  // Decides the divider, which needs a row below it: an own message with blank text and no vote to
  // retract shows the seen row alone, without a line.
  const more = onCopy !== undefined || onRetractVote !== undefined;
  return (
    <View testID="chat-message-menu-page">
      {isSentByMe ? <SeenRow l10n={l10n} readers={readers} onTap={onOpenReaders} /> : null}
      {isSentByMe && more ? <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} /> : null}
      {onCopy ? <ChatMessageMenuRow testID="chat-menu-copy" icon="content-copy" label={l10n.msgMenuCopy} onTap={onCopy} /> : null}
      {onRetractVote ? <ChatMessageMenuRow testID="chat-menu-retract-vote" icon="vote-outline" label={l10n.msgMenuRetractVote} onTap={onRetractVote} /> : null}
    </View>
  );
}

function SeenRow({ l10n, readers, onTap }: { readonly l10n: AppLocalizations; readonly readers: readonly ChatMessageReader[]; readonly onTap?: () => void }) {
  // Zero readers has its own wording instead of a count of 0; three readers give
  // `msgMenuSeenCount(3)`.
  const label = readers.length === 0 ? l10n.msgMenuNotSeenYet : l10n.msgMenuSeenCount(readers.length);
  return (
    <ChatMessageMenuRow
      testID="chat-menu-seen"
      icon="check-all"
      label={label}
      onTap={onTap}
      trailing={readers.length > 0 ? <SeenAvatars readers={readers} /> : undefined}
    />
  );
}

/**
 * Hooks must run in the same number on each render, so two photos are watched however many readers
 * there are, and the slice then drops the surplus. One reader gives one photo and one name; five
 * give two of each, while `participantsCount` stays 5.
 */
function SeenAvatars({ readers }: { readonly readers: readonly ChatMessageReader[] }) {
  const first = readers[0]?.participant.userId ?? '';
  const second = readers[1]?.participant.userId ?? '';
  const a = useWatch(teamMemberPhotoProvider(first));
  const b = useWatch(teamMemberPhotoProvider(second));
  // A photo still loading or failed counts as null, so the avatars can be drawn before the photos
  // arrive.
  const photoOf = (p: typeof a) => (p.status === 'data' ? p.value : null);
  return (
    <ParticipantsOnTile
      size={28}
      maxParticipants={2}
      useNameColors
      textColor="#FFFFFF"
      participantsCount={readers.length}
      photos={[photoOf(a), photoOf(b)].slice(0, Math.min(2, readers.length))}
      names={readers.slice(0, 2).map((r) => participantShownName(r.participant))}
    />
  );
}

/** The card for one message, from the conversation as it is at this moment (read once, not watched). */
export function buildChatMessageContextMenu(container: ProviderContainer, chatId: string, message: ChatMessage, dismiss: () => void): React.ReactElement {
  const state = container.read(chatProvider(chatId));
  const userId = container.read(userProvider).currentUser?.id ?? '';
  const readers = chatMessageReaders(userId, state.lastReadByUser, message, state.participants);
  const poll = message.poll;
  // The order matters: `myVotes` runs only with a poll and a known user id. Without a vote by this
  // user the callback is null and the row is left out.
  const canRetract = poll !== null && userId !== '' && PollX.myVotes(poll, userId).length > 0;
  return (
    <ChatMessageContextMenu
      dismiss={dismiss}
      text={message.text}
      isSentByMe={message.sender.userId === userId}
      readers={readers}
      onRetractVote={canRetract ? () => void container.read(chatProvider(chatId).notifier).retractVote(message.id) : null}
    />
  );
}

const styles = StyleSheet.create({
  card: { width: MENU_WIDTH, borderRadius: 28, overflow: 'hidden' },
  divider: { height: 0.5 },
});
