import type { EventJson } from 'wire';
import { asObject, optEnum, optInt, optString, reqString } from '@/app/shared/json/json_read';
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import { ParticipantDto, ParticipantDtoX } from './participant_dto';
import { EventDateTime } from '../domain/event_date_time';
import { EVENT_STATUSES, type EventStatus } from '../domain/event_status';
import { EventModel } from '../domain/models/event_model';
import { CreatedByDto, CreatedByDtoX } from './created_by_dto';
import { optDateTime, optParticipants } from './json_date_time';

/**
 * Only the id is required. Leaving out another field means the same as passing null.
 */
export interface EventModelDtoProps {
  id: string;
  chatId?: string | null;
  name?: string | null;
  dateTime?: EventDateTime | null;
  coverId?: string | null;
  location?: string | null;
  eventStatus?: EventStatus | null;
  participantsCount?: number | null;
  participants?: readonly ParticipantDto[] | null;
  createdBy?: CreatedByDto | null;
}

/** An event's details as the single-event endpoints answer them. */
export class EventModelDto {
  readonly id: string;
  readonly chatId: string | null;
  readonly name: string | null;
  readonly dateTime: EventDateTime | null;
  readonly coverId: string | null;
  readonly location: string | null;
  readonly eventStatus: EventStatus | null;
  readonly participantsCount: number | null;
  readonly participants: readonly ParticipantDto[] | null;
  readonly createdBy: CreatedByDto | null;

  constructor(p: EventModelDtoProps) {
    this.id = p.id;
    // Only undefined and null become null here and below; an empty text or a count of 0 is kept as
    // it is.
    this.chatId = p.chatId ?? null;
    this.name = p.name ?? null;
    this.dateTime = p.dateTime ?? null;
    this.coverId = p.coverId ?? null;
    this.location = p.location ?? null;
    this.eventStatus = p.eventStatus ?? null;
    this.participantsCount = p.participantsCount ?? null;
    // The list is copied before freezing, so the caller's own array stays changeable and later
    // changes to it do not reach this DTO. An empty array is truthy and stays [], apart from null.
    this.participants = p.participants ? Object.freeze([...p.participants]) : null;
    this.createdBy = p.createdBy ?? null;
    // The freeze must come last, because assigning a field after it would throw.
    Object.freeze(this);
  }

  static fromJson(json: unknown): EventModelDto {
    const o = asObject(json, 'EventModelDto');
    // The id is read as required and the rest as optional. An absent creator and a null one both
    // give null, while any other value must be readable by CreatedByDto.
    return new EventModelDto({
      id: reqString(o, 'id'),
      chatId: optString(o, 'chatId'),
      name: optString(o, 'name'),
      dateTime: optDateTime(o, 'dateTime'),
      coverId: optString(o, 'coverId'),
      location: optString(o, 'location'),
      eventStatus: optEnum(o, 'eventStatus', EVENT_STATUSES),
      participantsCount: optInt(o, 'participantsCount'),
      participants: optParticipants(o, 'participants', ParticipantDto.fromJson),
      createdBy: o.createdBy === undefined || o.createdBy === null ? null : CreatedByDto.fromJson(o.createdBy),
    });
  }

  toJson(): EventJson {
    // Missing values are written as explicit nulls, not left out. The date and the nested DTOs are
    // turned into their wire forms first.
    return {
      id: this.id,
      chatId: this.chatId,
      name: this.name,
      dateTime: this.dateTime?.toIsoText() ?? null,
      coverId: this.coverId,
      location: this.location,
      eventStatus: this.eventStatus,
      participantsCount: this.participantsCount,
      participants: this.participants?.map((x) => x.toJson()) ?? null,
      createdBy: this.createdBy?.toJson() ?? null,
    };
  }

  copyWith(p: Partial<EventModelDtoProps>): EventModelDto {
    // The spread supplies the current fields as the base for the changes. The result is a new
    // frozen object, and this one stays unchanged.
    return new EventModelDto(withChanges<EventModelDtoProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    // The class check comes first, so another type with the same fields is not equal.
    return other instanceof EventModelDto && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    // Uses the same fields as equals; the two must stay in step for equal events to share a hash.
    return valueHash({ ...this });
  }

  toString(): string {
    // The later key wins over the spread, so the status is printed in its enum form.
    return fieldsToString('EventModelDto', { ...this, eventStatus: enumText('EventStatus', this.eventStatus) });
  }
}

export const EventModelDtoX = {
  /** Picture lists start empty; the cover's bytes are given when the caller has them. */
  toDomain(dto: EventModelDto, { eventCover = null }: { eventCover?: Uint8Array | null } = {}): EventModel {
    // Null participants stay null and are not turned into an empty list.
    return new EventModel({
      id: dto.id,
      name: dto.name,
      dateTime: dto.dateTime,
      location: dto.location,
      coverId: dto.coverId,
      chatId: dto.chatId,
      eventStatus: dto.eventStatus,
      participantsCount: dto.participantsCount,
      participants: dto.participants?.map(ParticipantDtoX.toDomain) ?? null,
      participantPhotos: [],
      eventCover,
      createdBy: dto.createdBy ? CreatedByDtoX.toDomain(dto.createdBy) : null,
    });
  },
};
