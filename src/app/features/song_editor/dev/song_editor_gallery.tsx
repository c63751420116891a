/*
 * Shows a centred button that opens the song editor modal for the given song id. With a missing or
 * empty id the button is disabled, and the press handler checks the id again before opening. The
 * modal's promise is dropped, so nothing here waits for it to close.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { showSongEditorModal } from '../presentation/song_editor_modal';

/** A page that opens the editor modal over itself, for a song id given in the address. */
export function SongEditorGallery({ songId }: { readonly songId?: string }) {
  const theme = useAppTheme();
  return (
    <View testID="song-editor-gallery" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Pressable testID="open-song-editor-modal" accessibilityRole="button" disabled={!songId} onPress={() => songId && void showSongEditorModal(songId)} style={styles.button}>
        <Text style={[theme.fonts.titleMedium, { color: theme.colors.primary }]}>Open the editor modal</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 16 },
});
