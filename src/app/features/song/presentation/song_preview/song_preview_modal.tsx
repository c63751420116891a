import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { logger } from '@/logger';
import { AdaptiveModal } from '@/app/shared/modals';
import { useContainer } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { songProvider } from '../../application/song_notifier';
import { SongDetailWidget } from '../song_detail/song_detail_widget';
import { useSelect } from '../song_detail/use_select';

/**
 * Stand-in for the read-only song preview until it is built: the song's title, artist and chart in a
 * modal over the current screen.
 */
export const SongPreviewModal = {
  async show(songId: string): Promise<void> {
    await AdaptiveModal.show(<SongPreviewContent songId={songId} />, { heightFactor: 0.8, minHeightFactor: 0.8 });
  },
};

function SongPreviewContent({ songId }: { readonly songId: string }) {
  const container = useContainer();
  const theme = useAppTheme();
  const [loaded, setLoaded] = useState(false);
  const title = useSelect(songProvider(songId), (s) => s.song.title);
  const artist = useSelect(songProvider(songId), (s) => s.song.artist?.name ?? '');
  useEffect(() => {
    let alive = true;
    container
      .read(songProvider(songId).notifier)
      .getSongById(songId)
      .catch((error: unknown) => logger.e('Song preview: could not load the song', { error }))
      .finally(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, [container, songId]);
  return (
    <ScrollView testID="song-preview" style={styles.flex} contentContainerStyle={styles.content}>
      {!loaded ? (
        <ActivityIndicator style={styles.spinner} />
      ) : (
        <View>
          <Text testID="song-preview-title" style={[theme.fonts.headlineSmall, { color: theme.colors.onSurface, fontWeight: '700' }]}>
            {title}
          </Text>
          {artist !== '' ? <Text style={[theme.fonts.bodyMedium, { color: theme.colors.outline, marginTop: 4 }]}>{artist}</Text> : null}
          <View style={{ height: 16 }} />
          <SongDetailWidget songId={songId} wrapReserve={64} isMenuAllowed={false} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  spinner: { marginTop: 48 },
});
