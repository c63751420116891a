/*
 * Shows the figures of one team as a card with its name and a coloured member badge. In compact
 * form the card ends there; otherwise labelled rows with the leader, counts and ids follow. The
 * data arrives complete in the team object, so nothing is loaded or kept as state here. The row
 * component, badge text and basic card styles are exported for reuse.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type AppLocalizations, useL10n } from '@/l10n';
import type { TeamAnalyticsDto } from '../data/models/team_analytics_dto';
import { useAppTheme } from '@/app/theme/use_app_theme';

/**
 * Taken from the icon component's own props, so the type checker accepts the same names here as
 * the component does.
 */
type Icon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Zero and one have texts of their own; other counts are put directly before the suffix. No space
 * is added between them, so any gap has to come from the translated suffix.
 */
export function membersBadgeText(l10n: AppLocalizations, members: number): string {
  if (members === 0) return l10n.analyticsNoMembers;
  if (members === 1) return l10n.analyticsOneMember;
  return `${members}${l10n.analyticsMembersBadgeSuffix}`;
}

/** An icon, a small label and the value below it as selectable text. */
export function InfoRow({ icon, label, value }: { readonly icon: Icon; readonly label: string; readonly value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow}>
      <MaterialCommunityIcons name={icon} size={18} color="#757575" style={styles.infoIcon} />
      <View style={{ flex: 1 }}>
        <Text style={[theme.fonts.labelSmall, { color: '#757575' }]}>{label}</Text>
        <Text selectable style={[theme.fonts.bodyMedium, { color: '#1C1B1F' }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** One team of the analytics; not tappable. */
export function TeamAnalyticsCard({ team, compact }: { readonly team: TeamAnalyticsDto; readonly compact: boolean }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // The colour changes between 5 and 6 members: up to 5, including an empty team, the badge is
  // green, and from 6 on it is blue.
  const badge = team.numberOfMembers < 6 ? { bg: '#E8F5E9', fg: '#2E7D32' } : { bg: '#E3F2FD', fg: '#1565C0' };
  // Compact mode leaves the details out of the tree instead of hiding them. Counts are turned into
  // strings because a row takes text only. The country row is dropped when its value is an empty
  // string; the other rows stay even if their value is empty.
  return (
    <View testID={`team-card-${team.id}`} style={styles.card}>
      <View style={styles.heading}>
        <Text selectable style={[theme.fonts.titleMedium, styles.title]}>
          {team.name}
        </Text>
        <View style={[styles.badge, { backgroundColor: badge.bg }]}>
          <Text style={[theme.fonts.labelMedium, { color: badge.fg }]}>{membersBadgeText(l10n, team.numberOfMembers)}</Text>
        </View>
      </View>
      {compact ? null : (
        <View testID="team-card-details">
          <View style={styles.divider} />
          <InfoRow icon="account-star" label={l10n.analyticsLeader} value={team.leaderName} />
          <InfoRow icon="email-outline" label={l10n.analyticsLeaderEmail} value={team.leaderEmail} />
          <InfoRow icon="calendar-check" label={l10n.analyticsEventsCreated} value={String(team.eventsCreatedCount)} />
          <InfoRow icon="identifier" label={l10n.analyticsLeaderId} value={team.leaderId} />
          <InfoRow icon="pound" label={l10n.analyticsTeamId} value={team.id} />
          {team.country !== '' ? <InfoRow icon="flag-outline" label={l10n.analyticsCountry} value={team.country} /> : null}
          <InfoRow icon="music-note" label={l10n.analyticsSongsAdded} value={String(team.songsAdded)} />
          <InfoRow icon="robot-outline" label={l10n.analyticsUsedAi} value={team.hasUsedAi ? l10n.analyticsYes : l10n.analyticsNo} />
        </View>
      )}
    </View>
  );
}

/**
 * Kept apart from the private styles so that other cards can share the same frame and divider. A
 * change here affects those users too.
 */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, marginHorizontal: 16, marginBottom: 10, shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 10 },
});

/**
 * The shared styles are spread in first, so an entry added below under the name card or divider
 * would replace the shared one for this card alone.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#1C1B1F', marginRight: 8 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  infoIcon: { marginRight: 10, marginTop: 2 },
});
