/*
 * Renders an invitation into a team: a header with title, invited-to line and optional position
 * badge, and below it the answer area. The current team is watched at the top and handed down, so
 * a switch of team can change the answer area without a new notification. teamInvitationAnswerRow
 * picks what that area shows from the action status and the two team ids; the caller's callbacks
 * reach only the decline and confirm pair.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { currentTeamOf, teamProvider } from '@/app/features/team';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useWatch } from '@/app/shared/state';
import { InvitationCardButton } from '@/app/shared/tiles/event/invitation_card_button';
import { invitationSecondaryColor } from '@/app/shared/tiles/event/base_event_invitation_card';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { NotificationStatus } from '../domain/enums/notification_status';
import type { TunveraNotification } from '../domain/models/notification_model';
import { NotificationPalette } from './notification_icon_config';
import { NotificationSwitchTeamButton } from './notification_switch_team_button';
import { NotificationTile } from './notification_tile';
import { teamInvitationAnswerRow } from './team_invitation_answer';

type Props = {
  readonly notification: TunveraNotification;
  readonly onDecline: () => void;
  readonly onConfirm: () => void;
  readonly testID?: string;
};

/** An invitation into a team, with its answer. */
export function TeamActionNotificationTile({ notification, onDecline, onConfirm, testID }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  // The title doubles as the team's name in the line below it. When it is null, the heading takes
  // the fallback text and the sentence gets an empty name.
  const title = notification.title;
  // A missing position and one of spaces only are treated alike: neither draws a badge.
  const position = notification.params?.positionName ?? '';
  // No current team becomes null here, which for an accepted invitation into t1 yields the switch
  // button, not the joined label.
  const currentTeamId = currentTeamOf(useWatch(teamProvider))?.id ?? null;
  return (
    // The card itself does nothing on a tap: its answer buttons are its only controls.
    <NotificationTile testID={testID}>
      <View style={styles.header}>
        <View style={styles.left}>
          <View style={styles.titleLine}>
            {notification.status === NotificationStatus.NEW ? <NewNotificationIndicator color={c.error} /> : null}
            <Text testID="notification-title" numberOfLines={2} style={[theme.fonts.headlineLarge, styles.title, { color: c.onSurface }]}>
              {title ?? l10n.notificationTitleFallback}
            </Text>
          </View>
          <Text testID="notification-invited-to" style={[theme.fonts.bodyMedium, { color: invitationSecondaryColor(theme) }]}>
            {l10n.notificationInvitedToJoin({ team: title ?? '' })}
          </Text>
        </View>
        {position.trim() !== '' ? (
          <View testID="notification-position-badge" style={[styles.badge, { backgroundColor: theme.dark ? cssAlpha(c.surfaceContainerHigh ?? c.surface, 128) : c.surface }]}>
            <Text numberOfLines={1} style={[theme.fonts.bodyMedium, { color: c.onSurface }]}>
              {position}
            </Text>
          </View>
        ) : null}
      </View>
      <ActionButtonSection notification={notification} currentTeamId={currentTeamId} onDecline={onDecline} onConfirm={onConfirm} />
    </NotificationTile>
  );
}

function ActionButtonSection({ notification, currentTeamId, onDecline, onConfirm }: { readonly notification: TunveraNotification; readonly currentTeamId: string | null; readonly onDecline: () => void; readonly onConfirm: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const teamId = notification.params?.teamId ?? null;
  // Colour pairs tie an open answer to its settled form: decline and declined share the secondary
  // pair, confirm and joined the tertiary one.
  const secondary = { backgroundColor: c.secondaryContainer, textColor: c.onSecondaryContainer };
  const tertiary = { backgroundColor: c.tertiaryContainer, textColor: c.onTertiaryContainer };
  switch (teamInvitationAnswerRow(notification.actionStatus, teamId, currentTeamId)) {
    case 'confirmOrDecline':
      // Both halves have flex 1, so they split the width left by the 12 px gap evenly: 300 gives
      // 144 each.
      return (
        <View style={styles.pair}>
          <View style={styles.half}>
            <InvitationCardButton testID="notification-decline" label={l10n.notificationDecline} {...secondary} onTap={onDecline} />
          </View>
          <View style={styles.half}>
            <InvitationCardButton testID="notification-confirm" label={l10n.notificationConfirm} {...tertiary} onTap={onConfirm} />
          </View>
        </View>
      );
    case 'declined':
      // No onTap is passed, since this button only states the answer already given.
      return <InvitationCardButton testID="notification-declined" label={l10n.notificationDeclined} {...secondary} />;
    case 'unavailable':
      return (
        <Text testID="notification-unavailable" style={[theme.fonts.bodyMedium, styles.unavailable, { color: c.onSurface }]}>
          {l10n.notificationNoLongerAvailable}
        </Text>
      );
    case 'switchTeam':
      // The invited team's id may still be null here, as with a status of NONE and a current team;
      // the button checks for that at the press.
      return <NotificationSwitchTeamButton label={l10n.notificationSwitchTeam} teamId={teamId} backgroundColor={cssAlpha(NotificationPalette.blue, 60)} />;
    case 'joined':
      return <InvitationCardButton testID="notification-joined" label={l10n.notificationJoined} {...tertiary} />;
  }
}

function NewNotificationIndicator({ color }: { readonly color: string }) {
  return <View testID="notification-new-dot" style={[styles.dot, { backgroundColor: color }]} />;
}

/**
 * The left column takes the width the badge leaves, and the title may shrink inside its line so
 * that a long one wraps next to the dot instead of running past the column.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  badge: { marginLeft: 8, height: 28, borderRadius: 14, paddingHorizontal: 12, justifyContent: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  unavailable: { marginTop: 12 },
});
