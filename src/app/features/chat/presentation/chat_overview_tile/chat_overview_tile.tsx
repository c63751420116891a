/*
 * Draws one chat as a swipeable row with an avatar, the name and last message, and the time with
 * the unread count. The memoised tile passes the same chat object to three small parts, which get
 * their texts from the helpers in `chat_list_logic`. Deleting goes through the swipe row to the
 * caller's promise, and its answer decides whether the row is built afresh. The exported swipe
 * group is shared by the rows, so they act as one set.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useWatch } from '@/app/shared/state';
import { AvatarPlaceholder } from '@/app/shared/tiles/member/avatar_placeholder';
import { SwipeRow } from '@/app/shared/tiles/swipe/swipe_row';
import { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { userProvider } from '@/app/features/user';
import type { ChatOverview } from '../../domain/models/chat_overview';
import { ChatType } from '../../domain/models/chat_type';
import { activityTimeOf, messagePreview, senderLine, unreadBadgeText, type PreviewIcon } from '../chat_list_logic';
import { ChatAvatar, chatAvatarColorFor } from '../widgets/chat_avatar';

// Dimmed texts stay at WCAG AA (4.5:1) on the page in both themes.
const DIM_TEXT_ALPHA = 170;

/** Every chat row: opening one closes any other open row. */
export const chatsSwipeGroup = new SwipeGroup('chats');

const timeUtils = new TimeUtils();
/**
 * Typed as a record over `PreviewIcon`, so a new kind of preview icon does not compile until it
 * has a glyph here.
 */
const ICONS: Record<PreviewIcon, React.ComponentProps<typeof MaterialCommunityIcons>['name']> = { attachment: 'paperclip', song: 'music-note', poll: 'poll' };

type Props = {
  readonly chat: ChatOverview;
  /**
   * Not compared by `sameRow`, so a row may go on calling the function from an earlier build. It
   * must depend on nothing but this chat's identity, or a tap could act on outdated values.
   */
  readonly onTap: () => void;
  readonly isSelected: boolean;
  /** Resolves true when the chat went; without it the row cannot be swiped. */
  readonly onDelete?: () => Promise<boolean>;
  readonly deleteLabel: string;
};

/**
 * One row of the chat list. The list hands it new callbacks on every build; a new message moves one
 * chat, so the other rows are built again only when their chat, selection, label or swipe changes.
 */
export const ChatOverviewTile = React.memo(function ChatOverviewTile({ chat, onTap, isSelected, onDelete, deleteLabel }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  // A long swipe collapses the row before the confirmation; a cancelled one brings it back whole.
  const [epoch, setEpoch] = useState(0);
  // Stays undefined when no `onDelete` is given, which is how the swipe row learns that there is
  // nothing to delete.
  const del = onDelete
    ? () => {
        void onDelete().then((deleted) => {
          // The epoch is the swipe row's key: going from 0 to 1 makes React drop the collapsed row
          // and mount a new one with fresh state. After a successful delete it is left alone, so
          // the row does not reappear before the list lets go of the chat.
          if (!deleted) setEpoch((n) => n + 1);
        });
      }
    : undefined;
  // In `rowStyle` selection wins over pressing: a selected row keeps its primary tint while it is
  // held down.
  return (
    <SwipeRow
      key={epoch}
      group={chatsSwipeGroup}
      deleteLabel={deleteLabel}
      onDelete={del}
      onTap={onTap}
      radius={0}
      spacing={0}
      rowStyle={(pressed) => ({ backgroundColor: isSelected ? cssAlpha(c.primary, 20) : pressed ? cssAlpha(c.onSurface, 10) : 'transparent' })}
      testIDs={{ tile: `chat-tile-${chat.id}`, row: `chat-row-${chat.id}`, action: `chat-delete-${chat.id}` }}
    >
      <View style={styles.row} testID={isSelected ? 'chat-row-selected' : undefined}>
        <TileAvatar chat={chat} />
        <TileText chat={chat} />
        <TileTrailing chat={chat} />
      </View>
    </SwipeRow>
  );
}, sameRow);

// The callbacks open or delete the row's own chat; a new language changes the label and so the row.
function sameRow(a: Props, b: Props): boolean {
  // The chat is compared by reference, so a changed chat must arrive as a new object; one altered
  // in place would leave the row stale. For `onDelete` only its presence counts: two different
  // functions are equal, while undefined against a function builds the row again, because that
  // turns swiping on or off.
  return a.chat === b.chat && a.isSelected === b.isSelected && a.deleteLabel === b.deleteLabel && (a.onDelete === undefined) === (b.onDelete === undefined);
}

