import { Followers, type ProviderContainer } from '@/app/shared/state';
import { onSocketEvent, SocketEventType } from '@/app/socket_io_service/socket_event_dispatch';
import { logger } from '@/logger';
import { eventsProvider } from './events_notifier';

const listFollowers = new Followers();
/** What the open event's screens show (the event, its groups), rather than a list. */
const openEventFollowers = new Followers();

/**
 * A list built above the events that shows them too (the home screen's upcoming events) registers
 * here when its module loads, so that a change of one event reaches it without the events knowing it.
 */
export function followEventLists(what: string, reload: (container: ProviderContainer) => Promise<void>): void {
  listFollowers.add(what, reload);
}

/** A holder of what the open event's screens show (the event, its groups) reloads it after a change. */
export function followOpenEvent(what: string, reload: (container: ProviderContainer) => Promise<void>): void {
  openEventFollowers.add(what, reload);
}

/**
 * Every list that shows events follows a change of one: the events tab with its upcoming card and
 * the lists registered above; with `openEvent`, the open event too, for a change that did not come
 * back as its new state (an answer to a place on it, another person's edit). Started, not awaited;
 * each load handles its own failure.
 */
export function refreshEventLists(container: ProviderContainer, { openEvent = false }: { openEvent?: boolean } = {}): void {
  container
    .read(eventsProvider.notifier)
    .reloadAfterChange()
    .catch((error: unknown) => logger.w(`Reloading the events after a change failed: ${String(error)}`));
  const failed = (what: string, error: unknown) => logger.w(`Reloading ${what} after a change failed: ${String(error)}`);
  listFollowers.run(container, failed);
  if (openEvent) openEventFollowers.run(container, failed);
}

// The team's events changed, by another person or on another device: the events tab, the home
// screen's list and the open event follow.
onSocketEvent(SocketEventType.UPCOMING_EVENTS, (c) => refreshEventLists(c, { openEvent: true }));
