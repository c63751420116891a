/*
 * Holds a rehearsal's id, name, place, time and event id as a frozen value. Each field may be
 * missing and is then null, so a rehearsal can exist before it has an id. Changes go through
 * copyWith, which builds a new instance by way of the constructor.
 */
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { EventDateTime } from '../../event_date_time';

export interface RehearsalModelProps {
  /** No value for a rehearsal not yet created. */
  readonly id?: string | null;
  readonly name?: string | null;
  readonly location?: string | null;
  readonly dateTime?: EventDateTime | null;
  readonly eventId?: string | null;
}

/** A dated meeting that belongs to one event. */
export class RehearsalModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly location: string | null;
  readonly dateTime: EventDateTime | null;
  readonly eventId: string | null;

  /**
   * The default argument lets new RehearsalModel() produce a rehearsal with five null fields.
   */
  constructor(p: RehearsalModelProps = {}) {
    this.id = p.id ?? null;
    this.name = p.name ?? null;
    this.location = p.location ?? null;
    this.dateTime = p.dateTime ?? null;
    this.eventId = p.eventId ?? null;
    Object.freeze(this);
  }

  copyWith(p: Partial<RehearsalModelProps>): RehearsalModel {
    return new RehearsalModel(withChanges<RehearsalModelProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    // instanceof is false for null and for plain objects, so the spread on the right runs just for
    // another RehearsalModel.
    return other instanceof RehearsalModel && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('RehearsalModel', { ...this });
  }
}
