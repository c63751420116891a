import type { UpcomingEventOverviewJson, UpcomingEventsPageJson } from 'wire';
import { asObject, JsonDecodeError, optArray, optInt, optString, reqArray, reqBool, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { UpcomingEventOverview } from '../domain/upcoming_event_overview';
import { ParticipantDto, ParticipantDtoX, ParticipantX } from '@/app/features/event';

/**
 * Input of the constructor: only `id` must be given, and a field left out means the same as one
 * set to null.
 */
export interface UpcomingEventOverviewDtoProps {
  id: string;
  name?: string | null;
  dateTime?: string | null;
  location?: string | null;
  teamId?: string | null;
  createdByUser?: string | null;
  coverId?: string | null;
  /** Kept exactly as the server sent it. */
  eventStatus?: unknown;
  participantsCount?: number | null;
  participants?: readonly ParticipantDto[] | null;
  teamName?: string | null;
  positionNames?: readonly string[] | null;
}

/** One entry of the paged upcoming-events list. */
export class UpcomingEventOverviewDto {
  readonly id: string;
  readonly name: string | null;
  readonly dateTime: string | null;
  readonly location: string | null;
  readonly teamId: string | null;
  readonly createdByUser: string | null;
  readonly coverId: string | null;
  readonly eventStatus: unknown;
  readonly participantsCount: number | null;
  readonly participants: readonly ParticipantDto[] | null;
  readonly teamName: string | null;
  readonly positionNames: readonly string[] | null;

  constructor(p: UpcomingEventOverviewDtoProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.dateTime = p.dateTime ?? null;
    this.location = p.location ?? null;
    this.teamId = p.teamId ?? null;
    this.createdByUser = p.createdByUser ?? null;
    this.coverId = p.coverId ?? null;
    this.eventStatus = p.eventStatus ?? null;
    this.participantsCount = p.participantsCount ?? null;
    // Copied before freezing, so the caller's own array stays writable and later changes to it
    // don't reach this object. Null stays apart from an empty list: null means the field was not
    // given.
    this.participants = p.participants ? Object.freeze([...p.participants]) : null;
    this.teamName = p.teamName ?? null;
    this.positionNames = p.positionNames ? Object.freeze([...p.positionNames]) : null;
    Object.freeze(this);
  }

  /**
   * Handed to `reqArray` as a bare function, so it has to name the class and must not use `this`.
   */
  static fromJson(json: unknown): UpcomingEventOverviewDto {
    const o = asObject(json, 'UpcomingEventOverviewDto');
    return new UpcomingEventOverviewDto({
      id: reqString(o, 'id'),
      name: optString(o, 'name'),
      dateTime: optString(o, 'dateTime'),
      location: optString(o, 'location'),
      teamId: optString(o, 'teamId'),
      createdByUser: optString(o, 'createdByUser'),
      coverId: optString(o, 'coverId'),
      eventStatus: o.eventStatus ?? null,
      participantsCount: optInt(o, 'participantsCount'),
      participants: optArray(o, 'participants', ParticipantDto.fromJson),
      teamName: optString(o, 'teamName'),
      positionNames: optArray(o, 'positionNames', (v) => {
        // An element of another type raises an error instead of being converted: `["Wing", 3]`
        // does not become `["Wing", "3"]`.
        if (typeof v !== 'string') throw new JsonDecodeError('"positionNames": expected texts');
        return v;
      }),
    });
  }

  /**
   * Writes every key, with null for a missing value, and gives out new arrays so that the frozen
   * ones held here are not shared.
   */
  toJson(): UpcomingEventOverviewJson {
    return {
      id: this.id,
      name: this.name,
      dateTime: this.dateTime,
      location: this.location,
      teamId: this.teamId,
      createdByUser: this.createdByUser,
      coverId: this.coverId,
      // Written back as it was read; this feature does not interpret it.
      eventStatus: this.eventStatus as UpcomingEventOverviewJson['eventStatus'],
      participantsCount: this.participantsCount,
      participants: this.participants?.map((x) => x.toJson()) ?? null,
      teamName: this.teamName,
      positionNames: this.positionNames ? [...this.positionNames] : null,
    };
  }

  copyWith(p: Partial<UpcomingEventOverviewDtoProps>): UpcomingEventOverviewDto {
    // A key present in `p` wins even when its value is undefined, and the constructor then makes
    // it null: `copyWith({ name: undefined })` clears the name, while `copyWith({})` keeps it.
    // `id` has no such fallback, so never pass it as undefined.
    return new UpcomingEventOverviewDto({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof UpcomingEventOverviewDto && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('UpcomingEventOverviewDto', { ...this });
  }
}

export const UpcomingEventOverviewDtoX = {
  /** The cover id only serves to fetch the cover; photos are added later. */
  toDomain(dto: UpcomingEventOverviewDto, cover: Uint8Array | null = null): UpcomingEventOverview {
    // Because `cover` is an optional second parameter, callers wrap this method in a lambda; given
    // straight to `map`, it would receive the element's index as the cover.
    return new UpcomingEventOverview({
      id: dto.id,
      name: dto.name,
      eventStatus: dto.eventStatus,
      dateTime: dto.dateTime,
      location: dto.location,
      teamId: dto.teamId,
      createdByUser: dto.createdByUser,
      cover,
      participantsCount: dto.participantsCount,
      participants: dto.participants?.map(ParticipantDtoX.toDomain) ?? null,
      teamName: dto.teamName,
      positionNames: dto.positionNames,
      participantPhotos: [],
    });
  },
};

export const UpcomingEventOverviewX = {
  toDto(event: UpcomingEventOverview): UpcomingEventOverviewDto {
    // Cover bytes and participant pictures have no place in the DTO and are dropped, and `coverId`
    // becomes null because the domain event doesn't carry it. An event read back from the offline
    // copy therefore shows no cover. The repository passes this method straight to `map`, so it
    // must work without `this` and must not gain a second parameter.
    return new UpcomingEventOverviewDto({
      id: event.id,
      name: event.name,
      dateTime: event.dateTime,
      location: event.location,
      teamId: event.teamId,
      createdByUser: event.createdByUser,
      eventStatus: event.eventStatus,
      participantsCount: event.participantsCount,
      participants: event.participants?.map(ParticipantX.toDto) ?? null,
      teamName: event.teamName,
      positionNames: event.positionNames,
    });
  },
};

/** One page of `events/upcoming/all`. */
export class UpcomingEventsResponseDto {
  constructor(
    readonly events: readonly UpcomingEventOverviewDto[],
    readonly hasMore: boolean,
  ) {
    // Freezes only the two fields; the `events` array is kept as handed in, without a copy.
    Object.freeze(this);
  }

  static fromJson(json: unknown): UpcomingEventsResponseDto {
    const o = asObject(json, 'UpcomingEventsResponseDto');
    // Both fields are required, unlike most of an entry's: without `hasMore` the notifier could
    // not tell whether to ask for another page.
    return new UpcomingEventsResponseDto(reqArray(o, 'events', UpcomingEventOverviewDto.fromJson), reqBool(o, 'hasMore'));
  }

  toJson(): UpcomingEventsPageJson {
    return { events: this.events.map((e) => e.toJson()), hasMore: this.hasMore };
  }
}
