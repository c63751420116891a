/*
 * Carries one entry of the event list between JSON, domain model and local store. fromJson and
 * toJson handle the wire form, EventOverviewDtoX leads to the domain model and EventOverviewX
 * leads back. Instances are frozen in the constructor, so a change means a new object through
 * copyWith. Unlike the event details, the date is never parsed here: the same text runs through
 * every conversion.
 */
import type { EventOverviewJson } from 'wire';
import { asObject, optEnum, optInt, optString, reqString } from '@/app/shared/json/json_read';
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import { ParticipantDto, ParticipantDtoX, ParticipantX } from './participant_dto';
import { EventOverview } from '../domain/models/event_overview_model';
import { EVENT_STATUSES, type EventStatus } from '../domain/event_status';
import { optParticipants } from './json_date_time';

export interface EventOverviewDtoProps {
  id: string;
  name?: string | null;
  /**
   * Plain text, not an EventDateTime; nothing here checks that it is a valid date.
   */
  dateTime?: string | null;
  eventStatus?: EventStatus | null;
  participantsCount?: number | null;
  participants?: readonly ParticipantDto[] | null;
  coverId?: string | null;
}

/** An entry of the event list; its time stays the server's text. */
export class EventOverviewDto {
  readonly id: string;
  readonly name: string | null;
  readonly dateTime: string | null;
  readonly eventStatus: EventStatus | null;
  readonly participantsCount: number | null;
  readonly participants: readonly ParticipantDto[] | null;
  readonly coverId: string | null;

  /**
   * Brings missing fields to null, so the rest of the class has no undefined to handle.
   */
  constructor(p: EventOverviewDtoProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.dateTime = p.dateTime ?? null;
    this.eventStatus = p.eventStatus ?? null;
    this.participantsCount = p.participantsCount ?? null;
    // A private frozen copy, so the array passed in can still be changed without altering this
    // entry. Null stays null and [] stays [].
    this.participants = p.participants ? Object.freeze([...p.participants]) : null;
    this.coverId = p.coverId ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EventOverviewDto {
    const o = asObject(json, 'EventOverviewDto');
    // The date is read as a string, so a malformed one passes here and shows up only where the
    // text is later parsed.
    return new EventOverviewDto({
      id: reqString(o, 'id'),
      name: optString(o, 'name'),
      dateTime: optString(o, 'dateTime'),
      eventStatus: optEnum(o, 'eventStatus', EVENT_STATUSES),
      participantsCount: optInt(o, 'participantsCount'),
      participants: optParticipants(o, 'participants', ParticipantDto.fromJson),
      coverId: optString(o, 'coverId'),
    });
  }

  toJson(): EventOverviewJson {
    // Null fields are written out as null, and each participant is converted by its own toJson.
    return {
      id: this.id,
      name: this.name,
      dateTime: this.dateTime,
      eventStatus: this.eventStatus,
      participantsCount: this.participantsCount,
      participants: this.participants?.map((x) => x.toJson()) ?? null,
      coverId: this.coverId,
    };
  }

  copyWith(p: Partial<EventOverviewDtoProps>): EventOverviewDto {
    // Goes through the constructor again, so the participants are copied and frozen anew.
    return new EventOverviewDto(withChanges<EventOverviewDtoProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    // The date takes part as text: the same instant written once with Z and once with +00:00
    // counts as two different values.
    return other instanceof EventOverviewDto && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    // Built from the fields equals compares, so a change to one must be made to the other.
    return valueHash({ ...this });
  }

  toString(): string {
    // The status given after the spread replaces the raw one in the printed fields.
    return fieldsToString('EventOverviewDto', { ...this, eventStatus: enumText('EventStatus', this.eventStatus) });
  }
}

export const EventOverviewDtoX = {
  toDomain(dto: EventOverviewDto): EventOverview {
    // The picture list is a new empty array on each call, so entries do not share one.
    return new EventOverview({
      id: dto.id,
      name: dto.name,
      dateTime: dto.dateTime,
      eventStatus: dto.eventStatus,
      participantsCount: dto.participantsCount,
      participants: dto.participants?.map(ParticipantDtoX.toDomain) ?? null,
      participantPhotos: [],
      coverId: dto.coverId,
    });
  },
};

export const EventOverviewX = {
  /** For the local store; the pictures stay behind. */
  toDto(overview: EventOverview): EventOverviewDto {
    // Going to the domain model and back keeps every field of the DTO, since the pictures it drops
    // were never part of it. Null participants stay null in both directions.
    return new EventOverviewDto({
      id: overview.id,
      name: overview.name,
      dateTime: overview.dateTime,
      eventStatus: overview.eventStatus,
      participantsCount: overview.participantsCount,
      participants: overview.participants?.map(ParticipantX.toDto) ?? null,
      coverId: overview.coverId,
    });
  },
};
