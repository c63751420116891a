/*
 * Builds the request body for duplicating an event: the constructor settles the three fields and
 * freezes them, and `toJson` returns them as they are.
 */
import type { DuplicateEventJson } from 'wire';
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';

export interface DuplicateEventRequestProps {
  readonly name: string;
  /** Already ISO-8601 text, made by the caller; sent unchanged. */
  readonly dateTime: string;
  readonly containsGroups?: boolean;
}

/** The body that copies an event to a new date. */
export class DuplicateEventRequest {
  readonly name: string;
  readonly dateTime: string;
  readonly containsGroups: boolean;

  constructor(p: DuplicateEventRequestProps) {
    this.name = p.name;
    this.dateTime = p.dateTime;
    // Groups are included unless the caller passes false, so the body always states the choice.
    this.containsGroups = p.containsGroups ?? true;
    Object.freeze(this);
  }

  toJson(): DuplicateEventJson {
    return { name: this.name, dateTime: this.dateTime, containsGroups: this.containsGroups };
  }

  copyWith(p: Partial<DuplicateEventRequestProps>): DuplicateEventRequest {
    return new DuplicateEventRequest(withChanges<DuplicateEventRequestProps>({ ...this }, p));
  }

  /**
   * `dateTime` is compared as text, so 10:00:00Z and 10:00:00.000Z on the same day make two
   * requests unequal although they name the same moment.
   */
  equals(other: unknown): boolean {
    return other instanceof DuplicateEventRequest && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('DuplicateEventRequest', { ...this });
  }
}
