import { provider } from '@/app/shared/state';
import { eventItemsRepositoryProvider } from '@/app/features/event_items/data/event_items_repository_impl';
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

/**
 * Stand in until the events subsystem lands; its repository and the events
 * list take these providers over.
 */
export const loadedEventsProvider = provider<readonly LoadedEventOverview[]>(() => [], { name: 'loadedEventsProvider' });
export const eventsRepositoryPortProvider = provider<EventsRepositoryPort>(() => ({ getEventById: notYet('The events repository') }), {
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
