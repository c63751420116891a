/*
 * Reads up to three upcoming events, their programs and their songs through the repositories and
 * drops the results. Events go one after another, while the songs of one event are fetched
 * together. The notifier's state serves both as the outcome and as the guard against overlapping
 * runs. `syncUpcomingEvents` starts a run and keeps the auto-disposed provider alive for its
 * length.
 */
import { Notifier, notifierProvider, type ProviderContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { eventItemsRepositoryProvider } from '@/app/features/event_items';
import { eventsRepositoryProvider } from '@/app/features/event';
import { songRepositoryProvider } from '@/app/features/song';
import { loadedEventsProvider, type LoadedEventOverview, type SyncEventItem } from './local_sync_sources';

export type LocalSyncStatus = { readonly kind: 'loading' } | { readonly kind: 'done' } | { readonly kind: 'failed'; readonly error: unknown };

const DONE: LocalSyncStatus = Object.freeze({ kind: 'done' });
const LOADING: LocalSyncStatus = Object.freeze({ kind: 'loading' });
const SYNCED_EVENTS = 3;

/** The soonest non-draft events after `now`, earliest first; unparsable dates never qualify. */
export function selectEventsToSync(events: readonly LoadedEventOverview[], now: Date): LoadedEventOverview[] {
  // Each date is parsed once and carried along as `at`; a missing one becomes NaN and fails the
  // finite check. The comparison is strict, so an event starting exactly at `now` is left out.
  // Filtering comes before the slice, so a draft never takes one of the three places, and the sort
  // works on the mapped copy, not on the caller's array.
  return events
    .map((event) => ({ event, at: event.dateTime ? Date.parse(event.dateTime) : Number.NaN }))
    .filter(({ event, at }) => Number.isFinite(at) && at > now.getTime() && event.eventStatus !== 'draft')
    .sort((a, b) => a.at - b.at)
    .slice(0, SYNCED_EVENTS)
    .map(({ event }) => event);
}

/** Copies the next services, their programs and their songs into the local store. */
export class LocalSyncNotifier extends Notifier<LocalSyncStatus> {
  /**
   * There is no idle state: "done" also means that no sync has run yet.
   */
  build(): LocalSyncStatus {
    return DONE;
  }

  async syncUpcomingEventsToLocal(): Promise<void> {
    // The loading state is the lock. No await stands between this check and the line that sets it,
    // so two calls cannot both get through.
    if (this.state.kind === 'loading') {
      logger.i('Local sync already in progress, skipping');
      return;
    }
    // The repositories' network-first reads store what they fetch; the sync only drives them.
    const events = this.ref.read(eventsRepositoryProvider);
    const items = this.ref.read(eventItemsRepositoryProvider);
    const songs = this.ref.read(songRepositoryProvider);
    // Read once, so events loaded during a run wait for the next one. These reads come before the
    // loading state is set: if one throws, the promise rejects and the lock stays open.
    const loaded = this.ref.read(loadedEventsProvider);
    this.state = LOADING;
    logger.i('Starting local sync for upcoming events');
    let next: LocalSyncStatus = DONE;
    try {
      if (loaded.length === 0) {
        logger.i('No upcoming events to sync');
      } else {
        const selected = selectEventsToSync(loaded, new Date());
        logger.i(`Found ${loaded.length} upcoming events, syncing ${selected.length} most recent`);
        for (const event of selected) {
          // A failing event is logged and the loop goes on, with the final status still "done".
          // Only an error outside this inner block, such as one from the selection, leads to
          // "failed".
          try {
            await events.getEventById(event.id);
            const program: readonly SyncEventItem[] = await items.getEventItems(event.id);
            const songIds = program.filter((item) => item.eventType === 'song' && item.song).map((item) => item.song!.id);
            // The event is finished when all its songs have settled. Each song catches its own
            // error, so the log names the song and the others continue.
            await Promise.allSettled(
              songIds.map(async (songId) => {
                try {
                  await songs.getSong(songId);
                  logger.i(`Successfully synced song: ${songId}`);
                } catch (error) {
                  logger.e(`Failed to sync song ${songId}: ${String(error)}`, { error });
                }
              }),
            );
          } catch (error) {
            logger.e(`Failed to sync event ${event.id}: ${String(error)}`, { error, stackTrace: (error as Error)?.stack });
          }
        }
      }
    } catch (error) {
      next = { kind: 'failed', error };
    }
    // The provider may have been disposed during the awaits above, and then there is no state left
    // to write.
    if (this.mounted) this.state = next;
  }
}

export const localSyncProvider = notifierProvider(() => new LocalSyncNotifier(), { name: 'localSyncProvider', autoDispose: true });

/** Stores the next events for offline use once the events tab has loaded them; held alive until it is done. */
export function syncUpcomingEvents(container: ProviderContainer): void {
  // Subscribed before the notifier is read, so the provider has a listener from the start. `hold`
  // is the unsubscribe function, and `finally` calls it after success and failure alike; without
  // that call the provider would stay alive.
  const hold = container.listen(localSyncProvider, () => {});
  void container
    .read(localSyncProvider.notifier)
    .syncUpcomingEventsToLocal()
    .catch((error: unknown) => logger.e(`Error syncing upcoming events: ${String(error)}`, { error }))
    .finally(hold);
}
