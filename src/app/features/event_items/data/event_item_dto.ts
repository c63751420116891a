/*
 * Holds a program item in the form shared by the server's JSON and the cached row. `fromJson`
 * validates a server entry, while the table extension calls the constructor directly with stored
 * values. Both end in the constructor, which fills in defaults and freezes the object, so changes
 * go through `copyWith`. The repository turns these objects into domain items before handing them
 * out.
 */
import type { EventItemJson } from 'wire';
import { asObject, optArray, optEnum, optInt, optString, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { RostrelOverviewDto } from '@/app/features/event';
import { SongOverviewDto } from '@/app/features/song';
import { Duration, DurationConverter } from '../../../shared/utils/duration';
import { EVENT_ITEM_TYPES, type EventItemType } from '../domain/event_item_type';

export interface EventItemDtoProps {
  id: string;
  name?: string | null;
  description?: string | null;
  index?: number | null;
  eventType?: EventItemType | null;
  song?: SongOverviewDto | null;
  eventId?: string | null;
  /** Left out, the empty list; null only for an item read back from the cache without assignees. */
  assignedTo?: readonly RostrelOverviewDto[] | null;
  /** Left out, zero; null only for a cached item without a duration. */
  duration?: Duration | null;
}

/** One entry of an event's program, as the server sends it. */
export class EventItemDto {
  readonly id: string;
  readonly name: string | null;
  readonly description: string | null;
  readonly index: number | null;
  readonly eventType: EventItemType | null;
  readonly song: SongOverviewDto | null;
  readonly eventId: string | null;
  readonly assignedTo: readonly RostrelOverviewDto[] | null;
  readonly duration: Duration | null;

  constructor(p: EventItemDtoProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.description = p.description ?? null;
    this.index = p.index ?? null;
    this.eventType = p.eventType ?? null;
    this.song = p.song ?? null;
    this.eventId = p.eventId ?? null;
    // Three cases: left out gives an empty list, null stays null, and a list is copied before
    // freezing, so the caller's array is neither frozen nor shared.
    this.assignedTo = p.assignedTo === undefined ? Object.freeze([]) : p.assignedTo === null ? null : Object.freeze([...p.assignedTo]);
    // `??` would be wrong here, as it would turn the null of a cached item without a duration into
    // zero.
    this.duration = p.duration === undefined ? Duration.zero : p.duration;
    Object.freeze(this);
  }

  /**
   * Throws if a field does not fit, which makes the caller reject the whole answer. An unknown
   * `eventType` counts as a misfit, but null or missing people become an empty list. It does not
   * use `this`, so it can be passed to `map` as it is.
   */
  static fromJson(json: unknown): EventItemDto {
    const o = asObject(json, 'EventItemDto');
    return new EventItemDto({
      id: reqString(o, 'id'),
      name: optString(o, 'name'),
      description: optString(o, 'description'),
      index: optInt(o, 'index'),
      eventType: optEnum(o, 'eventType', EVENT_ITEM_TYPES),
      song: o.song === undefined || o.song === null ? null : SongOverviewDto.fromJson(o.song),
      eventId: optString(o, 'eventId'),
      assignedTo: optArray(o, 'assignedTo', RostrelOverviewDto.fromJson) ?? [],
      duration: DurationConverter.fromJson(optInt(o, 'duration')),
    });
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
   * Null clears a field. A key passed as undefined overrides the current value too and then gets
   * the constructor's default, such as zero for `duration`.
   */
  copyWith(p: Partial<EventItemDtoProps>): EventItemDto {
    return new EventItemDto({ ...this, ...p });
  }

  /**
   * The fields are spread into plain objects and compared by value, so two separately parsed
   * copies of the same entry can be equal.
   */
  equals(other: unknown): boolean {
    return other instanceof EventItemDto && valueEquals({ ...this }, { ...other });
  }

  /**
   * Must cover the same fields as `equals`, so that equal items get equal hashes.
   */
  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventItemDto', { ...this });
  }
}
