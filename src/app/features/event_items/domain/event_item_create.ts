/*
 * Carries the editable fields of a program item to the server. A new moment starts from the
 * constructor, an edit from `fromEventItem`, usually after `copyWith` on the item. The remote data
 * source then sends `toJson` as the body. Kind and song have no field here, so neither can be
 * changed through it.
 */
import type { EventItemCreateJson } from 'wire';
import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { DurationConverter, type Duration } from '../../../shared/utils/duration';
import type { EventItem } from './event_item';

export interface EventItemCreateProps {
  name?: string | null;
  index?: number | null;
  eventId?: string | null;
  description?: string | null;
  duration?: Duration | null;
  assignedRostrelIds?: readonly string[] | null;
}

/** The body that creates a moment and edits any item: every key is sent, null where unset. */
export class EventItemCreate {
  readonly name: string | null;
  readonly index: number | null;
  readonly eventId: string | null;
  readonly description: string | null;
  readonly duration: Duration | null;
  readonly assignedRostrelIds: readonly string[] | null;

  constructor(p: EventItemCreateProps = {}) {
    this.name = p.name ?? null;
    this.index = p.index ?? null;
    this.eventId = p.eventId ?? null;
    this.description = p.description ?? null;
    this.duration = p.duration ?? null;
    // An empty list and null stay different values up to the JSON; the ids are copied so that
    // freezing does not touch the caller's array.
    this.assignedRostrelIds = p.assignedRostrelIds ? Object.freeze([...p.assignedRostrelIds]) : null;
    Object.freeze(this);
  }

  /** The item as it stands, its people by their rostrel ids in order. */
  static fromEventItem(item: EventItem): EventItemCreate {
    // Takes over index, duration and people too, since a key left out here would be sent as null.
    // People are named by `id`, the rostrel id, and not by `userId`.
    return new EventItemCreate({
      name: item.name,
      index: item.index,
      eventId: item.eventId,
      description: item.description,
      duration: item.duration,
      assignedRostrelIds: item.assignedTo?.map((r) => r.id) ?? null,
    });
  }

  /**
   * The id list is copied because the frozen one is read-only and the wire type gets an array of
   * its own.
   */
  toJson(): EventItemCreateJson {
    return {
      name: this.name,
      index: this.index,
      eventId: this.eventId,
      description: this.description,
      duration: DurationConverter.toJson(this.duration),
      assignedRostrelIds: this.assignedRostrelIds ? [...this.assignedRostrelIds] : null,
    };
  }

  copyWith(p: Partial<EventItemCreateProps>): EventItemCreate {
    const next: Record<string, unknown> = { ...(this as object) };
    // Undefined is skipped and null is kept, so a field can be cleared on purpose but not by
    // passing an unset variable.
    for (const [k, v] of Object.entries(p)) if (v !== undefined) next[k] = v;
    return new EventItemCreate(next as EventItemCreateProps);
  }

  /**
   * Id lists are part of the comparison, so two bodies built from the same item can be equal
   * although their arrays differ.
   */
  equals(other: unknown): boolean {
    return other instanceof EventItemCreate && valueEquals({ ...this }, { ...other });
  }

  /**
   * Hashes the fields `equals` compares, which keeps the two in step.
   */
  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventItemCreate', { ...this });
  }
}
