/*
 * Models a program item as the rest of the app sees it, immutable and compared by value. The
 * repository builds it from a DTO and uses `copyWith` to add pictures to the people. Unlike the
 * DTO, it gives no special defaults: whatever is left out becomes null.
 */
import type { EventItemJson } from 'wire';
import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';
import type { RostrelOverview } from '@/app/features/event';
import type { SongOverview } from '@/app/features/song';
import { DurationConverter, type Duration } from '../../../shared/utils/duration';
import type { EventItemType } from './event_item_type';

/** A person assigned to an item; the server sends no picture. */
export type EventItemAssignee = RostrelOverview;

export interface EventItemProps {
  id: string;
  name?: string | null;
  description?: string | null;
  index?: number | null;
  eventType?: EventItemType | null;
  song?: SongOverview | null;
  eventId?: string | null;
  assignedTo?: readonly EventItemAssignee[] | null;
  duration?: Duration | null;
}

/** One entry of an event's program: a song or a moment. */
export class EventItem {
  readonly id: string;
  readonly name: string | null;
  readonly description: string | null;
  readonly index: number | null;
  readonly eventType: EventItemType | null;
  readonly song: SongOverview | null;
  readonly eventId: string | null;
  readonly assignedTo: readonly EventItemAssignee[] | null;
  readonly duration: Duration | null;

  constructor(p: EventItemProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.description = p.description ?? null;
    this.index = p.index ?? null;
    this.eventType = p.eventType ?? null;
    this.song = p.song ?? null;
    this.eventId = p.eventId ?? null;
    // An empty list stays an empty list, and null or left out becomes null. The copy keeps later
    // changes to the caller's array out of the frozen item.
    this.assignedTo = p.assignedTo ? Object.freeze([...p.assignedTo]) : null;
    this.duration = p.duration ?? null;
    Object.freeze(this);
  }

  /**
   * Null clears a field, while undefined keeps the current one: `{ name: 'Gifts', song: undefined
   * }` changes the name and leaves the song.
   */
  copyWith(p: Partial<EventItemProps>): EventItem {
    // Starts from a plain copy because the item itself is frozen; the constructor then freezes the
    // new one.
    const next: Record<string, unknown> = { ...(this as object) };
    for (const [k, v] of Object.entries(p)) if (v !== undefined) next[k] = v;
    return new EventItem(next as unknown as EventItemProps);
  }

  toJson(): EventItemJson {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      index: this.index,
      eventType: this.eventType,
      song: this.song?.toJson() ?? null,
      eventId: this.eventId,
      assignedTo: this.assignedTo?.map((r) => r.toJson()) ?? null,
      duration: DurationConverter.toJson(this.duration),
    };
  }

  /**
   * Includes the people with their pictures, so the same item with and without a loaded picture
   * need not be equal.
   */
  equals(other: unknown): boolean {
    return other instanceof EventItem && valueEquals({ ...this }, { ...other });
  }

  /**
   * Takes the same fields as `equals`; a field left out of one has to be left out of the other.
   */
  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventItem', { ...this });
  }
}
