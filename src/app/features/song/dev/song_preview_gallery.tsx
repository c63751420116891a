import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { currentTeamMemberProvider } from '@/app/features/team_member';
import { useContainer } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { SongPreviewModal } from '../presentation/song_preview/song_preview_modal';

/** A page that opens the song preview over itself, for a song id given in the address. */
export function SongPreviewGallery({ songId }: { readonly songId?: string }) {
  const theme = useAppTheme();
  const container = useContainer();
  // Outside the main screen nothing else loads the member, whose role decides on "Edit".
  useEffect(() => {
    void container.read(currentTeamMemberProvider.notifier).initializeState().catch(() => {});
  }, [container]);
  return (
    <View testID="song-preview-gallery" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Pressable testID="open-song-preview" accessibilityRole="button" disabled={!songId} onPress={() => songId && void SongPreviewModal.show(songId)} style={styles.button}>
        <Text style={[theme.fonts.titleMedium, { color: theme.colors.primary }]}>Open the song preview</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 16 },
});
