import type { ProviderContainer } from '@/app/shared/state';
import { onSocketEvent, SocketEventType } from '@/app/socket_io_service/socket_event_dispatch';
import { logger } from '@/logger';
import { eventsProvider } from './events_notifier';

interface EventListFollower {
  readonly what: string;
  readonly reload: (container: ProviderContainer) => Promise<void>;
}

const followers: EventListFollower[] = [];

/**
 * A list built above the events that shows them too (the home screen's upcoming events) registers
 * here when its module loads, so that a change of one event reaches it without the events knowing it.
 */
export function followEventLists(what: string, reload: (container: ProviderContainer) => Promise<void>): void {
  if (!followers.some((f) => f.what === what)) followers.push({ what, reload });
}

/**
 * Every list that shows events follows a change of one: the events tab with its upcoming card and
 * the lists registered above. Started, not awaited; each load handles its own failure.
 */
export function refreshEventLists(container: ProviderContainer): void {
  container
    .read(eventsProvider.notifier)
    .reloadAfterChange()
    .catch((error: unknown) => logger.w(`Reloading the events after a change failed: ${String(error)}`));
  for (const f of followers) {
    f.reload(container).catch((error: unknown) => logger.w(`Reloading ${f.what} after a change failed: ${String(error)}`));
  }
}

// The team's events changed: the events tab follows as well as the home screen's list.
onSocketEvent(SocketEventType.UPCOMING_EVENTS, (c) => refreshEventLists(c));
