import { provider } from '@/app/shared/state';
import { eventsProvider } from '@/app/features/event';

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

/** The events the events tab has loaded so far. */
export const loadedEventsProvider = provider<readonly LoadedEventOverview[]>((ref) => ref.watch(eventsProvider).eventsResponse.events, { name: 'loadedEventsProvider' });
