/*
 * Connects one cell of the message list to the chat state and turns its gestures into actions. It
 * selects its own message by id, builds the props for ChatBubble, and routes a long press to the
 * failed-message sheet or to the overlay. While the overlay is open the cell is made transparent,
 * and the overlay draws the body itself through a callback that reads the latest props from a ref.
 * The memo comparison at the end decides which prop changes from the list redraw the cell.
 */
import React, { useCallback, useState, useRef } from 'react';
import { View } from 'react-native';
import { useSelect } from '@/app/shared/state/use_select';
import { userProvider } from '@/app/features/user';
import { useContainer, useWatch } from '@/app/shared/state';
import type { PressableScaleTarget } from '@/app/shared/ui/widgets/pressable_scale';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { attachmentUploadProvider } from '../../application/attachment_upload_notifier';
import { chatMemberNamesProvider, chatProvider } from '../../application/chat_notifier';
import { ChatMessageListLookup } from '../../domain/models/chat_message';
import { MessageSendStatus } from '../../domain/models/chat_message_metadata';
import { PendingAttachmentStatus } from '../../domain/models/pending_attachment';
import type { ChatKitMessage } from '../mappers/chat_list_sync';
import { canDoubleTap, DOUBLE_TAP_EMOJI, hasContextMenuContent, ownReactionOf, senderNameOf, senderUserIdOf } from './bubble_logic';
import { ChatBubble, ChatBubbleBodyCopy, type ChatBubbleProps } from './chat_bubble';
import { chatMessageLongPress } from './chat_message_long_press';
import { useMounted } from '@/app/shared/ui/use_mounted';

type Props = {
  readonly chatId: string;
  readonly message: ChatKitMessage;
  readonly sentByMe: boolean;
  /** Null when the list gives no group status: the message then starts a run. */
  readonly firstOfGroup: boolean | null;
  readonly index: number;
};

/**
 * One shared array for messages without reactions, so the prop keeps its identity from render to
 * render.
 */
const EMPTY: readonly never[] = Object.freeze([]);

/**
 * The cell of one message. It watches its own message (by id), whether one of its uploads failed,
 * the user's id and the member names, and nothing else, so another message's change leaves it be.
 */
export const ChatMessageBubble = React.memo(function ChatMessageBubble({ chatId, message: kit, sentByMe, firstOfGroup, index }: Props) {
  const container = useContainer();
  const chat = useSelect(chatProvider(chatId), (s) => ChatMessageListLookup.byId(s.messages, kit.id));
  // The selector returns a boolean, so progress on an upload does not redraw the cell; only a
  // change between failed and not failed does.
  const uploadFailed = useSelect(attachmentUploadProvider, (uploads) => chat !== null && chat.attachments.some((a) => uploads.get(a.id)?.status === PendingAttachmentStatus.failed));
  const userId = useSelect(userProvider, (u) => u.currentUser?.id ?? '');
  const memberNames = useWatch(chatMemberNamesProvider(chatId));
  const boundaryRef = useRef<React.ComponentRef<typeof View> | null>(null);
  // Turned into opacity rather than removal, so the cell keeps its place and size in the list
  // while the lifted copy is shown.
  const [visible, setVisible] = useState(true);
  const mounted = useMounted();
  const failed = chat?.metadata.status === MessageSendStatus.failed;
  // The overlay draws the body again from the props of the moment it opens.
  const latestProps = useRef<ChatBubbleProps | null>(null);
  // Read when called, not when the long press handler was made. The handler is memoised, and its
  // own closure would hold older props.
  const bubbleProps = () => latestProps.current!;
  const notifier = () => container.read(chatProvider(chatId).notifier);

  const onLongPress = useCallback(
    (pressed: PressableScaleTarget) => {
      // A failed message gets the sheet and nothing else, so it cannot be reacted to from here.
      if (chat !== null && failed) {
        if (mounted.current) void chatMessageLongPress.showFailedChatMessageSheet(chatId, chat, container);
        return;
      }
      // Without a mounted body there is no place for the lifted copy to start from, so the press
      // does nothing.
      if (boundaryRef.current === null) return;
      const own = ownReactionOf(chat, userId);
      void chatMessageLongPress.showMessagePopOverlay({
        container,
        chatId,
        kitMessage: kit,
        message: chat,
        sentByMe,
        pressed,
        boundary: boundaryRef,
        renderBubble: () => <ChatBubbleBodyCopy {...bubbleProps()} />,
        currentEmoji: own?.emoji ?? null,
        // The overlay can outlast the cell, for instance when the list drops it, so the state is
        // touched only while the cell is mounted.
        onShow: () => mounted.current && setVisible(false),
        onDismissed: () => mounted.current && setVisible(true),
        onReaction: (emoji) => {
          // The own reaction is the one found at the moment of the press. Tapping its emoji
          // removes it by its id; with any other emoji, or with no reaction yet, the tapped one is
          // added.
          if (own !== null && own.emoji === emoji) void container.read(chatProvider(chatId).notifier).removeReaction(kit.id, own.id);
          else void container.read(chatProvider(chatId).notifier).addReaction(kit.id, emoji);
        },
        hasContextMenu: chat !== null && hasContextMenuContent(chat, userId),
      });
    },
    [chat, failed, chatId, kit, sentByMe, userId, container],
  );

  const onMentionTap = useCallback(
    (mentioned: string) => {
      // A mention without a user id has no profile to open.
      if (mentioned === '') return;
      readRouter(container).pushNamed('userProfileInfo', { queryParameters: { userId: mentioned, teamMemberId: '' } });
    },
    [container],
  );

  const props: ChatBubbleProps = {
    chatId,
    kitMessage: kit,
    sentByMe,
    senderName: senderNameOf(chat, kit),
    senderUserId: senderUserIdOf(chat, kit),
    reactions: chat?.reactions ?? EMPTY,
    memberNames,
    boundaryRef,
    message: chat,
    onLongPress,
    onDoubleTap: canDoubleTap(chat) ? () => void notifier().addReaction(kit.id, DOUBLE_TAP_EMOJI) : undefined,
    onRetryUploads: uploadFailed ? () => void notifier().retryAttachmentUploads(kit.id) : undefined,
    onMentionTap,
    firstOfGroup: firstOfGroup ?? true,
    index,
  };
  // Written on each render, before the overlay can ask for the props.
  latestProps.current = props;
  return (
    <View style={{ opacity: visible ? 1 : 0 }}>
      <ChatBubble {...props} />
    </View>
  );
}, sameCell);

/** A cell's index matters only for whether it is the oldest loaded, so an older page does not rebuild every cell. */
function sameCell(a: Props, b: Props): boolean {
  // Indexes count as equal when both are above 0. When an older page moves a cell from 3 to 23 it
  // is left alone, but a move from 0 to 20 redraws it, because index 0 is passed on to the row's
  // padding.
  return a.chatId === b.chatId && a.message === b.message && a.sentByMe === b.sentByMe && a.firstOfGroup === b.firstOfGroup && (a.index === b.index || (a.index > 0 && b.index > 0));
}
