import { eventItemsProvider } from '../../application/event_items_notifier';
import type { SongOverview } from '@/app/features/song';
import type { ProviderContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { eventProvider } from '@/app/features/event';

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
