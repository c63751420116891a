import { provider } from '@/app/shared/state';
import { upcomingEventsProvider } from './upcoming_events_notifier';

/** What the app frame asks of the upcoming events. */
export interface UpcomingEventsRefresher {
  getUpcomingEvents(): Promise<void>;
}

/**
 * The app frame's view of the upcoming-events holder; tests of the frame put a recorder here. The
 * holder is looked up on every call, since sign-out replaces it.
 */
export const upcomingEventsRefresherProvider = provider<UpcomingEventsRefresher>(
  (ref) => ({ getUpcomingEvents: () => ref.container.read(upcomingEventsProvider.notifier).getUpcomingEvents() }),
  { name: 'upcomingEventsRefresherProvider' },
);
