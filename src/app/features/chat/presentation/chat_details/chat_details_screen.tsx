/*
 * Draws the details page for one chat id. It watches the chat list, the single chat's state and
 * the current team member, and `chatDetailsView` folds the three into one view object that the
 * header, the rows and the member list are drawn from. An effect asks the chat list for its first
 * page if it is empty, and the screen draws again as the watched state changes. One animated
 * scroll value links the scroll view to the sliding bar. Taps leave the page through the router:
 * back, to the event, or to a member's profile.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { router as expoRouter } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n';
import { memberCountText } from '@/app/shared/utils/member_count_text';
import { PreferencesActionTile, PreferencesLeadingIcon } from '@/app/shared/tiles/settings/preferences_action_tile';
import { currentTeamMemberProvider, ChatNotificationPreferenceExtension } from '@/app/features/team_member';
import { useContainer, useWatch } from '@/app/shared/state';
import { PressableScale } from '@/app/shared/ui/widgets/pressable_scale';
import { useAppBarBackgroundColor } from '@/app/shared/ui/context_extensions';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { chatProvider } from '../../application/chat_notifier';
import { chatsProvider } from '../../application/chats_notifier';
import { teamMemberPhotoProvider } from '../../application/team_member_photo_provider';
import type { ChatParticipant } from '../../domain/models/chat_participant';
import { ChatAvatar, ChatAvatarCircle } from '../widgets/chat_avatar';
import { chatDetailsView } from './chat_details_logic';
import { participantShownName } from './chat_message_readers';

/**
 * Used for the bar's height, for the distance it slides and for the room above the content, so the
 * three stay in step. The content starts at 56 + 8 = 64 below the safe area, which leaves a gap of
 * 8 under the bar at rest.
 */
const APP_BAR_HEIGHT = 56;

/** A chat's picture, name and members, its event, and the member's notification setting (not changeable yet). */
export function ChatDetailsScreen({ chatId }: { readonly chatId: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const padding = useResponsivePadding();
  const barColor = useAppBarBackgroundColor();
  const chats = useWatch(chatsProvider);
  const state = useWatch(chatProvider(chatId));
  // Undefined while there is no current team member; it is handed on as it is, and the row below
  // shows `view.preference`, not this value.
  const preference = useWatch(currentTeamMemberProvider).teamMember?.chatNotificationPreference;
  // Null as long as the loaded list does not hold this chat, for instance before the first page
  // has arrived. The list is watched, so the search runs again once it changes.
  const overview = chats.overviews.find((o) => o.id === chatId) ?? null;
  const view = chatDetailsView(overview, state, preference);

  // Opened straight from an address the chat list has never loaded; otherwise a team chat would pass for one missing from it.
  useEffect(() => container.read(chatsProvider.notifier).loadFirstPageIfEmpty(), [container]);

  // The bar slides away while scrolling down and comes back at once on the way up.
  const scrollY = useRef(new Animated.Value(0)).current;
  // diffClamp adds up scroll changes and keeps the sum between 0 and 56, so the shift follows
  // direction, not position. Scrolling from 0 to 300 gives 56 and a shift of -56; going back to
  // 280 gives 36 and a shift of -36, and at 244 the bar is fully in view again. The ref keeps the
  // node of the first render, since a new one on a later render would lose the sum gathered so
  // far.
  const barShift = useRef(Animated.diffClamp(scrollY, 0, APP_BAR_HEIGHT).interpolate({ inputRange: [0, APP_BAR_HEIGHT], outputRange: [0, -APP_BAR_HEIGHT] })).current;

  const back = () => {
    // With no history to return to, as when the page is the first one opened, back leads to the
    // conversation of this same chat, so the button still has a destination.
    if (expoRouter.canGoBack()) expoRouter.back();
    else readRouter(container).goNamed('chatConversation', { pathParameters: { chatId } });
  };
  const openEvent = () => {
    // The row's visibility comes from `view.showEventRow`, a separate value, so the id is checked
    // here too. Without an id a tap does nothing, and the route never gets an empty parameter.
    if (view.eventId) readRouter(container).goNamed('eventDetails', { pathParameters: { eventId: view.eventId } });
  };
  // Only null or undefined brings in the fallback. The result feeds both the avatar and the title,
  // so the two agree.
  const name = view.name ?? l10n.chatDetailsFallbackName;

  // The bar comes after the scroll view so that it is drawn over the content, which makes room for
  // it with its top padding. Member keys join the user id with the index, because an id can be
  // empty or repeated: two members without one get "-0" and "-1".
  return (
    <View testID="chat-details-screen" style={[styles.fill, { backgroundColor: c.background, paddingTop: insets.top }]}>
      <Animated.ScrollView
        testID="chat-details-scroll"
        style={styles.fill}
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { paddingTop: APP_BAR_HEIGHT + 8, paddingBottom: 24 + insets.bottom, paddingHorizontal: 16 + padding.paddingHorizontal }]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <View style={styles.column}>
          <View testID="chat-details-header" style={styles.header}>
            <ChatAvatar name={name} imageUrl={view.image} members={view.headerMembers} membersCount={view.memberCount} size={96} testID="chat-details-avatar" />
            <Text testID="chat-details-name" style={[theme.fonts.titleLarge, styles.name, { color: c.onSurface }]}>
              {name}
            </Text>
            <Text testID="chat-details-member-count" style={[theme.fonts.bodyMedium, { color: c.outline }]}>
              {memberCountText(l10n, view.memberCount)}
            </Text>
          </View>
          <View style={styles.rows}>
            {view.showEventRow ? (
              <PreferencesActionTile
                testID="chat-details-event"
                leading={<PreferencesLeadingIcon icon="calendar-blank-outline" />}
                title={l10n.chatDetailsEvent}
                trailingIcon="chevron-right"
                height={54}
                onTap={openEvent}
              />
            ) : null}
            {/* Shown, not changeable: the row takes no touches at all. */}
            <View pointerEvents="none">
              <PreferencesActionTile
                testID="chat-details-notifications"
                leading={<PreferencesLeadingIcon icon="bell-outline" />}
                title={l10n.chatDetailsNotifications}
                subtitle={ChatNotificationPreferenceExtension.localizedLabel(view.preference, l10n)}
                badge={<SoonBadge text={l10n.chatDetailsSoon} />}
              />
            </View>
          </View>
          {view.participants.length === 0 ? null : (
            <View testID="chat-details-members" style={styles.members}>
              <Text style={[theme.fonts.titleMedium, styles.membersTitle, { color: c.onSurface }]}>{l10n.chatDetailsMembers}</Text>
              <View style={[styles.memberBox, { backgroundColor: c.onSurfaceVariant }]}>
                {view.participants.map((p, i) => (
                  <MemberRow key={`${p.userId}-${i}`} participant={p} />
                ))}
              </View>
            </View>
          )}
        </View>
      </Animated.ScrollView>
      <Animated.View style={[styles.appBar, { top: insets.top, backgroundColor: barColor, transform: [{ translateY: barShift }] }]}>
        <PressableScale onTap={back} testID="chat-details-back">
          <View accessibilityRole="button" accessibilityLabel={l10n.msgMenuBack} style={styles.backButton}>
            <MaterialCommunityIcons name="arrow-left" size={24} color={c.onSurface} />
          </View>
        </PressableScale>
      </Animated.View>
    </View>
  );
}

