/*
 * Renders the top bar of a conversation and routes its taps: back goes to the navigation history,
 * the title to the caller's callback, and the event button to the event's page. The unread text
 * and the presence of a member count are worked out first, and both decide what is shown as well
 * as what is passed on to the label or the avatar. Large screens get no back area, and with it no
 * unread total.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { router } from 'expo-router';
import React from 'react';
import { useL10n } from '@/l10n';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useContainer } from '@/app/shared/state';
import { useAppBarBackgroundColor } from '@/app/shared/ui/context_extensions';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { ChatUiStyles } from '@/app/theme/chat_bubble_styles';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import type { ChatParticipant } from '../../domain/models/chat_participant';
import { ChatAvatar } from '../widgets/chat_avatar';
import { chatAppBarUnreadText } from './chat_app_bar_texts';

/**
 * Also the height of the back and title areas, so they can be tapped over the full height of the
 * bar.
 */
export const CHAT_APP_BAR_HEIGHT = 56;

type Props = {
  readonly title: string;
  /** Unread messages of all chats. */
  readonly unreadCount: number;
  /** Null when the chat list has no count for the chat. */
  readonly memberCount?: number | null;
  /**
   * Passed to the avatar; their number stands in when there is no usable `memberCount`.
   */
  readonly members: readonly ChatParticipant[];
  readonly image?: string | null;
  readonly onTitleTap: () => void;
  /** Set for an event's chat only. */
  readonly eventId?: string | null;
};

/** The head of an open conversation: back area (phones only), the chat's picture and name, and its event. */
export function ChatConversationAppBar({ title, unreadCount, memberCount, members, image, onTitleTap, eventId }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const large = useIsLargeScreen();
  const container = useContainer();
  const background = useAppBarBackgroundColor();
  // Null for a count of 0, which drops the number and switches the back button to its plain label.
  const unread = chatAppBarUnreadText(unreadCount);
  // The loose comparison covers both null and undefined. A count of 0 is treated as unknown too:
  // the subtitle disappears and the avatar gets `members.length`.
  const hasCount = memberCount != null && memberCount >= 1;
  const back = () => {
    // With no history to return to, the press does nothing.
    if (router.canGoBack()) router.back();
  };
  // The left padding of 16 replaces the back area on large screens; on phones that area brings its
  // own 12. Its right margin is 12 - 4 because 4 is already inside it as padding, which leaves 12
  // between its content and the avatar. The accessibility label carries the unread total because a
  // label on the button is read in place of the text inside. An empty `eventId` hides the event
  // button just as null does.
  return (
    <View testID="chat-app-bar" style={[styles.bar, { backgroundColor: background, paddingLeft: large ? 16 : 0 }]}>
      {large ? null : (
        <Pressable testID="chat-app-bar-back" accessibilityRole="button" accessibilityLabel={unread === null ? l10n.a11yBack : l10n.a11yBackUnread({ unread })} onPress={back} style={[styles.back, { marginRight: 12 - 4 }]}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={c.onSurface} />
          {unread === null ? null : (
            <Text testID="chat-app-bar-unread" style={[theme.fonts.labelLarge, styles.unread, { color: c.outline }]}>
              {unread}
            </Text>
          )}
        </Pressable>
      )}
      <Pressable testID="chat-app-bar-title" accessibilityRole="button" onPress={onTitleTap} style={styles.titlePart}>
        <ChatAvatar name={title} imageUrl={image} members={members} membersCount={hasCount ? memberCount : members.length} size={36} testID="chat-app-bar-avatar" />
        <View style={styles.titleColumn}>
          <Text testID="chat-app-bar-name" numberOfLines={1} style={ChatUiStyles.chatAppBarTitle(theme.fonts, c)}>
            {title}
          </Text>
          {hasCount ? (
            <Text testID="chat-app-bar-members" numberOfLines={1} style={ChatUiStyles.chatAppBarSubtitle(theme.fonts, c)}>
              {l10n.chatMembersCount(memberCount)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {eventId ? (
        <Pressable
          testID="chat-app-bar-event"
          accessibilityRole="button"
          accessibilityLabel={l10n.a11yEvent}
          onPress={() => readRouter(container).goNamed('eventDetails', { pathParameters: { eventId } })}
          style={styles.action}
        >
          <MaterialCommunityIcons name="calendar-text-outline" size={20} color={c.onSurface} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the title shrink below its text width, so a long name is cut
 * to one line instead of pushing the event button out. That button is a 48 by 48 target around a
 * 20 point icon.
 */
const styles = StyleSheet.create({
  bar: { height: CHAT_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', height: CHAT_APP_BAR_HEIGHT, paddingLeft: 12, paddingRight: 4 },
  unread: { marginLeft: 4 },
  titlePart: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0, height: CHAT_APP_BAR_HEIGHT },
  titleColumn: { flex: 1, minWidth: 0, marginLeft: 10 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
