/*
 * Draws the attachments screen of one song from three watched states, all keyed by the song id:
 * the files, the uploads and the selection. Work goes out through notifiers read from the
 * container at the moment of use, and the changed state comes back through the watches and redraws
 * the screen. Select mode lives in the selection state and alters several parts together: the
 * title, the back button, the trailing action, the listed sections and the bottom bar. Sharing and
 * deleting hand the chosen files over first and only then end select mode, because ending it
 * empties the selection.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type AppLocalizations, useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { songProvider } from '@/app/features/song/ui';
import { teamProvider } from '@/app/features/team';
import { AdaptiveDialog } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast';
import { AddNewLabel } from '@/app/shared/ui';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { AdaptiveMenuContext, MenuAction } from '@/app/shared/ui/menus';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { ShareAnchor } from '@/platform/share/share_files';
import { fileManagerProvider } from '../../application/files/file_manager';
import { selectedFilesProvider } from '../../application/selected_files_notifier';
import { type SongFileEditFailure, songFilesProvider } from '../../application/song_files_notifier';
import { pickAndUploadFiles, runUploadRetry } from '../../application/song_files_upload_flow';
import { uploadsManagerProvider } from '../../application/upload_manager/uploads_manager';
import { songFilePickerProvider } from '../../data/song_file_picker';
import { FileTypeEnum } from '../../domain/file_type';
import type { SongFile } from '../../domain/song_file';
import { FILE_TYPE_ICONS } from '../file_type_style';
import { EditLinkModal } from '../link_sheet/edit_link_modal';
import { SongFileTile } from '../song_file_tile/song_file_tile';
import { UploadingSection } from '../uploading/uploading_section';
import { SongFileShimmerList } from './song_file_shimmer_list';
import { allSelected, fileSections, selectableFiles, songFilesContent, songFilesTitle } from './song_files_rules';
import { useMounted } from '@/app/shared/ui/use_mounted';

type Props = { readonly songId: string; readonly songTitle?: string | null };

/**
 * Keyed by every failure kind, so a new kind without a text does not compile. The values are
 * functions because the language is known only when the failure is shown, not when this table is
 * built.
 */
const EDIT_FAILURE_TEXT: Readonly<Record<SongFileEditFailure, (l10n: AppLocalizations) => string>> = {
  rename: (l) => l.songFilesRenameFailed,
  linkEdit: (l) => l.songFilesLinkEditFailed,
  delete: (l) => l.songFilesDeleteFailed,
  addLink: (l) => l.songFilesAddLinkFailed,
};

