/*
 * Holds a rehearsal between the wire, the local cache and the domain, with every field nullable.
 * `fromJson` parses the date text into an `EventDateTime`, which then passes to and from the
 * domain as it is; only `toJson` turns it back into text. The X objects map in both directions.
 */
import type { RehearsalJson } from 'wire';
import { asObject, optString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import { EventDateTime } from '../domain/event_date_time';
import { RehearsalModel } from '../domain/models/rehearsal/rehearsal_model';
import { optDateTime } from './json_date_time';

export interface RehearsalModelDtoProps {
  /**
   * Optional and nullable alike: an omitted key and an explicit null both end as null in the DTO.
   */
  id?: string | null;
  name?: string | null;
  location?: string | null;
  dateTime?: EventDateTime | null;
  eventId?: string | null;
}

/** A rehearsal of an event, as sent, answered and cached. */
export class RehearsalModelDto {
  readonly id: string | null;
  readonly name: string | null;
  readonly location: string | null;
  readonly dateTime: EventDateTime | null;
  readonly eventId: string | null;

  constructor(p: RehearsalModelDtoProps = {}) {
    // `??` replaces only undefined and null, so an empty string is kept as sent.
    this.id = p.id ?? null;
    this.name = p.name ?? null;
    this.location = p.location ?? null;
    this.dateTime = p.dateTime ?? null;
    this.eventId = p.eventId ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RehearsalModelDto {
    const o = asObject(json, 'RehearsalModelDto');
    return new RehearsalModelDto({
      id: optString(o, 'id'),
      name: optString(o, 'name'),
      location: optString(o, 'location'),
      dateTime: optDateTime(o, 'dateTime'),
      eventId: optString(o, 'eventId'),
    });
  }

  toJson(): RehearsalJson {
    // A missing date is written as an explicit null, so the key is present in the output either
    // way.
    return { id: this.id, name: this.name, location: this.location, dateTime: this.dateTime?.toIsoText() ?? null, eventId: this.eventId };
  }

  copyWith(p: Partial<RehearsalModelDtoProps>): RehearsalModelDto {
    return new RehearsalModelDto(withChanges<RehearsalModelDtoProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    // The spread takes own fields and leaves out prototype methods, so two instances are compared
    // by their data alone.
    return other instanceof RehearsalModelDto && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    // Built from the same spread as `equals`, so both change together when a field is added.
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('RehearsalModelDto', { ...this });
  }
}

export const RehearsalModelDtoX = {
  toDomain(dto: RehearsalModelDto): RehearsalModel {
    return new RehearsalModel({ id: dto.id, name: dto.name, location: dto.location, dateTime: dto.dateTime, eventId: dto.eventId });
  },
};

export const RehearsalModelX = {
  toDto(model: RehearsalModel): RehearsalModelDto {
    return new RehearsalModelDto({ id: model.id, name: model.name, location: model.location, dateTime: model.dateTime, eventId: model.eventId });
  },
};
