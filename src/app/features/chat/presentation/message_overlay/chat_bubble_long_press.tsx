import type React from 'react';
import { userProvider } from '@/app/features/user/application/user_notifier';
import type { ProviderContainer } from '@/app/shared/state';
import { chatProvider } from '../../application/chat_notifier';
import type { ChatMessage } from '../../domain/models/chat_message';
import { MessageSendStatus } from '../../domain/models/chat_message_metadata';
import { hasContextMenuContent } from '../message_bubble/bubble_logic';
import { buildChatMessageContextMenu } from './chat_message_context_menu';
import { showFailedChatMessageSheet } from './failed_chat_message_sheet';
import { type MessagePopOverlayRequest, showMessagePopOverlay } from './message_pop_overlay';

export interface ChatBubbleLongPress {
  readonly container: ProviderContainer;
  readonly chatId: string;
  readonly messageId: string;
  /** The message as the conversation holds it, or null when it is no longer there. */
  readonly message: ChatMessage | null;
  readonly boundary: MessagePopOverlayRequest['boundary'];
  readonly renderBubble: () => React.ReactNode;
  readonly insets: MessagePopOverlayRequest['insets'];
  /** Hides (false) or shows (true) the message's cell while the overlay has it. */
  readonly setCellVisible: (visible: boolean) => void;
  readonly isMounted: () => boolean;
}

/**
 * A long press on a bubble: the sheet of a message that failed to send, else the overlay with the
 * reaction bar and, when the message has something for it, the menu.
 */
export async function onChatBubbleLongPress(p: ChatBubbleLongPress): Promise<void> {
  const { container, chatId, message } = p;
  if (message !== null && message.metadata.status === MessageSendStatus.failed) {
    if (p.isMounted()) await showFailedChatMessageSheet(chatId, message, container);
    return;
  }
  if (p.boundary === null) return;
  const me = container.read(userProvider).currentUser?.id ?? '';
  const own = message !== null && me !== '' ? (message.reactions.find((r) => r.userId === me) ?? null) : null;
  const chat = () => container.read(chatProvider(chatId).notifier);
  await showMessagePopOverlay({
    boundary: p.boundary,
    renderBubble: p.renderBubble,
    insets: p.insets,
    currentEmoji: own?.emoji ?? null,
    onBeforeShow: () => {
      if (p.isMounted()) p.setCellVisible(false);
    },
    onDismissed: () => {
      if (p.isMounted()) p.setCellVisible(true);
    },
    onReaction: (emoji) => {
      if (own !== null && own.emoji === emoji) void chat().removeReaction(p.messageId, own.id);
      else void chat().addReaction(p.messageId, emoji);
    },
    buildContextMenu: message !== null && hasContextMenuContent(message, me) ? (dismiss) => buildChatMessageContextMenu(container, chatId, message, dismiss) : null,
  });
}
