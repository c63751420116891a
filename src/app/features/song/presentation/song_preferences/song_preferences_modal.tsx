/*
 * Shows the settings sheet of one song: its display settings together with the actions to edit,
 * export or remove it. The edit permission and whether the song was opened from an event decide
 * which rows appear. Font settings open as a further page inside the sheet, while editing the song
 * or its notes closes the sheet first. Removal runs through a confirmation, the deletion, a reload
 * of the song list and a return to the songs route, in that order, and a failed deletion stops the
 * chain.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { permissionServiceProvider } from '@/app/features/permission';
import { SongViewSettings } from '@/app/features/user/ui';
import { AdaptiveDialog, AdaptiveModal, ModalHeader, ModalNavigator, NestedScrollModal, useModalNavigator } from '@/app/shared/modals';
import { type ProviderContainer, useContainer, useRead, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { type AppRouter, navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { songProvider } from '../../application/song_notifier';
import { songProgram } from '../../application/song_program';
import { songsProvider } from '../../application/songs_notifier';
import { SongTabScope } from '../../domain/song_tab_scope';
import { mdNotesEditModeProvider } from '../../structure_item/application/md_notes_edit_mode';
import { PreferencesActionTile, PreferencesLeadingIcon } from '@/app/shared/tiles/settings/preferences_action_tile';
import { ChordsViewModeWidget } from './display/chords_view_mode_widget';
import { FontAndSizePage } from './display/font_and_size_page';
import { useMounted } from '@/app/shared/ui/use_mounted';
import type { SongViewSheets } from './song_view_sheets';

/**
 * Removes the song after the user confirmed. True when it was removed; on a failure the error toast
 * shows and nothing else happens, so the sheet stays open.
 */
export async function removeSongConfirmed(container: ProviderContainer, songId: string, onFailure: () => void): Promise<boolean> {
  try {
    // The deletion is awaited before anything else happens, so the list is not reloaded while the
    // song may still be there.
    await container.read(songProvider(songId).notifier).deleteSong();
  } catch (error) {
    logger.e('Could not remove the song', { error });
    onFailure();
    return false;
  }
  // The reload is started but not awaited: the song is already gone, so the caller need not wait.
  // A failed reload is only logged and does not turn the result into false, which would wrongly
  // report the removal as failed.
  void container
    .read(songsProvider(SongTabScope.songs).notifier)
    .refreshSongs()
    .catch((error: unknown) => logger.e('Could not reload the songs', { error }));
  return true;
}

function SongPreferencesPage({ songId, isFromEvent, sheets }: { readonly songId: string; readonly isFromEvent: boolean; readonly sheets: SongViewSheets }) {
  const l10n = useL10n();
  const { VocalLead } = songProgram();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const pop = usePopDialog<void>();
  const toast = useTopFlushBar();
  const router: AppRouter = useRead(navigationProvider);
  // Watched, not read once, so the rows for editing and removing come and go if the permission
  // changes while the sheet is open.
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const navigator = useModalNavigator();
  const mounted = useMounted();

  const remove = async () => {
    const confirmed = await AdaptiveDialog.show(l10n.songActionsRemoveSong, l10n.songActionsRemoveSongBody, l10n.songActionsRemove, { isDestructive: true });
    // Only an explicit true goes on. Any other outcome of the dialog leaves the song alone.
    if (confirmed !== true) return;
    const removed = await removeSongConfirmed(container, songId, () => toast(l10n.songActionsRemoveFailed, { isError: true }));
    // The user can close the sheet while the deletion is running. The sheet is then no longer
    // there to pop, and the user is not pulled away to the song list from wherever they have gone.
    // After a failure the toast has been shown already.
    if (!removed || !mounted.current) return;
    // The sheet goes first, so it does not remain over the song list.
    pop();
    router.goNamed('songs');
  };

  // An editor outside an event sees the edit, notes, export and remove rows. From an event the
  // remove row is hidden and VocalLead appears. Without the edit permission only the display
  // settings and the export are left, plus VocalLead in an event. Both flags matter for removal:
  // editing rights alone do not offer it inside an event.
  return (
    <NestedScrollModal
      testID="song-preferences-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.songActionsPreferences} />}
      buildBody={() => (
        <View style={styles.body}>
          {canEdit ? (
            <View style={styles.after24}>
              <PreferencesActionTile
                testID="song-preferences-edit-song"
                leading={<PreferencesLeadingIcon icon="pencil-outline" color={c.primary} />}
                title={l10n.songActionsEditSong}
                titleColor={c.primary}
                trailingIcon="chevron-right"
                height={54}
                onTap={() => {
                  // Closing comes before the push, so the editor does not open with this sheet
                  // still showing.
                  pop();
                  router.pushNamed('songEditor', { queryParameters: { songId } });
                }}
              />
            </View>
          ) : null}
          <SongViewSettings chordsViewMode={<ChordsViewModeWidget />} onOpenFontAndSize={() => void navigator.push(() => <FontAndSizePage />)} />
          {isFromEvent ? (
            <View style={styles.before24}>
              <VocalLead />
            </View>
          ) : null}
          <Text style={[theme.fonts.titleSmall, styles.other, { color: c.onSurface }]}>{l10n.songActionsOther}</Text>
          {canEdit ? (
            <View style={styles.after12}>
              <PreferencesActionTile
                testID="song-preferences-md-notes"
                leading={<PreferencesLeadingIcon icon="note-text-outline" />}
                title={`${l10n.songActionsEdit} ${l10n.songActionsMdNotes}`}
                trailingIcon="chevron-right"
                height={54}
                onTap={() => {
                  // The sheet has to leave before edit mode starts, because the notes are edited
                  // in the view it covers.
                  pop();
                  container.read(mdNotesEditModeProvider.notifier).setEditMode(true);
                }}
              />
            </View>
          ) : null}
          <PreferencesActionTile
            testID="song-preferences-export"
            leading={<PreferencesLeadingIcon icon="export-variant" />}
            title={l10n.songActionsExportSong}
            trailingIcon="chevron-right"
            height={54}
            onTap={() => void sheets.exportPdf(songId, c.surfaceContainerHigh)}
          />
          {canEdit && !isFromEvent ? (
            <View style={styles.before12}>
              <PreferencesActionTile
                testID="song-preferences-remove"
                leading={<PreferencesLeadingIcon icon="delete-outline" color={c.error} />}
                title={l10n.songActionsRemoveSong}
                titleColor={c.error}
                height={54}
                onTap={() => void remove()}
              />
            </View>
          ) : null}
        </View>
      )}
    />
  );
}

export const SongPreferencesModal = {
  /** The song's settings sheet, on a page stack so display settings can open their own pages in it. */
  show(isFromEvent: boolean, songId: string, sheets: SongViewSheets): void {
    // SongPreferencesPage asks for the modal navigator to push the font page, so it must be built
    // inside ModalNavigator. The sheets come in as an argument and travel on as a prop; the page
    // does not look them up from context. The modal's promise is dropped, so callers cannot wait
    // for it to close.
    void AdaptiveModal.show<void>(() => <ModalNavigator builder={() => <SongPreferencesPage songId={songId} isFromEvent={isFromEvent} sheets={sheets} />} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  after24: { marginBottom: 24 },
  before24: { marginTop: 24 },
  other: { marginTop: 24, marginBottom: 12 },
  after12: { marginBottom: 12 },
  before12: { marginTop: 12 },
});
