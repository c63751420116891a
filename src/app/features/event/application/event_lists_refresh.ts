import type { ProviderContainer } from '@/app/shared/state';
import { upcomingEventsRefresherProvider } from '@/app/features/upcoming_events/application/upcoming_events_refresher';
import { onSocketEvent, SocketEventType } from '@/app/socket_io_service/socket_event_dispatch';
import { logger } from '@/logger';
import { eventsProvider } from './events_notifier';

/**
 * Every list that shows events follows a change of one: the events tab with its upcoming card and
 * the home screen's upcoming events. Started, not awaited; each load handles its own failure.
 */
export function refreshEventLists(container: ProviderContainer): void {
  container
    .read(eventsProvider.notifier)
    .reloadAfterChange()
    .catch((error: unknown) => logger.w(`Reloading the events after a change failed: ${String(error)}`));
  container
    .read(upcomingEventsRefresherProvider)
    .getUpcomingEvents()
    .catch((error: unknown) => logger.w(`Reloading the upcoming events after a change failed: ${String(error)}`));
}

// The team's events changed: the events tab follows as well as the home screen's list.
onSocketEvent(SocketEventType.UPCOMING_EVENTS, (c) => refreshEventLists(c));