/** A song's attachments by kind, with their uploads, the add menu for editors and a select mode to share or delete several. */
export function SongFilesScreen({ songId, songTitle = null }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const padding = useResponsivePadding();
  const container = useContainer();
  const toast = useTopFlushBar();
  const files = useWatch(songFilesProvider(songId));
  const uploads = useWatch(uploadsManagerProvider(songId));
  const selection = useWatch(selectedFilesProvider(songId));
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  // A fallback for a caller that passed no title. It is filled from the song itself, after the
  // first frame.
  const [storedTitle, setStoredTitle] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  // Points at the bar's Share button, which is mounted only in select mode; at other times it is
  // null.
  const shareRef = useRef<React.ComponentRef<typeof View>>(null);
  // Renewed on every render so that the failure listener below speaks the current language without
  // l10n among its dependencies, which would make it unsubscribe and subscribe again when the
  // language changes.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;

  // Reads the notifier anew on each call instead of keeping one, and changes identity only with
  // the container or the song. The two effects below depend on that: an unstable function here
  // would reload the files on every render.
  const notifier = useCallback(() => container.read(songFilesProvider(songId).notifier), [container, songId]);
  const loadFiles = useCallback(() => notifier().getSongFiles(), [notifier]);

  useEffect(() => {
    // The first load waits for the next animation frame, so the load and its state changes do not
    // run inside the effect itself.
    const frame = requestAnimationFrame(() => {
      void loadFiles();
      // Once: a later change of the song's title does not reach this screen.
      const title = container.read(songProvider(songId)).song.title;
      // An empty title is not stored, so the app bar keeps its plain heading instead of ending in
      // a bare dash.
      if (mounted.current && title) setStoredTitle(title);
    });
    // Leaving before the frame comes cancels the load altogether. Once the frame has run, only the
    // mounted check above still applies.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container, songId, loadFiles]);

  // Refused edits would otherwise go unseen: the error view only shows on an empty list.
  useEffect(() => notifier().onEditFailure((failure) => toast(EDIT_FAILURE_TEXT[failure](l10nRef.current), { isError: true })), [notifier, toast]);

  const selectedFiles = () => container.read(selectedFilesProvider(songId).notifier);
  // Both calls are needed: the flag and the chosen files are changed separately, and the next
  // select mode must not begin with the old choice.
  const leaveSelectMode = () => {
    selectedFiles().setActive(false);
    selectedFiles().clear();
  };

  // Offers a retry for one failed file. The function passes itself on to the retry, so a retry
  // that fails can open the same dialog again, as often as the user wants to try.
  const showUploadError = (fileName: string, retry: () => Promise<void>) => {
    const message = `${l10n.songFilesUploadFailedBefore}"${fileName}"${l10n.songFilesUploadFailedAfter}`;
    void AdaptiveDialog.show(l10n.songFilesUploadFailedTitle, message, l10n.songFilesRetry, {
      isDestructive: false,
      onAction: () => void runUploadRetry(fileName, retry, { isMounted: () => mounted.current, showUploadError }),
    });
  };

  // Supplies the upload flow with what it needs from this screen. The flow itself holds no
  // reference to the container, and it asks isMounted for the current value instead of receiving a
  // fixed one.
  const pickFile = () =>
    pickAndUploadFiles({
      pick: () => container.read(songFilePickerProvider).pickFiles(),
      upload: (file) => notifier().uploadFile(file),
      isMounted: () => mounted.current,
      showUploadError,
      // Drops the cached team state after a batch, so that its next read builds it afresh.
      afterBatch: () => container.invalidate(teamProvider),
    });

  // Drives the pull-to-refresh spinner apart from the loading flag of the files state. The finally
  // step takes the spinner away after a failed load as well as a good one, and skips the state
  // change once the screen is gone.
  const refresh = () => {
    setRefreshing(true);
    void loadFiles().finally(() => mounted.current && setRefreshing(false));
  };

  const share = () => {
    // Taken before the measurement, which answers later through a callback. The files shared are
    // those chosen at the press, even if the selection changes in between.
    const chosen = selection.selectedFiles;
    // The bar leaves with select mode, so it is measured before select mode ends.
    const send = (anchor: ShareAnchor | null) => {
      // The same anchor goes in twice, as bounds among the options and as the last argument. Keep
      // the two equal when changing either.
      void container.read(fileManagerProvider.notifier).shareFilesByIds(chosen, { isMounted: () => mounted.current, l10n, bounds: anchor }, anchor);
      leaveSelectMode();
    };
    const node = shareRef.current;
    // A button measured as 0 by 0 has no usable position, so it counts as no anchor. One non-zero
    // side is enough: 80 by 0 is still passed on as a rectangle.
    if (node) node.measureInWindow((x, y, width, height) => send(width > 0 || height > 0 ? { x, y, width, height } : null));
    else send(null);
  };

  // The selection is read as an argument before leaveSelectMode clears it; with the two lines
  // swapped, the safety of the list would rest on this render's copy alone.
  const remove = () => {
    void container.read(fileManagerProvider.notifier).deleteFilesByIds(selection.selectedFiles);
    leaveSelectMode();
  };

  // In select mode the way out takes the place of the add menu, so nothing can be added while
  // files are being chosen. The app bar hides its back button at the same time, which leaves Done
  // as the way out shown there.
  const trailing = () => {
    if (selection.isActive) {
      return (
        <Pressable testID="song-files-done" accessibilityRole="button" onPress={leaveSelectMode} style={styles.trailing}>
          <Text style={[theme.fonts.titleMedium, { color: c.primary }]}>{l10n.songFilesDone}</Text>
        </Pressable>
      );
    }
    // Adding files has no handler while the list is loading, whereas adding a link stays possible.
    // A link is entered in its own modal and does not pass through pickFile.
    const actions = [
      new MenuAction({ title: l10n.songFilesAddLink, icon: FILE_TYPE_ICONS[FileTypeEnum.link], onTap: () => void EditLinkModal.show(songId) }),
      new MenuAction({ title: l10n.songFilesAddFiles, icon: 'file-upload-outline', onTap: files.isLoading ? undefined : () => void pickFile() }),
    ];
    return (
      <View style={styles.trailing}>
        {/* Without the right to edit there is nothing to tap. */}
        {canEdit ? (
          <AdaptiveMenuContext actions={actions} testID="song-files-add-menu" accessibilityLabel={l10n.newButtonLabel}>
            <View style={styles.newPadding}>
              <AddNewLabel testID="song-files-new" />
            </View>
          </AdaptiveMenuContext>
        ) : null}
      </View>
    );
  };

  // Uploads are drawn only in the default case. That works because songFilesContent answers
  // 'empty' only when there are no uploads either: a song with no files and one running upload
  // gets the list, with just the upload in it.
  const content = () => {
    switch (songFilesContent(files, uploads)) {
      case 'loading':
        return <SongFileShimmerList />;
      case 'error':
        return (
          <View testID="song-files-error" style={styles.centre}>
            <MaterialCommunityIcons name="alert-circle-outline" size={64} color={c.error} />
            <Text style={[theme.fonts.titleLarge, styles.centredText, { color: c.onSurface, marginTop: 16 }]}>{l10n.songFilesLoadFailed}</Text>
            <Pressable testID="song-files-retry" accessibilityRole="button" onPress={() => void loadFiles()} style={[styles.retry, { backgroundColor: c.primary }]}>
              <MaterialCommunityIcons name="refresh" size={18} color="#FFFFFF" />
              <Text style={[theme.fonts.labelLarge, { color: '#FFFFFF' }]}>{l10n.songFilesRetry}</Text>
            </Pressable>
          </View>
        );
      case 'empty':
        return (
          <View testID="song-files-empty" style={styles.centre}>
            <MaterialCommunityIcons name="paperclip" size={64} color={c.outline} />
            <Text style={[theme.fonts.titleLarge, styles.centredText, { color: c.onSurface, marginTop: 16 }]}>{l10n.songFilesEmptyTitle}</Text>
            <Text style={[theme.fonts.bodyMedium, styles.centredText, { color: c.outline, marginTop: 6 }]}>{l10n.songFilesEmptyMessage}</Text>
          </View>
        );
      default:
        return (
          <View testID="song-files-list" style={styles.list}>
            <UploadingSection songId={songId} />
            {fileSections(files.songFiles, selection.isActive, l10n).map((section) => (
              <View key={section.type} testID={`song-files-section-${section.type}`}>
                <Text style={[theme.fonts.titleSmall, styles.sectionTitle, { color: c.onSurface }]}>{section.title}</Text>
                {section.files.map((file) => (
                  <SongFileTile key={file.id} file={file} songId={songId} />
                ))}
              </View>
            ))}
          </View>
        );
    }
  };

  // The || lets an empty title from the caller fall through to the stored one, where ?? would keep
  // the empty string. In select mode neither title is used: with three files chosen the bar shows
  // the count text for 3.
  const title = songFilesTitle(l10n, { selectMode: selection.isActive, selectedCount: selection.selectedFiles.length, songTitle: songTitle || storedTitle });
  return (
    <View testID="song-files-screen" style={[styles.flex, padding, { backgroundColor: c.surface }]}>
      <TunveraAppBar title={title} titleTestID="song-files-title" showBackButton={!selection.isActive} trailing={trailing()} />
      <ScrollView
        testID="song-files-scroll"
        style={styles.flex}
        contentContainerStyle={styles.grow}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={40} />}
      >
        {content()}
      </ScrollView>
      {selection.isActive ? (
        <SelectModeBar
          files={files.songFiles}
          selected={selection.selectedFiles}
          canDelete={canEdit}
          shareRef={shareRef}
          onToggleAll={(all) => (all ? selectedFiles().clear() : selectedFiles().selectAll(selectableFiles(files.songFiles)))}
          onShare={share}
          onDelete={remove}
        />
      ) : null}
    </View>
  );
}

type BarProps = {
  readonly files: readonly SongFile[];
  readonly selected: readonly SongFile[];
  readonly canDelete: boolean;
  readonly shareRef: React.RefObject<React.ComponentRef<typeof View> | null>;
  /**
   * Receives the state before the press, not the wanted one: true means that everything is
   * selected now, so the screen clears the selection.
   */
  readonly onToggleAll: (allSelected: boolean) => void;
  readonly onShare: () => void;
  readonly onDelete: () => void;
};

/**
 * Holds no state of its own; the selection comes in and the presses go out. Deleting needs the
 * right to edit, while selecting and sharing do not.
 */
function SelectModeBar({ files, selected, canDelete, shareRef, onToggleAll, onShare, onDelete }: BarProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // Links do not count. With five files of which one is a link, four chosen files make this true
  // and the label turns to "unselect all".
  const all = allSelected(files, selected);
  // The ref is optional because only Share is measured, to place the share sheet.
  const button = (testID: string, label: string, colour: string, onPress: () => void, ref?: BarProps['shareRef']) => (
    <Pressable ref={ref} testID={testID} accessibilityRole="button" onPress={onPress} style={styles.barButton}>
      <Text style={[theme.fonts.titleMedium, { color: colour }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View testID="song-files-select-bar" style={[styles.bar, { backgroundColor: c.surface }]}>
      {button('song-files-select-all', all ? l10n.songFilesUnselectAll : l10n.songFilesSelectAll, c.onSurface, () => onToggleAll(all))}
      {button('song-files-share', l10n.songFilesShare, c.primary, onShare, shareRef)}
      {canDelete ? button('song-files-delete', l10n.songFilesDelete, c.error, onDelete) : null}
    </View>
  );
}

/**
 * The grow style lets the scroll content fill a tall screen, which the flex of the centred error
 * and empty views needs to put them in the middle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  trailing: { marginRight: 8 },
  newPadding: { paddingHorizontal: 4, paddingVertical: 2 },
  list: { paddingHorizontal: 12, paddingVertical: 8 },
  sectionTitle: { marginVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  retry: { marginTop: 24, flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 8,
    elevation: 8,
  },
  barButton: { padding: 8 },
});
