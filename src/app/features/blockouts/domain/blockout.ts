import type { EventDateTime } from '@/app/features/event';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';

/** A span in which the signed-in member cannot serve; the end is its last instant. */
export class Blockout {
  constructor(
    readonly id: string,
    readonly startDate: EventDateTime,
    readonly endDate: EventDateTime,
    readonly blockoutReason: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Blockout && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('Blockout', this);
  }
}
