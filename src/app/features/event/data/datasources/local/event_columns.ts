import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { EVENT_STATUSES, type EventStatus } from '@/app/features/event/domain/event_status';

/** NULL gives no status; a name that is no status, the empty text included, gives `created`. */
export function parseEventStatus(text: string | null | undefined): EventStatus | null {
  if (text === null || text === undefined) return null;
  return EVENT_STATUSES.find((s) => s === text) ?? 'created';
}

export function formatDateTime(value: EventDateTime | null | undefined): string | null {
  return value ? value.toIsoText() : null;
}

export function parseDateTime(text: string | null | undefined): EventDateTime | null {
  if (text === null || text === undefined) return null;
  return EventDateTime.tryParse(text);
}
