import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useContainer, useWatch } from '@/app/shared/state';
import { currentTeamMemberProvider } from '@/app/features/team_member/application/current_team_member_notifier';
import { useResponsivePadding } from '@/app/shared/utils/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { songSyncProvider } from '../application/song_sync_notifier';
import { songsLibraryStatusProvider } from '../application/songs_library_status_notifier';
import { SongSyncBanner } from '../presentation/song_sync_banner';

/** A developer's page: the sync banner over the signed-in person's library status and the local server. */
export function SongSyncGallery() {
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  const status = useWatch(songsLibraryStatusProvider);
  const sync = useWatch(songSyncProvider);
  const container = useContainer();
  // The main screen loads the person's membership at its start; this page stands alone, so it does so itself.
  useEffect(() => {
    void container.read(currentTeamMemberProvider.notifier).initializeState().catch(() => {});
  }, [container]);
  return (
    <ScrollView testID="song-sync-gallery" style={{ backgroundColor: theme.colors.background }} contentContainerStyle={[styles.page, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
      <Text style={[theme.fonts.headlineLarge, { color: theme.colors.onSurface }]}>Song sync</Text>
      <SongSyncBanner />
      <Text testID="song-sync-state" style={[theme.fonts.bodySmall, { color: theme.colors.onSurface }]}>
        {`new songs ${status.status.newSongsAvailable} · banner ${sync.isBannerEnabled}${sync.isLoading ? ' · syncing' : ''}`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
});
