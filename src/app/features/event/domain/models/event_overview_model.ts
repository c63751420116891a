/*
 * Holds the short form of an event as a frozen value with null for what is absent. The constructor
 * is the single way in: copyWith merges its changes over the current fields and passes the result
 * through it again, so copies get the same null defaults and frozen lists. Comparison, hashing and
 * text output work on a spread of the fields.
 */
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { Participant } from './participant';
import type { EventStatus } from '../event_status';

export interface EventOverviewProps {
  readonly id: string;
  readonly name?: string | null;
  /** The server's ISO-8601 text as it came; read where it is sorted or shown. */
  readonly dateTime?: string | null;
  readonly eventStatus?: EventStatus | null;
  readonly participantsCount?: number | null;
  readonly participants?: readonly Participant[] | null;
  /** Local only: pictures of the participants who have one. */
  readonly participantPhotos?: readonly (Uint8Array | null)[];
  readonly coverId?: string | null;
}

/** An event's row in the paged event list and in search results. */
export class EventOverview {
  readonly id: string;
  readonly name: string | null;
  readonly dateTime: string | null;
  readonly eventStatus: EventStatus | null;
  readonly participantsCount: number | null;
  readonly participants: readonly Participant[] | null;
  readonly participantPhotos: readonly (Uint8Array | null)[];
  readonly coverId: string | null;

  constructor(p: EventOverviewProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    // Stored without parsing, so malformed text raises no error here and first matters to the code
    // that reads it as a date.
    this.dateTime = p.dateTime ?? null;
    this.eventStatus = p.eventStatus ?? null;
    this.participantsCount = p.participantsCount ?? null;
    this.participants = p.participants ? Object.freeze([...p.participants]) : null;
    // Absent photos become an empty list, unlike participants, where absence stays visible as
    // null. Readers can loop over the photos without a null check.
    this.participantPhotos = Object.freeze([...(p.participantPhotos ?? [])]);
    this.coverId = p.coverId ?? null;
    Object.freeze(this);
  }

  copyWith(p: Partial<EventOverviewProps>): EventOverview {
    return new EventOverview(withChanges<EventOverviewProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof EventOverview && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventOverview', { ...this, eventStatus: enumText('EventStatus', this.eventStatus) });
  }
}
