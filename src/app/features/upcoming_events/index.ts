export { upcomingEventsProvider } from './application/upcoming_events_notifier';
export { upcomingEventsRefresherProvider } from './application/upcoming_events_refresher';
export { UpcomingEventsList } from './presentation/upcoming_events_list';
