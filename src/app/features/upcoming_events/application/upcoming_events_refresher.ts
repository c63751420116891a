import { followEventLists } from '@/app/features/event';
import { followOwnTeams } from '@/app/features/team';
import { provider } from '@/app/shared/state';
import { startSocketWork, withSocket } from '@/app/socket_io_service/socket_event_dispatch';
import type { UpcomingEventsPrefetch } from '../data/repositories/upcoming_events_repository_impl';
import { upcomingEventsProvider } from './upcoming_events_notifier';

/** What the app frame asks of the upcoming events. */
export interface UpcomingEventsRefresher {
  getUpcomingEvents(prefetched?: UpcomingEventsPrefetch): Promise<void>;
}

/**
 * The app frame's view of the upcoming-events holder; tests of the frame put a recorder here. The
 * holder is looked up on every call, since sign-out replaces it.
 */
export const upcomingEventsRefresherProvider = provider<UpcomingEventsRefresher>(
  (ref) => ({ getUpcomingEvents: (prefetched) => ref.container.read(upcomingEventsProvider.notifier).getUpcomingEvents(prefetched) }),
  { name: 'upcomingEventsRefresherProvider' },
);

// A change of one event, here or from the team's socket, reloads the home screen's list too.
followEventLists('the upcoming events', (c) => c.read(upcomingEventsRefresherProvider).getUpcomingEvents());
// The list covers every team of the person: a team joined brings its events.
followOwnTeams('the upcoming events', (c) => c.read(upcomingEventsRefresherProvider).getUpcomingEvents());

withSocket({
  connected: (c, _link, reconnect) => {
    if (reconnect) startSocketWork(c.read(upcomingEventsRefresherProvider).getUpcomingEvents(), 'getUpcomingEvents after reconnect');
  },
});
