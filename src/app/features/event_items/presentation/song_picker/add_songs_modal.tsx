/*
 * Opens the song picker in a modal and gives it an add button as its footer. The shell builds that
 * footer from its current state, so label and enabling follow the selection. A tap goes through
 * `addPickedSongs`, which closes the modal before it calls `onSongsAdded`.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ContinueButton } from '@/app/shared/modals';
import { useContainer } from '@/app/shared/state';
import { useIsLargeScreen, usePopDialog } from '@/app/shared/ui/context_extensions';
import { addPickedSongs } from './add_picked_songs';
import { AddSongsSelectionShell, type AddSongsSelectionShellState } from './add_songs_selection_shell';

function AddSongsModalView({ onSongsAdded }: { readonly onSongsAdded: () => void }) {
  const l10n = useL10n();
  const large = useIsLargeScreen();
  const container = useContainer();
  const pop = usePopDialog();
  // Called again on each render of the shell. As a toggle rebuilds the shell, the list handed over
  // at a tap matches the rows shown as picked.
  const footer = (shell: AddSongsSelectionShellState) => (
    <ContinueButton
      testID="song-picker-add"
      text={shell.hasSongSelection ? l10n.songPickerAddCount({ count: shell.selectedSongCount }) : l10n.songPickerAdd}
      isEnabled={shell.hasSongSelection}
      showShadow={!large}
      onPressed={() => addPickedSongs(container, shell.selectedSongsAsList, () => pop(), onSongsAdded)}
    />
  );
  return <AddSongsSelectionShell footerHeight={64} footerBuilder={footer} />;
}

export const AddSongsModal = {
  /** Opens the picker for the open event's program; does not wait for it to close. */
  show(onSongsAdded: () => void): void {
    void AdaptiveModal.show(() => <AddSongsModalView onSongsAdded={onSongsAdded} />, { enableDrag: false, expand: true });
  },
};
