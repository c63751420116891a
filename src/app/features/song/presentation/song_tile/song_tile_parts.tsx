/*
 * Small building blocks for song lists: a label chip, a count badge, a last-played block and a
 * start button. They take ready-made values, read colours and fonts from the theme, and leave it
 * to the caller whether to show them at all.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../../../l10n';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { useIsLargeScreen } from '../../../../theme/screen_extensions';
import { tileGrey } from '../../../../shared/tiles/tile_colors';

/** A grey label in a rounded chip (key, tempo). */
export function SongTileLabelWidget({ label, testID }: { readonly label: string; readonly testID?: string }) {
  // The chip grows with the layout: 6 pixels of vertical padding on large screens and none on
  // phones, where it shares a line with the artist. Text that is too long is cut off after one
  // line.
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const c = theme.colors;
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: theme.dark ? c.surfaceContainerHigh : c.surface, paddingVertical: large ? 6 : 0 }]}>
      <Text numberOfLines={1} style={[theme.fonts.titleSmall, { color: tileGrey(theme.dark) }]}>
        {label}
      </Text>
    </View>
  );
}

/** A count in a pill; callers show it only above 0. */
export function SongsCountBadge({ count }: { readonly count: number }) {
  // Prints whatever number it gets, 0 included, so hiding an empty count is the caller's job.
  const theme = useAppTheme();
  return (
    <View testID="songs-count-badge" style={styles.badge}>
      <Text style={[theme.fonts.titleMedium, styles.count, { color: theme.colors.outline }]}>{String(count)}</Text>
    </View>
  );
}

/** "LAST PLAYED" over an already formatted date, right-aligned. */
export function LastPlayedSongMeta({ lastPlayed }: { readonly lastPlayed: string }) {
  // Takes a string, not a date, so formatting and the missing-date case have to be settled before.
  // Both song rows leave the block out when their formatter returns null.
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View testID="last-played" style={styles.meta}>
      <Text style={[theme.fonts.labelSmall, { color: theme.colors.outline }]}>{l10n.songLastPlayedLabel}</Text>
      <View style={{ height: 2 }} />
      <Text style={[theme.fonts.titleSmall, { color: theme.colors.onSurface }]}>{lastPlayed}</Text>
    </View>
  );
}

/** The primary "Start" pill with a play icon. */
export function PlayButton({ onTap }: { readonly onTap?: () => void }) {
  // Without onTap the pill looks the same and a press does nothing. Icon and text are white in
  // every theme; only the background follows the primary colour.
  const theme = useAppTheme();
  const texts = useL10n();
  return (
    <Pressable testID="play-button" accessibilityRole="button" onPress={onTap} style={[styles.play, { backgroundColor: theme.colors.primary }]}>
      <MaterialCommunityIcons name="play" size={16} color="#FFFFFF" />
      <View style={{ width: 4 }} />
      <Text style={[theme.fonts.labelMedium, { color: '#FFFFFF' }]}>{texts.playButtonStart}</Text>
    </Pressable>
  );
}

/**
 * The count style stands after the theme font in the badge's style list, so its size, family and
 * weight override the theme's. The chip and the play pill set alignSelf, which keeps a stretching
 * parent from widening or heightening them.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 20, paddingHorizontal: 12, alignSelf: 'center' },
  badge: { borderRadius: 20, paddingHorizontal: 8 },
  count: { fontSize: 16, fontFamily: 'DMSans_600SemiBold', fontWeight: '600' },
  meta: { alignItems: 'flex-end' },
  play: { height: 32, borderRadius: 8, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
