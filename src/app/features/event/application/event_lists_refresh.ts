import type { ProviderContainer } from '@/app/shared/state';
import { upcomingEventsRefresherProvider } from '@/app/features/upcoming_events/application/upcoming_events_refresher';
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
