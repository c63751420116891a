/*
 * Carries an invitation between the server's JSON and the domain entity. fromJson reads the fields
 * and keeps absent ones as null, toJson writes them back, and toEntity replaces the nulls with
 * defaults, except for the date. Instances are frozen, and equality and hash both go by field
 * values.
 */
import type { EventInvitationJson } from 'wire';
import { asObject, optArray, optString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { optDateTime, type EventDateTime } from '@/app/features/event';
import { EventInvitation } from '../../domain/entities/event_invitation';
import { PositionInfoDto } from './position_info_dto';

export interface EventInvitationDtoProps {
  title?: string | null;
  eventId?: string | null;
  teamName?: string | null;
  date?: EventDateTime | null;
  positionInfos?: readonly PositionInfoDto[] | null;
  userToNotify?: string | null;
}

/** One invitation as the server sends it: any key may be missing, none may have another type. */
export class EventInvitationDto {
  readonly title: string | null;
  readonly eventId: string | null;
  readonly teamName: string | null;
  readonly date: EventDateTime | null;
  readonly positionInfos: readonly PositionInfoDto[] | null;
  readonly userToNotify: string | null;

  constructor(p: EventInvitationDtoProps) {
    this.title = p.title ?? null;
    this.eventId = p.eventId ?? null;
    this.teamName = p.teamName ?? null;
    this.date = p.date ?? null;
    // The list is copied and frozen; null stays null, so "not sent" remains distinct from an empty
    // list until toEntity.
    this.positionInfos = p.positionInfos ? Object.freeze([...p.positionInfos]) : null;
    this.userToNotify = p.userToNotify ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EventInvitationDto {
    const o = asObject(json, 'EventInvitationDto');
    return new EventInvitationDto({
      title: optString(o, 'title'),
      eventId: optString(o, 'eventId'),
      teamName: optString(o, 'teamName'),
      date: optDateTime(o, 'date'),
      positionInfos: optArray(o, 'positionInfos', (e) => PositionInfoDto.fromJson(e)),
      userToNotify: optString(o, 'userToNotify'),
    });
  }

  toJson(): EventInvitationJson {
    // Absent values are written as explicit nulls, so every key is present in the result.
    return {
      title: this.title,
      eventId: this.eventId,
      teamName: this.teamName,
      date: this.date?.toIsoText() ?? null,
      positionInfos: this.positionInfos?.map((p) => p.toJson()) ?? null,
      userToNotify: this.userToNotify,
    };
  }

  /** A missing date stays missing: the event has no time to show, and "now" would be a made-up one. */
  toEntity(): EventInvitation {
    // From here on, missing texts are '' and missing positions an empty list, so callers need a
    // null check for the date only. An invitation without positions has nothing pending and is
    // left out whenever the notifier filters its list.
    return new EventInvitation({
      title: this.title ?? '',
      eventId: this.eventId ?? '',
      teamName: this.teamName ?? '',
      date: this.date,
      positionInfos: (this.positionInfos ?? []).map((p) => p.toEntity()),
      userToNotify: this.userToNotify ?? '',
    });
  }

  equals(other: unknown): boolean {
    // Spreading makes plain objects of both sides, so the comparison covers every field, the
    // positions included.
    return other instanceof EventInvitationDto && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    // Built from the same fields that equals compares; a field added to the class enters both
    // without a change here.
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventInvitationDto', this);
  }
}
