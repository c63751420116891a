import type { UpcomingEventJson } from 'wire';
import { asObject, optEnum, optInt, optString } from '@/app/shared/json/json_read';
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import { ParticipantDto, ParticipantDtoX } from './participant_dto';
import { UpcomingEventModel } from '../domain/models/upcoming_event/upcoming_event_model';
import { EventDateTime } from '../domain/event_date_time';
import { EVENT_STATUSES, type EventStatus } from '../domain/event_status';
import { optDateTime, optParticipants } from './json_date_time';

export interface UpcomingEventModelDtoProps {
  id?: string | null;
  name?: string | null;
  dateTime?: EventDateTime | null;
  location?: string | null;
  coverId?: string | null;
  eventStatus?: EventStatus | null;
  participants?: readonly ParticipantDto[] | null;
  participantsCount?: number | null;
}

/** The user's next event as the server names it; its id may be missing. */
export class UpcomingEventModelDto {
  readonly id: string | null;
  readonly name: string | null;
  readonly dateTime: EventDateTime | null;
  readonly location: string | null;
  readonly coverId: string | null;
  readonly eventStatus: EventStatus | null;
  readonly participants: readonly ParticipantDto[] | null;
  readonly participantsCount: number | null;

  /**
   * With no argument every field is null, which is a valid instance.
   */
  constructor(p: UpcomingEventModelDtoProps = {}) {
    this.id = p.id ?? null;
    this.name = p.name ?? null;
    this.dateTime = p.dateTime ?? null;
    this.location = p.location ?? null;
    this.coverId = p.coverId ?? null;
    this.eventStatus = p.eventStatus ?? null;
    // The list is copied before it is frozen, so the caller's own array stays writable and later
    // pushes to it do not show here. An empty array is truthy and stays an empty list; only an
    // absent list becomes null.
    this.participants = p.participants ? Object.freeze([...p.participants]) : null;
    this.participantsCount = p.participantsCount ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UpcomingEventModelDto {
    const o = asObject(json, 'UpcomingEventModelDto');
    return new UpcomingEventModelDto({
      id: optString(o, 'id'),
      name: optString(o, 'name'),
      dateTime: optDateTime(o, 'dateTime'),
      location: optString(o, 'location'),
      coverId: optString(o, 'coverId'),
      eventStatus: optEnum(o, 'eventStatus', EVENT_STATUSES),
      participants: optParticipants(o, 'participants', ParticipantDto.fromJson),
      participantsCount: optInt(o, 'participantsCount'),
    });
  }

  /**
   * The date-time is written by `toIsoText`, so a value read with an offset goes out in UTC:
   * 12:30+02:30 is sent as 10:00:00.000Z. `participantsCount` is sent as stored, not recounted
   * from the list.
   */
  toJson(): UpcomingEventJson {
    return {
      id: this.id,
      name: this.name,
      dateTime: this.dateTime?.toIsoText() ?? null,
      location: this.location,
      coverId: this.coverId,
      eventStatus: this.eventStatus,
      participants: this.participants?.map((x) => x.toJson()) ?? null,
      participantsCount: this.participantsCount,
    };
  }

  /**
   * The merged fields pass through the constructor again, so the copy gets its own frozen
   * participants array.
   */
  copyWith(p: Partial<UpcomingEventModelDtoProps>): UpcomingEventModelDto {
    return new UpcomingEventModelDto(withChanges<UpcomingEventModelDtoProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof UpcomingEventModelDto && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    // `eventStatus` must follow the spread, or the raw value would overwrite its text form.
    return fieldsToString('UpcomingEventModelDto', { ...this, eventStatus: enumText('EventStatus', this.eventStatus) });
  }
}

export const UpcomingEventModelDtoX = {
  /** Picture lists start empty; `cover` is the cover's bytes or null. */
  toDomain(dto: UpcomingEventModelDto, cover: Uint8Array | null): UpcomingEventModel {
    return new UpcomingEventModel({
      id: dto.id,
      name: dto.name,
      dateTime: dto.dateTime,
      location: dto.location,
      coverId: dto.coverId,
      eventStatus: dto.eventStatus,
      participants: dto.participants?.map(ParticipantDtoX.toDomain) ?? null,
      rostrelPhotos: [],
      cover,
      participantsCount: dto.participantsCount,
    });
  },
};
