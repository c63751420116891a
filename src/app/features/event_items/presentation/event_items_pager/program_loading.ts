import { logger } from '@/logger';
import { annotationsProvider } from '@/app/features/annotations';
import { eventItemsProvider } from '../../application/event_items_notifier';
import type { ProviderContainer } from '@/app/shared/state';
import { songProvider } from '@/app/features/song/ui';
import { songIdOf } from './pager_rules';

/**
 * What the program pager loads before its pages show: the program (when asked), the full songs, each
 * song's state seeded from them, and the songs' drawings started without waiting. Stops after any wait
 * once `alive` is false; a failure reaches the caller.
 */
export async function loadProgram(container: ProviderContainer, eventId: string, fetchFirst: boolean, alive: () => boolean): Promise<void> {
  const program = container.read(eventItemsProvider.notifier);
  if (fetchFirst) {
    await program.getEventItems(eventId);
    if (!alive()) return;
  }
  await program.fetchSongForEachEventItem();
  if (!alive()) return;
  const songIds = container
    .read(eventItemsProvider)
    .eventItems.map(songIdOf)
    .filter((id): id is string => id !== null);
  for (const id of songIds) container.read(songProvider(id).notifier).initFromEventItems(id);
  if (songIds.length === 0) return;
  logger.i(`Prefetching active annotations for ${songIds.length} songs`);
  for (const id of songIds) void container.read(annotationsProvider(id).notifier).loadActiveAnnotation();
}
