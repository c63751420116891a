/*
 * A developer screen that exercises the file rows and uploads against real data. The outer
 * component looks up a song with attachments once per container and shows its title, or the
 * problem when there is none. FileRows then loads that song's files through the notifier and
 * redraws from the watched state, so uploads, renames and deletions appear without a reload here.
 * The add controls are shown only to those who may edit, and the file input only on web.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { permissionServiceProvider } from '@/app/features/permission/application/permission_notifier';
import { songRemoteDataSourceProvider } from '@/app/features/song/data/datasources/remote/song_remote_datasource';
import { SongFilter } from '@/app/features/song/domain/song_filter';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { songFilesProvider } from '../application/song_files_notifier';
import { EditLinkModal } from '../presentation/link_sheet/edit_link_modal';
import { SongFileTile } from '../presentation/song_file_tile/song_file_tile';
import { UploadingSection } from '../presentation/uploading/uploading_section';

/** The first song of the team that has attachments, its file rows and uploads, until the files screen lands (developer builds). */
export function SongFilesPlayground() {
  const container = useContainer();
  const theme = useAppTheme();
  const [song, setSong] = useState<{ id: string; title: string } | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // Lets the late answer of the song request see whether the screen is still there; a ref, because
  // changing it must not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run leaves it false and React may run
    // the effect more than once for the same component.
    mounted.current = true;
    void container
      .read(songRemoteDataSourceProvider)
      .getSongsWithPagination(25, 0, new SongFilter())
      .then((page) => {
        // Only the 25 songs requested from offset 0 are searched, so "No song with files" speaks
        // for that page, not for the whole team.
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
    <ScrollView testID="dev-song-files" style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.page}>
      <Text style={[theme.fonts.titleLarge, { color: theme.colors.onSurface }]}>{song ? song.title : (problem ?? '…')}</Text>
      {song && <FileRows songId={song.id} />}
      {song && (
        <Pressable testID="dev-open-song" onPress={() => container.read(navigationProvider).pushNamed('song', { queryParameters: { songId: song.id } })}>
          <Text style={[theme.fonts.labelLarge, { color: theme.colors.primary }]}>Open the song</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

function FileRows({ songId }: { songId: string }) {
  const container = useContainer();
  const theme = useAppTheme();
  // Watching also keeps the auto-disposed holder in use while the rows are on screen, between the
  // calls that hold it themselves.
  const files = useWatch(songFilesProvider(songId));
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  useEffect(() => {
    // The promise can be left unawaited because getSongFiles stores a failure in the state instead
    // of rejecting. A new song id loads again, into that song's own holder.
    void container.read(songFilesProvider(songId).notifier).getSongFiles();
  }, [container, songId]);
  const upload = (picked: FileList | null) => {
    // The uploads are started without waiting for one another, unlike pickAndUploadFiles, which
    // sends them in pick order. Three chosen files mean three uploads under way together.
    for (const file of Array.from(picked ?? [])) {
      // The browser gives no local path, but uploadFile refuses a file without one, so the name
      // fills that place and the File itself goes along as the handle.
      void container.read(songFilesProvider(songId).notifier).uploadFile({ name: file.name, size: file.size, path: file.name, file });
    }
  };
  return (
    <View style={styles.list}>
      {canEdit ? (
        <View style={styles.actions}>
          <Pressable testID="dev-add-link" accessibilityRole="button" onPress={() => void EditLinkModal.show(songId)}>
            <Text style={[theme.fonts.labelLarge, { color: theme.colors.primary }]}>Add a link</Text>
          </Pressable>
          {Platform.OS === 'web' ? (
            <input data-testid="dev-upload-input" type="file" multiple onChange={(e) => upload(e.currentTarget.files)} />
          ) : null}
        </View>
      ) : null}
      <UploadingSection songId={songId} />
      {files.songFiles.map((f) => (
        <View key={f.id} testID={`dev-file-${f.fileType}`}>
          <SongFileTile file={f} songId={songId} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  list: { gap: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
