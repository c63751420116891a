import { asObject, optString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { EventDateTime } from '../domain/event_date_time';
import { optDateTime } from './json_date_time';

export interface RehearsalModelDtoProps {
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

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, location: this.location, dateTime: this.dateTime?.toIsoText() ?? null, eventId: this.eventId };
  }

  copyWith(p: Partial<RehearsalModelDtoProps>): RehearsalModelDto {
    return new RehearsalModelDto({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof RehearsalModelDto && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('RehearsalModelDto', { ...this });
  }
}
