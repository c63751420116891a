/*
 * Holds one event as an immutable value. The constructor turns an absent optional field into null,
 * or into an empty list for the photos, then copies the lists and freezes the instance, so a
 * change means building a new event through copyWith. equals, hashCode and toString spread the
 * instance into a plain object, so a newly added field takes part in them without further edits.
 */
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { Participant } from './participant';
import type { EventDateTime } from '../event_date_time';
import type { EventStatus } from '../event_status';
import type { CreatedBy } from './created_by';

export interface EventModelProps {
  readonly id: string;
  readonly name?: string | null;
  readonly dateTime?: EventDateTime | null;
  readonly location?: string | null;
  readonly coverId?: string | null;
  readonly chatId?: string | null;
  readonly eventStatus?: EventStatus | null;
  readonly participantsCount?: number | null;
  /** Absent and empty differ. */
  readonly participants?: readonly Participant[] | null;
  /** Local only: pictures of the participants who have one. */
  readonly participantPhotos?: readonly (Uint8Array | null)[];
  /** Local only: the cover picture's bytes. */
  readonly eventCover?: Uint8Array | null;
  readonly createdBy?: CreatedBy | null;
}

/** One event in full, as its details, settings and program show it. */
export class EventModel {
  readonly id: string;
  readonly name: string | null;
  readonly dateTime: EventDateTime | null;
  readonly location: string | null;
  readonly coverId: string | null;
  readonly chatId: string | null;
  readonly eventStatus: EventStatus | null;
  readonly participantsCount: number | null;
  readonly participants: readonly Participant[] | null;
  readonly participantPhotos: readonly (Uint8Array | null)[];
  readonly eventCover: Uint8Array | null;
  readonly createdBy: CreatedBy | null;

  constructor(p: EventModelProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.dateTime = p.dateTime ?? null;
    this.location = p.location ?? null;
    this.coverId = p.coverId ?? null;
    this.chatId = p.chatId ?? null;
    this.eventStatus = p.eventStatus ?? null;
    this.participantsCount = p.participantsCount ?? null;
    // An empty array is truthy, so [] stays an empty list while null and undefined become null.
    // The copy is frozen, not the caller's own array.
    this.participants = p.participants ? Object.freeze([...p.participants]) : null;
    this.participantPhotos = Object.freeze([...(p.participantPhotos ?? [])]);
    // The bytes are held by reference, because Object.freeze throws on a typed array that has
    // elements. Whoever passed them must not write to them afterwards.
    this.eventCover = p.eventCover ?? null;
    this.createdBy = p.createdBy ?? null;
    Object.freeze(this);
  }

  copyWith(p: Partial<EventModelProps>): EventModel {
    return new EventModel(withChanges<EventModelProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof EventModel && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    // The later eventStatus key replaces the spread value but keeps its place in the field order.
    return fieldsToString('EventModel', { ...this, eventStatus: enumText('EventStatus', this.eventStatus) });
  }
}