/**
 * The text colour is fixed white while the background follows the theme's primary colour.
 */
function SoonBadge({ text }: { readonly text: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID="chat-details-soon" style={[styles.soon, { backgroundColor: colors.primary }]}>
      <Text style={styles.soonText}>{text}</Text>
    </View>
  );
}

/**
 * A component of its own because each member needs its own photo subscription, and hooks cannot be
 * called inside the list's map callback.
 */
function MemberRow({ participant }: { readonly participant: ChatParticipant }) {
  const theme = useAppTheme();
  const container = useContainer();
  // Watched even for an empty user id, since hooks must run in the same order on every render.
  // Until the status is 'data' the avatar gets null for the photo and has just the name to go by.
  const photo = useWatch(teamMemberPhotoProvider(participant.userId));
  // A blank name gives way to the user id: a name of two spaces with the id "u7" shows "u7".
  const shownName = participantShownName(participant);
  // A participant without a user id has no profile to open, so the handler is undefined. A missing
  // team member id is sent as an empty string, which keeps the parameter in the query.
  const open =
    participant.userId === ''
      ? undefined
      : () => readRouter(container).pushNamed('userProfileInfo', { queryParameters: { userId: participant.userId, teamMemberId: participant.teamMemberId ?? '' } });
  // The test id sits on the pressable when the row opens a profile and on the inner view when it
  // does not, so one element per row carries it either way.
  return (
    <PressableScale onTap={open} pressedScale={0.94} testID={open ? 'chat-details-member' : undefined}>
      <View testID={open ? undefined : 'chat-details-member'} style={styles.memberRow}>
        <View style={styles.memberAvatar}>
          <ChatAvatarCircle photo={photo.status === 'data' ? photo.value : null} name={shownName} />
        </View>
        <Text testID="chat-details-member-name" numberOfLines={1} style={[theme.fonts.bodyLarge, styles.memberName, { color: theme.colors.onSurface }]}>
          {shownName}
        </Text>
      </View>
    </PressableScale>
  );
}

/**
 * `content` centres the column, which stops growing at 640 on wide screens. `memberName` needs
 * `minWidth: 0` beside its flex so that a long name is cut to one line instead of pushing past the
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 640 },
  appBar: { position: 'absolute', left: 0, right: 0, height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', paddingVertical: 16, gap: 4 },
  name: { marginTop: 12, textAlign: 'center' },
  rows: { gap: 8, marginTop: 16 },
  soon: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  soonText: { color: '#FFFFFF', fontSize: 9, fontWeight: '600' },
  members: { marginTop: 24 },
  membersTitle: { marginBottom: 8, marginLeft: 4 },
  memberBox: { borderRadius: 12, overflow: 'hidden', paddingVertical: 4 },
  memberRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  memberAvatar: { width: 30, height: 30 },
  memberName: { flex: 1, minWidth: 0 },
});
