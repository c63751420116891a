/*
 * Holds the domain form of an upcoming event and of a page of them, as the repository returns them
 * and the state keeps them. Both are frozen, so adding pictures to an event or appending a page
 * goes through `copyWith`, which runs the constructor again and copies the lists. Equality and
 * hash work on the field values, not on object identity.
 */
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { Participant } from '@/app/features/event';

export interface UpcomingEventOverviewProps {
  readonly id: string;
  readonly name?: string | null;
  /** Kept exactly as the server sent it. */
  readonly eventStatus?: unknown;
  readonly dateTime?: string | null;
  readonly location?: string | null;
  readonly teamId?: string | null;
  readonly createdByUser?: string | null;
  /** Never stored locally. */
  readonly cover?: Uint8Array | null;
  readonly participantsCount?: number | null;
  readonly participants?: readonly Participant[] | null;
  readonly teamName?: string | null;
  readonly positionNames?: readonly string[] | null;
  /** The stored pictures of the participants that have one, in their order. */
  readonly participantPhotos?: readonly (Uint8Array | null)[];
}

/** One event of the home screen's list of every team's coming events. */
export class UpcomingEventOverview {
  readonly id: string;
  readonly name: string | null;
  readonly eventStatus: unknown;
  readonly dateTime: string | null;
  readonly location: string | null;
  readonly teamId: string | null;
  readonly createdByUser: string | null;
  readonly cover: Uint8Array | null;
  readonly participantsCount: number | null;
  readonly participants: readonly Participant[] | null;
  readonly teamName: string | null;
  readonly positionNames: readonly string[] | null;
  readonly participantPhotos: readonly (Uint8Array | null)[];

  constructor(p: UpcomingEventOverviewProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.eventStatus = p.eventStatus ?? null;
    this.dateTime = p.dateTime ?? null;
    this.location = p.location ?? null;
    this.teamId = p.teamId ?? null;
    this.createdByUser = p.createdByUser ?? null;
    // The bytes are not copied, and freezing the event does not freeze them, so copies of an event
    // share one array that must not be written to.
    this.cover = p.cover ?? null;
    this.participantsCount = p.participantsCount ?? null;
    this.participants = p.participants ? Object.freeze([...p.participants]) : null;
    this.teamName = p.teamName ?? null;
    this.positionNames = p.positionNames ? Object.freeze([...p.positionNames]) : null;
    // Entries don't line up with `participants`. With A and C marked as having a photo, B not, and
    // only A's picture stored, the repository passes `[bytes of A, null]`: B is skipped, and null
    // stands for C.
    this.participantPhotos = Object.freeze([...(p.participantPhotos ?? [])]);
    Object.freeze(this);
  }

  copyWith(p: Partial<UpcomingEventOverviewProps>): UpcomingEventOverview {
    return new UpcomingEventOverview(withChanges<UpcomingEventOverviewProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof UpcomingEventOverview && valueEquals({ ...this }, { ...other });
  }

  /**
   * Takes the same spread of fields as `equals`, so a field added to the class enters both
   * together and equal events keep equal hashes.
   */
  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('UpcomingEventOverview', { ...this });
  }
}

export interface UpcomingEventsResponseProps {
  readonly events: readonly UpcomingEventOverview[];
  readonly hasMore: boolean;
}

/** One page of the upcoming events, with whether the server holds more after it. */
export class UpcomingEventsResponse {
  readonly events: readonly UpcomingEventOverview[];
  /**
   * Gates `loadMoreUpcomingEvents`, which returns at once when this is false. The preview of a
   * first page and the offline copy both set it to false to hold further paging back.
   */
  readonly hasMore: boolean;

  constructor(p: UpcomingEventsResponseProps) {
    // The copy lets a caller go on using its own array, and keeps a page already in the state from
    // changing underneath its readers.
    this.events = Object.freeze([...p.events]);
    this.hasMore = p.hasMore;
    Object.freeze(this);
  }

  /**
   * One shared instance, safe to reuse because it is frozen. It is the state's starting list and
   * also the offline answer for any offset above 0, where it adds no events and ends the paging.
   */
  static readonly empty = new UpcomingEventsResponse({ events: [], hasMore: false });

  copyWith(p: Partial<UpcomingEventsResponseProps>): UpcomingEventsResponse {
    return new UpcomingEventsResponse(withChanges<UpcomingEventsResponseProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof UpcomingEventsResponse && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('UpcomingEventsResponse', { ...this });
  }
}
