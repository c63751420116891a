/*
 * Holds the data of the next event as a frozen value in which each single field may be null. The
 * constructor copies the participant and photo lists and fills in defaults; copyWith runs through
 * it again, so copies follow the same rules. The remaining methods compare, hash and print a
 * spread of the fields.
 */
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { Participant } from '../participant';
import type { EventDateTime } from '../../event_date_time';
import type { EventStatus } from '../../event_status';

export interface UpcomingEventModelProps {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly dateTime?: EventDateTime | null;
  readonly location?: string | null;
  readonly coverId?: string | null;
  readonly eventStatus?: EventStatus | null;
  readonly participants?: readonly Participant[] | null;
  /** Local only: pictures of the participants who have one. */
  readonly rostrelPhotos?: readonly (Uint8Array | null)[];
  /** Local only: the cover picture's bytes. */
  readonly cover?: Uint8Array | null;
  readonly participantsCount?: number | null;
}

/** The user's next event, the large card of the events tab; unlike the others its id may be missing. */
export class UpcomingEventModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly dateTime: EventDateTime | null;
  readonly location: string | null;
  readonly coverId: string | null;
  readonly eventStatus: EventStatus | null;
  readonly participants: readonly Participant[] | null;
  readonly rostrelPhotos: readonly (Uint8Array | null)[];
  readonly cover: Uint8Array | null;
  readonly participantsCount: number | null;

  /**
   * Called without an argument it gives an empty card: null in each field except rostrelPhotos,
   * which is an empty list.
   */
  constructor(p: UpcomingEventModelProps = {}) {
    this.id = p.id ?? null;
    this.name = p.name ?? null;
    this.dateTime = p.dateTime ?? null;
    this.location = p.location ?? null;
    this.coverId = p.coverId ?? null;
    this.eventStatus = p.eventStatus ?? null;
    // null and an empty list are kept apart: [] is truthy and is copied, null and undefined end as
    // null.
    this.participants = p.participants ? Object.freeze([...p.participants]) : null;
    this.rostrelPhotos = Object.freeze([...(p.rostrelPhotos ?? [])]);
    // The byte array is shared with the caller, and freezing the instance does not protect its
    // contents; replace the cover through copyWith instead of writing into it.
    this.cover = p.cover ?? null;
    this.participantsCount = p.participantsCount ?? null;
    Object.freeze(this);
  }

  copyWith(p: Partial<UpcomingEventModelProps>): UpcomingEventModel {
    return new UpcomingEventModel(withChanges<UpcomingEventModelProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof UpcomingEventModel && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('UpcomingEventModel', { ...this, eventStatus: enumText('EventStatus', this.eventStatus) });
  }
}
