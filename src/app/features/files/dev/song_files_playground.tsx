import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { songRemoteDataSourceProvider } from '@/app/features/song/data/datasources/remote/song_remote_datasource';
import { SongFilter } from '@/app/features/song/domain/song_filter';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { fileManagerProvider } from '../application/files/file_manager';
import { songFilesProvider } from '../application/song_files_notifier';
import { FileTypeEnum } from '../domain/file_type';

const TYPE_COLOURS: Record<FileTypeEnum, string> = { link: '#2196F3', audio: '#4CAF50', pdf: '#F44336', other: '#9E9E9E' };
const TYPE_ICONS: Record<FileTypeEnum, 'link-variant' | 'music-note' | 'file-pdf-box' | 'file-document-outline'> = {
  link: 'link-variant',
  audio: 'music-note',
  pdf: 'file-pdf-box',
  other: 'file-document-outline',
};

/** The first song of the team that has attachments, its files with open and share (developer builds). */
export function SongFilesPlayground() {
  const container = useContainer();
  const theme = useAppTheme();
  const l10n = useL10n();
  const [song, setSong] = useState<{ id: string; title: string } | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void container
      .read(songRemoteDataSourceProvider)
      .getSongsWithPagination(25, 0, new SongFilter())
      .then((page) => {
        const found = page.songs.find((s) => s.hasFiles);
        if (!mounted.current) return;
        if (found) setSong({ id: found.id, title: found.title ?? '' });
        else setProblem('No song with files');
      })
      .catch((e: unknown) => mounted.current && setProblem(String(e)));
    return () => {
      mounted.current = false;
    };
  }, [container]);

  return (
    <ScrollView testID="dev-song-files" style={{ backgroundColor: theme.colors.surface }} contentContainerStyle={styles.page}>
      <Text style={[theme.fonts.titleLarge, { color: theme.colors.onSurface }]}>{song ? song.title : (problem ?? '…')}</Text>
      {song && <FileRows songId={song.id} context={{ isMounted: () => mounted.current, l10n }} />}
      {song && (
        <Pressable testID="dev-open-song" onPress={() => container.read(navigationProvider).pushNamed('song', { queryParameters: { songId: song.id } })}>
          <Text style={[theme.fonts.labelLarge, { color: theme.colors.primary }]}>Open the song</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

function FileRows({ songId, context }: { songId: string; context: { isMounted: () => boolean; l10n: ReturnType<typeof useL10n> } }) {
  const container = useContainer();
  const theme = useAppTheme();
  const files = useWatch(songFilesProvider(songId));
  const manager = useWatch(fileManagerProvider);
  useEffect(() => {
    void container.read(songFilesProvider(songId).notifier).getSongFiles();
  }, [container, songId]);
  const fm = () => container.read(fileManagerProvider.notifier);
  return (
    <View style={styles.list}>
      {files.songFiles.map((f) => {
        const busy = manager.loadingFileIds.has(f.id);
        return (
          <View key={f.id} testID={`dev-file-${f.fileType}`} style={[styles.row, { borderColor: theme.colors.outlineVariant }]}>
            <MaterialCommunityIcons name={TYPE_ICONS[f.fileType]} size={24} color={TYPE_COLOURS[f.fileType]} />
            <Pressable testID={`dev-open-${f.fileType}`} style={styles.name} disabled={busy} onPress={() => void fm().openFile(f, context)}>
              <Text style={[theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}>{f.name}</Text>
              {manager.errorMessages[f.id] ? <Text style={{ color: theme.colors.error }}>{manager.errorMessages[f.id]}</Text> : null}
            </Pressable>
            {busy ? <Text testID={`dev-busy-${f.fileType}`}>…</Text> : null}
            <Pressable testID={`dev-share-${f.fileType}`} accessibilityRole="button" onPress={() => void fm().shareFilesByIds([f], context)} hitSlop={8}>
              <MaterialCommunityIcons name="share-variant" size={22} color={theme.colors.outline} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderWidth: 1, borderRadius: 12 },
  name: { flex: 1 },
});
