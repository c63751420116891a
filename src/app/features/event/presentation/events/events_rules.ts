import type { ProviderContainer } from '@/app/shared/state';
import { eventsProvider } from '../../application/events_notifier';
import { EventDateTime } from '../../domain/event_date_time';
import type { EventOverview } from '../../domain/models/event_overview_model';

/** An event that began less than this long ago still counts as upcoming. */
export const UPCOMING_GRACE_MS = 4 * 60 * 60 * 1000;

/** The next page is asked for once the list is this close to its end. */
export const LOAD_MORE_DISTANCE = 200;

export interface SplitEvents {
  readonly upcoming: readonly EventOverview[];
  readonly past: readonly EventOverview[];
}

// Events are immutable and kept across appended pages: each one's text is read once.
const parsedTimes = new WeakMap<EventOverview, EventDateTime | null>();

/** The event's time, or null when it has none or it does not read as a date-time. */
export function eventTimeOf(event: EventOverview): EventDateTime | null {
  let time = parsedTimes.get(event);
  if (time === undefined) {
    time = event.dateTime ? EventDateTime.tryParse(event.dateTime) : null;
    parsedTimes.set(event, time);
  }
  return time;
}

/**
 * The two sections of the events tab: upcoming (not before now minus four hours, nearest first) and
 * past (in the list's order). An event without a readable time is in neither.
 */
export function splitEvents(events: readonly EventOverview[], now: Date): SplitEvents {
  const cutOff = now.getTime() - UPCOMING_GRACE_MS;
  const upcoming: { event: EventOverview; time: EventDateTime; index: number }[] = [];
  const past: EventOverview[] = [];
  events.forEach((event, index) => {
    const time = eventTimeOf(event);
    if (time === null) return;
    if (time.instant.getTime() < cutOff) past.push(event);
    else upcoming.push({ event, time, index });
  });
  upcoming.sort((a, b) => a.time.compareTo(b.time) || a.index - b.index);
  return { upcoming: upcoming.map((u) => u.event), past };
}

export interface ListScrollMetrics {
  readonly offset: number;
  /** The largest offset the view can scroll to; 0 or less when the content fits. */
  readonly maxOffset: number;
}

/** What the paging guard reads of the list state. */
export interface PagingState {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
}

/** Whether a scroll change should load the next page. */
export function shouldLoadMore(metrics: ListScrollMetrics | null, state: PagingState): boolean {
  if (metrics === null || metrics.maxOffset <= 0) return false;
  if (metrics.offset < metrics.maxOffset - LOAD_MORE_DISTANCE) return false;
  return !state.isLoading && state.hasMore && !state.isLoadingMore;
}

/** The metrics of a scroll event. */
export function scrollMetricsOf(e: { contentOffset: { y: number }; contentSize: { height: number }; layoutMeasurement: { height: number } }): ListScrollMetrics {
  return { offset: e.contentOffset.y, maxOffset: e.contentSize.height - e.layoutMeasurement.height };
}

/** The events tab's paging on a scroll change; true when the next page was asked for. */
export function requestNextEventsPage(container: ProviderContainer, metrics: ListScrollMetrics | null): boolean {
  const state = container.read(eventsProvider);
  if (!shouldLoadMore(metrics, { isLoading: state.isLoading, isLoadingMore: state.isLoadingMore, hasMore: state.eventsResponse.hasMore })) return false;
  void container.read(eventsProvider.notifier).loadMoreEvents();
  return true;
}
