/*
 * Wraps the rows of one page together with the flag for further rows, as a frozen value that
 * compares by content.
 */
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { EventOverview } from './event_overview_model';

export interface EventsResponseProps {
  readonly events: readonly EventOverview[];
  readonly hasMore: boolean;
}

/** One page of the event list, with whether the server holds more rows after it. */
export class EventsResponse {
  readonly events: readonly EventOverview[];
  readonly hasMore: boolean;

  constructor(p: EventsResponseProps) {
    // Copied before freezing, so the caller can go on using its own array. The rows themselves are
    // shared, which is harmless because each EventOverview freezes itself.
    this.events = Object.freeze([...p.events]);
    this.hasMore = p.hasMore;
    Object.freeze(this);
  }

  copyWith(p: Partial<EventsResponseProps>): EventsResponse {
    return new EventsResponse(withChanges<EventsResponseProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof EventsResponse && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventsResponse', { ...this });
  }
}
