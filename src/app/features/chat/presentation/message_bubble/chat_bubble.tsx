/*
 * Draws one message row: the sender's picture column for others' messages, the pressable bubble
 * and the reactions laid over its lower edge. ChatBubble works out the theme styles, maximum
 * width, corners and send status, then hands them to BubbleBody, which picks one of four layouts
 * by the form of the message. ChatBubbleBodyCopy derives the same values and draws only the body,
 * with no row, press handling or reactions. The time and status icon come from TimestampRow, or
 * from PhotoTimeStatus when photos stand without a bubble. None of these components keeps state of
 * its own, so the same props, theme and window width give the same picture.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PressableScale, type PressableScaleTarget } from '@/app/shared/ui/widgets/pressable_scale';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { type BubbleCorners, ChatBubbleStyles, ChatUiStyles } from '@/app/theme/chat_bubble_styles';
import type { TunveraTheme } from '@/app/theme/themes';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { ChatMessage } from '../../domain/models/chat_message';
import type { ChatReaction } from '../../domain/models/chat_reaction';
import { firstUrlIn, textHasUrls } from '../../domain/text/links';
import { textHasMentionTokens } from '../../domain/text/mentions';
import { ChatAttachedSongTile } from '../chat_attached_song/chat_attached_song_tile';
import type { ChatKitMessage } from '../mappers/chat_list_sync';
import { ChatAttachmentsGrid } from '../message_content/chat_attachments_grid';
import { ChatPollBody } from '../poll/chat_poll_body';
import { ChatSenderAvatar } from '../widgets/chat_avatar';
import { bubbleBodyForm, groupedReactions, isSongsOnly, resolvedSendStatus, takesFullWidth, type ResolvedSendStatus } from './bubble_logic';
import { ChatLinkPreview } from './chat_link_preview';
import { ChatMessageText } from './chat_message_text';
import { ChatReactionPill } from './chat_reaction_pill';

export type ChatBubbleProps = {
  readonly chatId: string;
  readonly kitMessage: ChatKitMessage;
  readonly sentByMe: boolean;
  readonly senderName: string;
  readonly senderUserId: string;
  readonly reactions: readonly ChatReaction[];
  readonly memberNames: Readonly<Record<string, string>>;
  /** Around the bubble body alone, for the overlay's still copy. */
  readonly boundaryRef: React.RefObject<React.ComponentRef<typeof View> | null>;
  readonly message: ChatMessage | null;
  readonly onLongPress: (target: PressableScaleTarget) => void;
  readonly onDoubleTap?: () => void;
  readonly onRetryUploads?: () => void;
  readonly onMentionTap: (userId: string) => void;
  readonly firstOfGroup: boolean;
  readonly index: number;
};

const timeUtils = new TimeUtils();
const AVATAR_SIZE = 28;
/**
 * The column is wider than the picture, and the difference becomes its right padding: 36 - 28
 * leaves 8 points between picture and bubble. The column is kept even when no picture is drawn, so
 * later messages of a run line up with the first.
 */
const AVATAR_COLUMN = 36;
/**
 * Width kept free to the right of the text for the time row, which is positioned absolutely and so
 * takes no room in the layout. It must stay at least as wide as the time with its icon, or the
 * last line of text runs under them.
 */
const TEXT_TIME_ROOM = 72;
const PHOTO_RADIUS = 12;

