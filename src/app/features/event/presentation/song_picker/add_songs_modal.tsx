import React from 'react';
import { useL10n } from '@/l10n';
import { eventItemsProvider } from '@/app/features/event_items/application/event_items_notifier';
import type { SongOverview } from '@/app/features/song/domain/song_overview';
import { AdaptiveModal, ContinueButton } from '@/app/shared/modals';
import { type ProviderContainer, useContainer } from '@/app/shared/state';
import { useIsLargeScreen, usePopDialog } from '@/app/shared/ui/context_extensions';
import { logger } from '@/logger';
import { eventProvider } from '../../application/event_notifier';
import { AddSongsSelectionShell, type AddSongsSelectionShellState } from './add_songs_selection_shell';

/**
 * Puts the picked songs at the end of the open event's program. Without an open event nothing
 * happens and false comes back, so the picker stays open. The request is not awaited: the
 * program follows once the server answers, and a refusal leaves it as it was.
 */
export function addPickedSongs(container: ProviderContainer, songs: readonly SongOverview[], close: () => void, onSongsAdded: () => void): boolean {
  const eventId = container.read(eventProvider).event?.id;
  if (!eventId) return false;
  container
    .read(eventItemsProvider.notifier)
    .addSongItems(songs, eventId)
    .catch((error: unknown) => logger.e(`Adding ${songs.length} songs to event ${eventId} failed: ${String(error)}`, { error }));
  close();
  onSongsAdded();
  return true;
}

function AddSongsModalView({ onSongsAdded }: { readonly onSongsAdded: () => void }) {
  const l10n = useL10n();
  const large = useIsLargeScreen();
  const container = useContainer();
  const pop = usePopDialog();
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