function TileAvatar({ chat }: { readonly chat: ChatOverview }) {
  // A team chat counting 0 or 1 members gets the group icon, even when it has an image of its own.
  // Event chats of any size go on to the ordinary avatar below.
  if (chat.chatType === ChatType.team && chat.membersCount <= 1) {
    return (
      <AvatarPlaceholder testID="chat-group-avatar" size={56} color={chatAvatarColorFor(chat.name)}>
        <MaterialCommunityIcons name="account-group" size={28} color="#FFFFFF" />
      </AvatarPlaceholder>
    );
  }
  return <ChatAvatar name={chat.name} imageUrl={chat.image} members={chat.members} membersCount={chat.membersCount} size={56} />;
}

function TileText({ chat }: { readonly chat: ChatOverview }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  // The empty string stands in while no user is known. It cannot wrongly yield "you", because
  // `senderLine` returns null for an empty sender id before it compares the two.
  const userId = useWatch(userProvider).currentUser?.id ?? '';
  const sender = senderLine(chat, userId, l10n.chatsYou);
  // Icons and text are worked out separately: three attachments and a poll with no written content
  // give both icons, but the text speaks only of the three attachments. Written content replaces
  // that summary and leaves the icons as they are.
  const preview = messagePreview(chat, l10n);
  const dim = cssAlpha(c.onSurface, DIM_TEXT_ALPHA);
  return (
    <View style={styles.text}>
      <Text testID="chat-name" numberOfLines={1} style={[theme.fonts.titleMedium, { color: c.onSurface, fontWeight: '600' }]}>
        {chat.name}
      </Text>
      {sender !== null ? (
        <Text testID="chat-sender" numberOfLines={1} style={[theme.fonts.bodySmall, { color: c.onSurface, fontWeight: '600' }]}>
          {sender}
        </Text>
      ) : null}
      <View style={styles.previewLine}>
        {chat.lastMessageOverview?.sendFailed ? <MaterialCommunityIcons testID="chat-preview-failed" name="alert-circle" size={14} color={c.error} style={styles.icon} /> : null}
        {preview.icons.map((icon) => (
          <MaterialCommunityIcons key={icon} testID={`chat-preview-icon-${icon}`} name={ICONS[icon]} size={14} color={dim} style={styles.icon} />
        ))}
        <Text testID="chat-preview" numberOfLines={1} style={[theme.fonts.bodySmall, styles.previewText, { color: dim }]}>
          {preview.text}
        </Text>
      </View>
    </View>
  );
}

function TileTrailing({ chat }: { readonly chat: ChatOverview }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  // Null when the chat has neither a last message nor a creation time; the time is then left out.
  // It is the same value event chats are sorted by, so the time shown fits their order.
  const at = activityTimeOf(chat);
  // Null for zero or less, which hides the badge. A count of 99 shows as "99" and 100 as "99+".
  const badge = unreadBadgeText(chat.unreadMessageCount);
  return (
    <View style={styles.trailing}>
      {at ? (
        <Text testID="chat-time" style={[theme.fonts.labelSmall, { color: cssAlpha(c.onSurface, DIM_TEXT_ALPHA) }]}>
          {timeUtils.formatChatOverviewLastMessageTime(at.instant, l10n.chatsYesterday)}
        </Text>
      ) : null}
      {badge !== null ? (
        <View testID="chat-unread-badge" style={[styles.badge, { backgroundColor: c.primary }]}>
          <Text style={[theme.fonts.labelSmall, { color: c.onPrimary, fontWeight: '700' }]}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text column takes the width left between avatar and trailing part, and `minWidth: 0` lets
 * its lines be cut short. `previewText` shrinks so the icons before it keep their size. The badge
 * is 18 wide at least with a radius of 9, so a single digit sits in a circle and "99+" stretches
 * it to a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  text: { flex: 1, marginHorizontal: 12, minWidth: 0 },
  previewLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  previewText: { flexShrink: 1 },
  trailing: { alignItems: 'flex-end', justifyContent: 'center', minHeight: 40, gap: 6 },
  badge: { minWidth: 18, minHeight: 18, borderRadius: 9, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
});