/** The row of one message: the sender's picture for others' first of a run, the bubble, and the reactions over its lower edge. */
export function ChatBubble(props: ChatBubbleProps) {
  const { kitMessage: kit, sentByMe, firstOfGroup, index, message } = props;
  const theme = useAppTheme();
  const styles = ChatBubbleStyles.of(theme);
  // The hook redraws the row when the window changes size, so the width limit follows a rotation
  // or a resized browser window.
  const maxWidth = ChatBubbleStyles.bubbleMaxWidth(useWindowDimensions().width);
  const padding = styles.messageListOuterPadding(firstOfGroup, index);
  const corners = styles.bubbleRadius(firstOfGroup, sentByMe);
  // The name and the picture appear only on the first message of a run, and never on the user's
  // own.
  const showSender = !sentByMe && firstOfGroup;
  const status = resolvedSendStatus(kit);
  // The ref marks the body without the reactions or the row's padding. The view has no look of its
  // own, so collapsable={false} is needed to stop Android from flattening it away, which would
  // leave nothing to measure. A full-width message gets a fixed width; any other shrinks to its
  // content up to the same limit.
  const body = (
    <View ref={props.boundaryRef} collapsable={false} style={takesFullWidth(message) ? { width: maxWidth } : { maxWidth }}>
      <BubbleBody {...props} theme={theme} bubbleStyles={styles} corners={corners} showSender={showSender} status={status} maxWidth={maxWidth} />
    </View>
  );
  return (
    <View
      testID={`message-row-${kit.id}`}
      style={[row.base, { paddingLeft: padding.left, paddingRight: padding.right, paddingTop: padding.top, paddingBottom: padding.bottom, justifyContent: sentByMe ? 'flex-end' : 'flex-start' }]}
      {...webData({ mine: sentByMe ? 'true' : 'false', status: status ?? 'none', group: firstOfGroup ? 'first' : 'next' })}
    >
      {sentByMe ? null : (
        <View style={row.avatarColumn}>{firstOfGroup ? <ChatSenderAvatar userId={props.senderUserId} name={props.senderName} size={AVATAR_SIZE} /> : null}</View>
      )}
      <View style={{ maxWidth, alignItems: sentByMe ? 'flex-end' : 'flex-start' }}>
        <PressableScale testID="chat-bubble-press" pressedScale={0.94} onDoubleTap={props.onDoubleTap} onLongPress={props.onLongPress}>
          {body}
        </PressableScale>
        <ReactionsWrap reactions={props.reactions} sentByMe={sentByMe} />
      </View>
    </View>
  );
}

/**
 * The bubble body drawn once more, for the message overlay: the web build cannot take a picture of
 * a view, so the lifted message is this copy, at the size measured around the original.
 */
export function ChatBubbleBodyCopy(props: ChatBubbleProps) {
  // Width, corners, sender line and status must be derived just as in ChatBubble, or the lifted
  // copy would differ from the bubble it replaces. The boundary ref is not attached here, so it
  // keeps pointing at the original view.
  const { sentByMe, firstOfGroup, message } = props;
  const theme = useAppTheme();
  const styles = ChatBubbleStyles.of(theme);
  const maxWidth = ChatBubbleStyles.bubbleMaxWidth(useWindowDimensions().width);
  return (
    <View style={takesFullWidth(message) ? { width: maxWidth } : { maxWidth }}>
      <BubbleBody
        {...props}
        theme={theme}
        bubbleStyles={styles}
        corners={styles.bubbleRadius(firstOfGroup, sentByMe)}
        showSender={!sentByMe && firstOfGroup}
        status={resolvedSendStatus(props.kitMessage)}
        maxWidth={maxWidth}
      />
    </View>
  );
}

// The web build writes these as data- attributes, so the browser tests can read a bubble's state.
const webData = (data: Record<string, string>) => ({ dataSet: data }) as object;

/**
 * The same pills are laid out twice. The invisible set stays in the flow and gives the holder its
 * height, while the visible set is lifted by its bottom offset of 8. With one row of pills 26
 * high, the holder is 26 high and the visible row runs from -8 to 18, so 8 points of it cover the
 * bubble. Neither set takes touches.
 */
function ReactionsWrap({ reactions, sentByMe }: { readonly reactions: readonly ChatReaction[]; readonly sentByMe: boolean }) {
  if (reactions.length === 0) return null;
  // Each entry pairs an emoji with its count, and the emoji serves as the React key, so one emoji
  // must not come out of the grouping twice.
  const pills = [...groupedReactions(reactions)].map(([emoji, count]) => <ChatReactionPill key={emoji} emoji={emoji} count={count} />);
  const align = { justifyContent: sentByMe ? ('flex-end' as const) : ('flex-start' as const) };
  return (
    <View style={reactionStyles.holder}>
      {/* Laid out once unseen to reserve the height; the copy over it overlaps the bubble's edge. */}
      <View style={[reactionStyles.wrap, align, reactionStyles.hidden]} aria-hidden pointerEvents="none">
        {pills}
      </View>
      <View testID="chat-reactions" style={[reactionStyles.wrap, align, reactionStyles.over]} pointerEvents="none">
        {pills}
      </View>
    </View>
  );
}

/**
 * The values both callers derive before drawing, passed down so that the body and its parts do not
 * look them up again.
 */
type BodyProps = ChatBubbleProps & {
  readonly theme: TunveraTheme;
  readonly bubbleStyles: ChatBubbleStyles;
  readonly corners: BubbleCorners;
  readonly showSender: boolean;
  readonly status: ResolvedSendStatus;
  readonly maxWidth: number;
};

/**
 * Poll, photo-only and files-only messages return early; everything else, including a message that
 * is null, falls through to the general layout of attachments, sender, songs, link preview and
 * text.
 */
