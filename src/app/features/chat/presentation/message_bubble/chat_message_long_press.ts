import type React from 'react';
import type { View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { ProviderContainer } from '@/app/shared/state';
import type { PressableScaleTarget } from '@/app/shared/ui/widgets/pressable_scale';
import type { ChatMessage } from '../../domain/models/chat_message';
import type { ChatKitMessage } from '../mappers/chat_list_sync';
import { buildChatMessageContextMenu } from '../message_overlay/chat_message_context_menu';
import { showFailedChatMessageSheet } from '../message_overlay/failed_chat_message_sheet';
import { showMessagePopOverlay } from '../message_overlay/message_pop_overlay';

/** What a long-pressed bubble hands to the message overlay. */
export interface ChatMessageOverlayRequest {
  readonly container: ProviderContainer;
  readonly chatId: string;
  readonly kitMessage: ChatKitMessage;
  /** Null when the message is no longer in the conversation. */
  readonly message: ChatMessage | null;
  readonly sentByMe: boolean;
  /** The pressed view at full size, to place the overlay over it. */
  readonly pressed: PressableScaleTarget;
  /** The bubble body alone, where the lifted copy starts. */
  readonly boundary: React.RefObject<React.ComponentRef<typeof View> | null>;
  /** Draws the bubble body again for the overlay. */
  readonly renderBubble: () => React.ReactNode;
  /** The emoji of the user's own reaction, if any. */
  readonly currentEmoji: string | null;
  /** Hide the cell just before the overlay shows, show it again once the overlay has gone. */
  readonly onShow: () => void;
  readonly onDismissed: () => void;
  /** A tapped emoji: the user's own one is taken back, another replaces it. */
  readonly onReaction: (emoji: string) => void;
  /** Present only when the message has something for a context menu. */
  readonly hasContextMenu: boolean;
}

/** The long press of a bubble: the sheet of a message that failed to send, else the message overlay. */
export const chatMessageLongPress = {
  showFailedChatMessageSheet(chatId: string, message: ChatMessage, container: ProviderContainer): Promise<void> {
    return showFailedChatMessageSheet(chatId, message, container);
  },
  showMessagePopOverlay(request: ChatMessageOverlayRequest): Promise<void> {
    const { container, chatId, message } = request;
    const insets = initialWindowMetrics?.insets;
    return showMessagePopOverlay({
      boundary: request.boundary.current,
      renderBubble: request.renderBubble,
      insets: { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 },
      currentEmoji: request.currentEmoji,
      onBeforeShow: request.onShow,
      onDismissed: request.onDismissed,
      onReaction: request.onReaction,
      buildContextMenu: request.hasContextMenu && message !== null ? (dismiss) => buildChatMessageContextMenu(container, chatId, message, dismiss) : null,
    });
  },
};
