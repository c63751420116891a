/*
 * Shows the song list as the current search leaves it, with a load state and the member's role
 * above the rows. Search changes travel one way: the search state is turned into a song filter,
 * the songs notifier loads with it, and the watched songs state redraws the rows. The component
 * keeps no copy of the songs or the filter.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { songsProvider } from '../application/songs_notifier';
import { currentTeamMemberProvider } from '@/app/features/team_member';
import { SearchScope, searchProvider } from '@/app/features/search';
import { SongTabScope } from '../domain/song_tab_scope';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';

/** The songs of the current team under the song list's search, loaded again whenever the search changes. */
export function FilteredSongsSection() {
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const songs = useWatch(songsProvider(SongTabScope.songs));
  const member = useWatch(currentTeamMemberProvider).teamMember;
  useEffect(() => {
    // The edit right (which offers the pickers' management) needs the member record, which this page loads itself.
    void container.read(currentTeamMemberProvider.notifier).initializeState().catch(() => {});
    // The filter is read from the container at call time, so a load uses the search as it stands
    // then, not as it was at render.
    const load = () => void container.read(songsProvider(SongTabScope.songs).notifier).getSongs({ songFilter: container.read(searchProvider(SearchScope.songs)).toSongFilter() });
    load();
    // The value from listen is returned as the effect's cleanup, which ties the subscription to
    // the mounted component.
    return container.listen(searchProvider(SearchScope.songs), (next, previous) => {
      // Comparing by content skips a reload when the search object is replaced by an equal one.
      if (!previous || !next.equals(previous)) load();
    });
  }, [container]);
  return (
    <View testID="filtered-songs" style={styles.list}>
      <Text testID="filtered-songs-count" style={[theme.fonts.labelLarge, { color: c.outline }]}>
        {songs.isLoading ? 'loading' : `${songs.songs.length} songs`}
      </Text>
      <Text testID="filtered-songs-role" style={[theme.fonts.labelLarge, { color: c.outline }]}>
        {`role ${member?.role ?? '…'}`}
      </Text>
      {songs.songs.map((s) => (
        <Text key={s.id} testID={`filtered-song-${s.id}`} style={[theme.fonts.bodyMedium, styles.row, { color: c.onSurface, backgroundColor: c.surfaceBright }]}>
          {`${s.title ?? ''}${s.artist ? ` · ${s.artist.name}` : ''}${s.key ? ` · ${s.key.name}` : ''}${s.tempo !== null ? ` · ${s.tempo} BPM` : ''}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 6 },
  row: { padding: 10, borderRadius: 8 },
});