function BubbleBody(p: BodyProps) {
  const { message, theme, bubbleStyles, corners, sentByMe, status } = p;
  // A failed message changes the bubble's decoration as well as its status icon. The photo-only
  // layout does not use the decoration, so there the icon alone tells of the failure.
  const decoration = bubbleStyles.bubbleDecoration(corners, status === 'error', sentByMe);
  const form = bubbleBodyForm(message);
  // The colour is derived from the name alone, and the link preview reuses it, so both match for
  // one sender.
  const accent = bubbleStyles.senderAccentColor(p.senderName);
  const senderLine = <Text style={[ChatUiStyles.bubbleSenderName(theme.fonts, accent), body.sender]}>{p.senderName}</Text>;
  const timeRow = <TimestampRow kit={p.kitMessage} sentByMe={sentByMe} status={status} theme={theme} bubbleStyles={bubbleStyles} />;
  // The poll is tested besides the form because the body needs its data; without it the message
  // would fall through to the general layout.
  if (form === 'poll' && message?.poll) {
    return (
      <View testID="chat-bubble-body" style={[decoration, body.clip, body.padded]}>
        {p.showSender ? senderLine : null}
        <ChatPollBody chatId={p.chatId} messageId={message.id} poll={message.poll} isSentByMe={sentByMe} timeRow={timeRow} />
      </View>
    );
  }
  // Photos alone get no bubble behind them, so the grid is given its own corner radius and the
  // time lies over the picture as a badge instead of below it.
  if (form === 'photoOnly' && message) {
    return (
      <View testID="chat-bubble-body">
        <ChatAttachmentsGrid sentByMe={sentByMe} attachments={message.attachments} onRetryUploads={p.onRetryUploads} cornerRadius={PHOTO_RADIUS} senderName={p.senderName} messageTime={message.timestamp} />
        <PhotoTimeStatus kit={p.kitMessage} sentByMe={sentByMe} status={status} />
      </View>
    );
  }
  // Files alone keep the bubble but have no text to share a line with, so the time gets its own
  // row underneath. The sender's name is not drawn as a line here either.
  if (form === 'filesOnly' && message) {
    return (
      <View testID="chat-bubble-body" style={[decoration, body.clip]}>
        <ChatAttachmentsGrid sentByMe={sentByMe} attachments={message.attachments} onRetryUploads={p.onRetryUploads} senderName={p.senderName} messageTime={message.timestamp} />
        <View style={body.filesTime}>{timeRow}</View>
      </View>
    );
  }
  // The text comes from the kit message, not from the chat message, so it still shows when the
  // chat message is null; attachments and songs are then empty.
  const text = p.kitMessage.text;
  const attachments = message?.attachments ?? [];
  const songs = message?.attachedSongs ?? [];
  // Attachments rule out a link preview. The card's width is the bubble's maximum less 16, the 8
  // points of padding on either side: a maximum of 300 gives a card of 284.
  const previewUrl = attachments.length === 0 ? firstUrlIn(text) : null;
  // The time row sits in the bottom right corner of the text stack, beside the last line of text.
  // When the text is empty, as with songs alone, a blank line of 24 holds the stack open so that
  // the time has somewhere to stand.
  return (
    <View testID="chat-bubble-body" style={[decoration, body.clip]}>
      {/* The grid takes the bubble's whole width; the rest keeps the bubble's padding. */}
      {attachments.length > 0 && message ? (
        <ChatAttachmentsGrid sentByMe={sentByMe} attachments={attachments} onRetryUploads={p.onRetryUploads} senderName={p.senderName} messageTime={message.timestamp} />
      ) : null}
      <View style={body.padded}>
        {p.showSender && attachments.length === 0 && !isSongsOnly(message) ? senderLine : null}
        {songs.length > 0 ? (
          <View style={[body.block, body.songs]}>
            {songs.map((s) => (
              <ChatAttachedSongTile key={s.id} song={s} isPending={p.kitMessage.sending} />
            ))}
          </View>
        ) : null}
        {previewUrl !== null ? <ChatLinkPreview url={previewUrl} accentColor={accent} width={p.maxWidth - 16} /> : null}
        <View style={body.textStack}>
          <View style={body.textRoom}>
            {text === '' ? <View style={body.emptyLine} /> : <BodyText {...p} text={text} />}
          </View>
          <View style={body.timeCorner}>{timeRow}</View>
        </View>
      </View>
    </View>
  );
}

