/*
 * Holds the home tab's team card, notification bell and saved songs tile. Each one watches its own
 * provider and redraws by itself, and none of them starts a load. The team card leaves navigation
 * to its `onTap` caller, whereas the bell and the songs tile look up the router from the container
 * when pressed. The two cards share their colours through one hook, and the bell picks its own.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { currentTeamOf, hasNoTeam, teamProvider } from '@/app/features/team';
import { useContainer, useWatch } from '@/app/shared/state';
import { ParticipantsOnTile } from '@/app/shared/tiles/event/participants_on_tile';
import { CARD_SHADOW } from '@/app/shared/tiles/tile_colors';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { hasNewNotificationsProvider } from '@/app/features/notifications';
import { savedSongsCountProvider } from '@/app/features/song';
import { memberCountText } from '@/app/shared/utils/member_count_text';

/**
 * Calls `useAppTheme`, so it follows the rules of hooks and belongs at the top of a component.
 */
function useCardColours() {
  const theme = useAppTheme();
  const c = theme.colors;
  // Light mode uses plain white instead of a theme colour; dark mode takes `surfaceBright`. The
  // theme is passed along so that callers need no second hook call for the fonts.
  return { card: theme.dark ? c.surfaceBright : '#FFFFFF', text: c.onSurface, muted: c.outline, theme };
}

/**
 * The current team: its name, member count and member photos; "Loading" until it is there, and a
 * plain statement when the person has no team at all (nothing is loading then, and may never).
 */
export function CurrentTeamHomeCard({ onTap }: { readonly onTap: () => void }) {
  const t = useL10n();
  const { card, text, muted, theme } = useCardColours();
  const state = useWatch(teamProvider);
  const team = currentTeamOf(state);
  // This branch draws a plain view, not a pressable, so `onTap` cannot fire without a team.
  if (!team) {
    // A missing team has two meanings, and only `hasNoTeam` tells them apart. When it is true, the
    // heading and the "no team" text appear and the text gets a test id; otherwise the loading
    // text stands alone.
    const noTeam = hasNoTeam(state);
    return (
      <View testID="current-team-card" style={[styles.card, styles.teamCard, { backgroundColor: card }]}>
        {noTeam ? <Text style={[theme.fonts.labelMedium, { color: muted }]}>{t.homeCurrentTeam}</Text> : null}
        <Text testID={noTeam ? 'current-team-none' : undefined} style={[theme.fonts.bodyMedium, { color: muted }]}>
          {noTeam ? t.homeNoTeam : t.homeLoading}
        </Text>
      </View>
    );
  }
  // The name may take three lines and then shrinks to 12/28, about 0.43 of its size: a 28-point
  // headline goes no lower than 12. The spacer takes the remaining height and pushes the member
  // count and photos to the bottom. The photo row depends on the photos, not on the count, so a
  // team with members but no photos shows only the number.
  return (
    <Pressable testID="current-team-card" accessibilityRole="button" onPress={onTap} style={[styles.card, styles.teamCard, { backgroundColor: card }]}>
      <Text style={[theme.fonts.labelMedium, { color: muted }]}>{t.homeCurrentTeam}</Text>
      <Text testID="current-team-name" numberOfLines={3} adjustsFontSizeToFit minimumFontScale={12 / 28} style={[theme.fonts.headlineMedium, styles.teamName, { color: text }]}>
        {team.name}
      </Text>
      <View style={styles.spacer} />
      <Text style={[theme.fonts.bodyMedium, { color: muted }]}>{memberCountText(t, team.membersCount)}</Text>
      {team.memberPhotos.length > 0 ? (
        <View style={styles.photos}>
          <ParticipantsOnTile photos={team.memberPhotos} names={team.membersNames} participantsCount={team.membersCount} size={30} borderColor={card} backgroundColor={muted} textColor={text} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The bell: a white square with a red dot while there are new notifications. */
export function NotificationWidget() {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Only the press handler uses the container, so the bell does not redraw when the route changes.
  const container = useContainer();
  // One flag drives three things: the square's colour, the icon's colour and the dot. With new
  // notifications the square is white in both themes, so the icon turns fixed black; `onSurface`
  // is meant for the theme's own surface and could vanish on white in dark mode.
  const hasNew = useWatch(hasNewNotificationsProvider);
  return (
    <Pressable
      testID="notification-bell"
      accessibilityRole="button"
      accessibilityLabel={l10n.a11yNotifications}
      onPress={() => readRouter(container).pushNamed('notification')}
      style={[styles.bell, { backgroundColor: hasNew ? '#FFFFFF' : theme.dark ? theme.colors.surfaceBright : '#E9E9EB' }]}
    >
      <MaterialCommunityIcons name="bell" size={16} color={hasNew ? '#000000' : theme.colors.onSurface} />
      {hasNew ? <View testID="notification-bell-dot" style={styles.bellDot} /> : null}
    </Pressable>
  );
}

/**
 * Shows the watched count and opens the favourites route. The `songTabScope` query value "home"
 * travels with the route, so the receiving screen can tell which scope the tile belongs to.
 */
export function SavedSongsTile() {
  const t = useL10n();
  const container = useContainer();
  const { card, text, muted, theme } = useCardColours();
  const count = useWatch(savedSongsCountProvider);
  return (
    <Pressable
      testID="saved-songs-tile"
      accessibilityRole="button"
      onPress={() => readRouter(container).pushNamed('favorites', { queryParameters: { songTabScope: 'home' } })}
      style={[styles.card, styles.halfCard, { backgroundColor: card }]}
    >
      <View style={styles.row}>
        <MaterialCommunityIcons name="heart" size={18} color="#FF7979" />
        <Text numberOfLines={2} style={[theme.fonts.labelLarge, styles.label, { color: text }]}>
          {t.homeSavedSongs}
        </Text>
      </View>
      <View style={[styles.row, styles.bottomRow]}>
        <Text style={[theme.fonts.headlineMedium, { color: text }]}>{count}</Text>
        <View style={[styles.arrow, { borderColor: muted }]}>
          <MaterialCommunityIcons name="arrow-right" size={14} color={text} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `halfCard` is 114 high because the home screen stacks two cards in a 240-high row with a gap of
 * 12: (240 - 12) / 2 = 114. `teamCard` has no height of its own and fills its half of that row.
 * The bell's dot is 9 wide including a 2-wide white border on both sides, which leaves 5 of red.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, ...CARD_SHADOW },
  teamCard: { flex: 1 },
  halfCard: { height: 114, justifyContent: 'space-between' },
  teamName: { marginTop: 8 },
  spacer: { flex: 1 },
  photos: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { justifyContent: 'space-between' },
  label: { marginLeft: 8, flexShrink: 1 },
  arrow: { width: 28, height: 28, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  bell: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bellDot: { position: 'absolute', top: 8, right: 8, width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#F44336', borderWidth: 2, borderColor: '#FFFFFF' },
});
