/*
 * Puts the song editor into a modal and opens it over the current screen. SongEditorWidget
 * supplies the editing state and actions through its builder, and this code arranges them: title,
 * close, save and tabs in the header, the tab view as the body. Closing goes through data.close,
 * while the plain pop is handed to the widget as leave, so the header does not bypass the widget's
 * own closing steps.
 */
import React from 'react';
import { Dimensions, View, StyleSheet } from 'react-native';
import { useL10n } from '@/l10n';
import { ModalHeader, ModalHeaderActionButton, NestedScrollModal } from '@/app/shared/modals';
import { modalController } from '@/app/shared/modals/modal_controller';
import { presentationFor } from '@/app/shared/modals/modal_geometry';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { SavingRing, SongEditorWidget } from './song_editor_widget';
import { SongEditorTabBar } from './song_editor_tab_bar';

/** The editor over another screen; it never deletes the song it shows. */
export function SongEditorModal({ songId, initialTab }: { readonly songId: string; readonly initialTab: number }) {
  const l10n = useL10n();
  const pop = usePopDialog();
  return (
    <SongEditorWidget
      songId={songId}
      initialTab={initialTab}
      fromCreate={false}
      topPadding={0}
      leave={() => pop()}
      builder={(data) => {
        // False while a save is running, which removes the button's handler and prevents a second
        // save from being started there. The ring replaces the label during that time.
        const canSave = data.hasUnsavedChanges && !data.isSaving;
        return (
          <View testID="song-editor-modal" style={styles.fill}>
            <NestedScrollModal
              expand
              scrollable={false}
              buildHeader={() => (
                <ModalHeader
                  title={l10n.songEditorEdit}
                  onClose={() => void data.close()}
                  trailing={<ModalHeaderActionButton testID="song-editor-save" variant="text" child={data.isSaving ? <SavingRing /> : l10n.songEditorSave} onPressed={canSave ? () => void data.save() : undefined} />}
                  bottom={<SongEditorTabBar index={data.tabIndex} titles={data.tabTitles} onSelect={(i) => data.tabController.animateTo(i)} />}
                />
              )}
              buildBody={() => data.tabView}
            />
          </View>
        );
      }}
    />
  );
}

/**
 * Opens the editor modal; completes when it closes. A tap outside or the system back does not
 * close it: only its close button does, which asks before unsaved changes are dropped.
 */
export function showSongEditorModal(songId: string, { initialTab = 0 }: { initialTab?: number } = {}): Promise<void> {
  // Measured once, when the modal is opened, to choose how it is presented at the window's current
  // width.
  const kind = presentationFor(Dimensions.get('window').width);
  // Dismissing and dragging are both switched off here, so a stray gesture does not skip the
  // question about unsaved changes. The final then discards the modal's result, as callers only
  // learn that it has closed.
  return modalController
    .push<void>({
      kind,
      dismissible: false,
      options: { enableDrag: false, widthFactor: 0.9, heightFactor: 0.95, minHeightFactor: 0.9, expand: true },
      render: () => <SongEditorModal songId={songId} initialTab={initialTab} />,
    })
    .result.then(() => undefined);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
