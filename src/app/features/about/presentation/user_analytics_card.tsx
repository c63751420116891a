import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { type AppLocalizations, useL10n } from '@/l10n';
import type { UserModel } from '@/app/features/user';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { relativeTime } from '../application/relative_time';
import { cardStyles } from './team_analytics_card';

/** "2 hours ago" in the interface language; "Not available" without a date. */
export function formatDateTime(l10n: AppLocalizations, date: Date | null, now = new Date()): string {
  // A missing date is answered before relativeTime runs, because a null from that call means
  // something else: too recent to count, shown as "just now".
  if (date === null) return l10n.analyticsNotAvailable;
  const ago = relativeTime(date, now);
  if (ago === null) return l10n.analyticsJustNow;
  // Each pair is singular, then plural. The record is keyed by the unit type of relativeTime, so a
  // unit added there fails to compile until it has its words here.
  const words: Record<typeof ago.unit, readonly [string, string]> = {
    minute: [l10n.analyticsMinuteAgo, l10n.analyticsMinutesAgo],
    hour: [l10n.analyticsHourAgo, l10n.analyticsHoursAgo],
    day: [l10n.analyticsDayAgo, l10n.analyticsDaysAgo],
    month: [l10n.analyticsMonthAgo, l10n.analyticsMonthsAgo],
    year: [l10n.analyticsYearAgo, l10n.analyticsYearsAgo],
  };
  const [one, many] = words[ago.unit];
  // Only a count of exactly 1 takes the singular: 1 hour gives "1 " plus analyticsHourAgo, 3 hours
  // give "3 " plus analyticsHoursAgo. The number comes first in every language.
  return `${ago.count} ${ago.count === 1 ? one : many}`;
}

function Avatar({ url }: { readonly url: string | null }) {
  // Set by the image's error handler, so a picture that cannot be loaded gives way to the same
  // account icon as an absent URL.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.avatar}>
      {url && !failed ? <Image source={{ uri: url }} style={styles.avatarImage} resizeMode="cover" onError={() => setFailed(true)} /> : <MaterialCommunityIcons name="account" size={26} color="#9E9E9E" />}
    </View>
  );
}

/** One user of the analytics; the chevron is decoration, the card is not tappable. */
export function UserAnalyticsCard({ user, compact }: { readonly user: UserModel; readonly compact: boolean }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View testID={`user-card-${user.id}`} style={cardStyles.card}>
      <View style={styles.heading}>
        <Avatar url={user.photoUrl} />
        <View style={styles.names}>
          <Text selectable style={[theme.fonts.titleSmall, { color: '#1C1B1F' }]}>
            {user.name ?? l10n.analyticsUnnamedUser}
          </Text>
          <Text selectable style={[theme.fonts.bodySmall, { color: '#616161' }]}>
            {user.email ?? l10n.analyticsNoEmail}
          </Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color="#BDBDBD" />
      </View>
      {compact ? null : (
        <View testID="user-card-details">
          <View style={cardStyles.divider} />
          <View style={styles.columns}>
            {(
              [
                [l10n.analyticsCreated, user.createdAt],
                [l10n.analyticsUpdated, user.updatedAt],
              ] as const
            ).map(([label, date]) => (
              <View key={label} style={{ flex: 1 }}>
                <Text style={[theme.fonts.labelSmall, { color: '#757575' }]}>{label}</Text>
                <Text selectable style={[theme.fonts.bodyMedium, { color: '#1C1B1F' }]}>
                  {formatDateTime(l10n, date)}
                </Text>
              </View>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: 44, height: 44 },
  names: { flex: 1, marginHorizontal: 12 },
  columns: { flexDirection: 'row' },
});
