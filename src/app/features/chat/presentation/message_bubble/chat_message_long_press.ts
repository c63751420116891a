import type React from 'react';
import type { View } from 'react-native';
import type { PressableScaleTarget } from '@/app/shared/ui/widgets/pressable_scale';
import type { ChatMessage } from '../../domain/models/chat_message';
import type { ChatKitMessage } from '../mappers/chat_list_sync';

/** What a long-pressed bubble hands to the message overlay. */
export interface ChatMessageOverlayRequest {
  readonly chatId: string;
  readonly kitMessage: ChatKitMessage;
  /** Null when the message is no longer in the conversation. */
  readonly message: ChatMessage | null;
  readonly sentByMe: boolean;
  /** The pressed view at full size, to place the overlay over it. */
  readonly pressed: PressableScaleTarget;
  /** The bubble body alone, to show it again without building the message twice. */
  readonly boundary: React.RefObject<React.ComponentRef<typeof View> | null>;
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

/**
 * The long press of a bubble. The message overlay and the failed-message sheet are not built yet,
 * so both do nothing; the overlay's issue puts its own calls in these two bodies.
 */
export const chatMessageLongPress = {
  async showFailedChatMessageSheet(_chatId: string, _message: ChatMessage): Promise<void> {},
  async showMessagePopOverlay(_request: ChatMessageOverlayRequest): Promise<void> {},
};