function BodyText(p: BodyProps & { readonly text: string }) {
  const f = p.theme.fonts;
  const c = p.theme.colors;
  // The minimum height equals that of the text stack and of the blank line, so a one-line message
  // and an empty one reserve the same room for the time.
  const bodyStyle = { ...ChatUiStyles.bubbleBody(f, c), minHeight: 24, textAlign: 'left' as const };
  // Text with neither mentions nor addresses is drawn as one plain run and skips the splitting
  // into spans. Both branches use the same testID, so a test need not know which one was taken.
  if (!textHasMentionTokens(p.text) && !textHasUrls(p.text))
    return (
      <Text testID="chat-message-text" style={bodyStyle}>
        {p.text}
      </Text>
    );
  return <ChatMessageText text={p.text} memberNames={p.memberNames} bodyStyle={bodyStyle} mentionStyle={ChatUiStyles.bubbleMention(f, c)} linkStyle={ChatUiStyles.bubbleLink(f, c)} onMentionTap={p.onMentionTap} />;
}

type TimeProps = { readonly kit: ChatKitMessage; readonly sentByMe: boolean; readonly status: ResolvedSendStatus };

/**
 * Only the user's own messages carry an icon. A missing status gets the same muted single check as
 * one being sent, but its testID ends in "none", which keeps the two apart.
 */
function TimestampRow({ kit, sentByMe, status, theme, bubbleStyles }: TimeProps & { readonly theme: TunveraTheme; readonly bubbleStyles: ChatBubbleStyles }) {
  const c = theme.colors;
  let icon: React.ReactNode = null;
  if (sentByMe) {
    const [name, color] =
      status === 'sending'
        ? (['check', bubbleStyles.statusIconMutedColor()] as const)
        : status === 'seen'
          ? (['check-all', bubbleStyles.readReceiptIconColor()] as const)
          : status === 'error'
            ? (['alert-circle-outline', c.error] as const)
            : (['check', bubbleStyles.statusIconMutedColor()] as const);
    icon = <MaterialCommunityIcons testID={`chat-status-${status ?? 'none'}`} name={name} size={17} color={color} />;
  }
  return (
    <View testID="chat-bubble-time" style={body.timeRow}>
      <Text numberOfLines={1} style={ChatUiStyles.bubbleTimestamp(theme.fonts, c)}>
        {timeUtils.formatChatBubbleMessageTime(kit.createdAt.instant)}
      </Text>
      {icon}
    </View>
  );
}

function PhotoTimeStatus({ kit, sentByMe, status }: TimeProps) {
  // These are the same icon names as in TimestampRow, so a new status must be added in both
  // places. Here the icon is white whatever the status, since it stands on the dark badge over a
  // photo.
  const name = status === 'error' ? 'alert-circle-outline' : status === 'seen' ? 'check-all' : 'check';
  return (
    <View testID="chat-photo-time" pointerEvents="none" style={body.photoBadge}>
      <Text numberOfLines={1} style={body.photoTime}>
        {timeUtils.formatChatBubbleMessageTime(kit.createdAt.instant)}
      </Text>
      {sentByMe ? <MaterialCommunityIcons testID={`chat-status-${status ?? 'none'}`} name={name} size={14} color="#FFFFFF" /> : null}
    </View>
  );
}

const row = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'flex-start' },
  avatarColumn: { width: AVATAR_COLUMN, paddingRight: AVATAR_COLUMN - AVATAR_SIZE },
});

const reactionStyles = StyleSheet.create({
  holder: { alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  hidden: { opacity: 0 },
  over: { position: 'absolute', left: 8, right: 8, bottom: 8 },
});

/**
 * Some of these numbers depend on each other: the horizontal padding of 8 is counted twice in the
 * link preview's width, and clip cuts the attachment grid to the bubble's rounded corners.
 */
const body = StyleSheet.create({
  clip: { overflow: 'hidden' },
  padded: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 4 },
  sender: { marginBottom: 3 },
  block: { marginBottom: 6 },
  songs: { gap: 8 },
  textStack: { minHeight: 24 },
  textRoom: { paddingRight: TEXT_TIME_ROOM },
  emptyLine: { height: 24 },
  timeCorner: { position: 'absolute', right: 0, bottom: 0 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  filesTime: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingBottom: 4 },
  photoBadge: { position: 'absolute', right: 8, bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: 'rgba(0,0,0,0.35)', borderRadius: 10, paddingHorizontal: 7, paddingVertical: 2 },
  photoTime: { color: '#FFFFFF', fontSize: 11 },
});
