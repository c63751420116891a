import { provider } from '@/app/shared/state';
import { eventItemsRepositoryProvider } from '@/app/features/event_items/data/event_items_repository_impl';
import { eventsProvider } from '@/app/features/event/application/events_notifier';
import { eventsRepositoryProvider } from '@/app/features/event/data/repositories/events_repository_impl';
import { songRepositoryProvider } from '@/app/features/song/data/song_repository_impl';

/** What the sync needs of one loaded event of the events screen. */
export interface LoadedEventOverview {
  readonly id: string;
  readonly dateTime: string | null;
  readonly eventStatus: string | null;
}

/** What the sync needs of one item of an event's program. */
export interface SyncEventItem {
  readonly eventType: string | null;
  readonly song: { readonly id: string } | null;
}

/** The network-first reads that store what they fetch; the sync only drives them. */
export interface EventsRepositoryPort {
  getEventById(eventId: string): Promise<unknown>;
}
export interface EventItemsRepositoryPort {
  getEventItems(eventId: string): Promise<readonly SyncEventItem[]>;
}
export interface SongRepositoryPort {
  getSong(songId: string): Promise<unknown>;
}

const notYet = (what: string) => async () => {
  throw new Error(`${what} is not available yet`);
};

/** The events the events tab has loaded so far. */
export const loadedEventsProvider = provider<readonly LoadedEventOverview[]>((ref) => ref.watch(eventsProvider).eventsResponse.events, { name: 'loadedEventsProvider' });
/** Its online read stores the event's details on the device. */
export const eventsRepositoryPortProvider = provider<EventsRepositoryPort>((ref) => ref.watch(eventsRepositoryProvider), {
  name: 'eventsRepositoryPortProvider',
});
/** The event items repository's network-first read stores each program it fetches. */
export const eventItemsRepositoryPortProvider = provider<EventItemsRepositoryPort>((ref) => ref.watch(eventItemsRepositoryProvider), {
  name: 'eventItemsRepositoryPortProvider',
});
/** The song repository's network-first read stores each song it fetches for offline reading. */
export const songRepositoryPortProvider = provider<SongRepositoryPort>((ref) => ref.watch(songRepositoryProvider), {
  name: 'songRepositoryPortProvider',
});
