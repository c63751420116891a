/*
 * Builds a title row from two watched states: the library's song count and the flag that new songs
 * are available. A change in either redraws the row by itself. Pressing the icon opens the sync
 * modal, which is handed a callback that reads the count and the list again through the same songs
 * notifier that feeds this row.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { songsLibraryStatusProvider } from '@/app/features/song_sync';
import { SongSyncModal } from '@/app/features/song_sync/ui';
import { type ProviderContainer, useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { songsProvider } from '../../application/songs_notifier';
import { SongTabScope } from '../../domain/song_tab_scope';

/**
 * Starts both reads without waiting for either, so the number in the title and the rows below can
 * change at different moments.
 */
function reloadSongs(container: ProviderContainer): void {
  const songs = container.read(songsProvider(SongTabScope.songs).notifier);
  void songs.getSongsCount();
  void songs.getSongs();
}

/** The songs tab's title: the team's number of songs, "Songs", and the sync icon while new songs wait. */
export function NavigationHeader() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  // Null and 0 are treated alike below: no number and the plain title. From 1 up, the number gets
  // its own text and the counted title is given the same value.
  const count = useWatch(songsProvider(SongTabScope.songs)).songsCount;
  const newSongs = useWatch(songsLibraryStatusProvider).status.newSongsAvailable;
  const big = [theme.fonts.labelLarge, styles.big];
  return (
    <View testID="songs-navigation-header" style={styles.row}>
      {count !== null && count > 0 ? (
        <Text testID="songs-count" style={[big, styles.count, { color: c.outline }]}>
          {String(count)}
        </Text>
      ) : null}
      <Text numberOfLines={1} style={[big, { color: c.onSurface }]}>
        {count !== null && count > 0 ? l10n.songListTitleCounted(count) : l10n.songListTitle}
      </Text>
      {newSongs ? (
        <Pressable testID="songs-sync-icon" accessibilityRole="button" accessibilityLabel={l10n.songSyncModalAction} onPress={() => void SongSyncModal.show(() => reloadSongs(container))} style={styles.sync}>
          <MaterialCommunityIcons name="refresh" size={16} color={c.outline} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The label style's line height is for 16 points; at 28 it would clip the descenders.
  big: { fontSize: 28, lineHeight: 36 },
  count: { marginRight: 6 },
  sync: { marginLeft: 4, padding: 4 },
});
