import { provider } from '@/app/shared/state';

/** What the app frame asks of the upcoming events: reload them. */
export interface UpcomingEventsRefresher {
  getUpcomingEvents(): Promise<void>;
}

/** Stands in until the upcoming events exist; their state holder takes this provider over. */
export const upcomingEventsRefresherProvider = provider<UpcomingEventsRefresher>(() => ({ getUpcomingEvents: async () => {} }), {
  name: 'upcomingEventsRefresherProvider',
});
