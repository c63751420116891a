/*
 * Turns one line of the server's program answer into a frozen value that the PDF export can read,
 * and back into JSON. The data source runs `fromJson` over the array it receives; each object is
 * checked field by field and then goes through the constructor, which fills in defaults and copies
 * the names. `startTime` stays outside the JSON path but still counts in equality, hash and text,
 * because those three share one field list.
 */
import type { EventItemExportJson } from 'wire';
import { Duration, DurationConverter } from '@/app/shared/utils/duration';
import { EVENT_ITEM_TYPES, type EventItemType } from '@/app/features/event_items';
import { asObject, JsonDecodeError, optArray, optEnum, optInt, optString, reqString, type JsonObject } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import { SongExportDto } from './song_export_dto';

/**
 * An optional member may be left out. The constructor turns a missing one into null, except
 * `duration`, which becomes zero.
 */
export interface EventItemExportProps {
  name: string;
  description?: string | null;
  index: number;
  eventType: EventItemType;
  song?: SongExportDto | null;
  assignedToNames?: readonly string[] | null;
  duration?: Duration;
  /** Set by the program generator; never read from or written to JSON. */
  startTime?: Duration | null;
}

/** One line of a program as the export reads it, joined with its song details and names. */
export class EventItemExport {
  readonly name: string;
  readonly description: string | null;
  readonly index: number;
  readonly eventType: EventItemType;
  readonly song: SongExportDto | null;
  readonly assignedToNames: readonly string[] | null;
  readonly duration: Duration;
  readonly startTime: Duration | null;

  constructor(p: EventItemExportProps) {
    this.name = p.name;
    this.description = p.description ?? null;
    this.index = p.index;
    this.eventType = p.eventType;
    this.song = p.song ?? null;
    // The names are copied before freezing, so the caller's own array stays editable and later
    // edits to it do not show here. Null and an empty list stay distinct.
    this.assignedToNames = p.assignedToNames == null ? null : Object.freeze([...p.assignedToNames]);
    this.duration = p.duration ?? Duration.zero;
    // A missing start time stays null instead of zero, so a line without a time differs from one
    // that starts at zero.
    this.startTime = p.startTime ?? null;
    Object.freeze(this);
  }

  /** Strict: a line that breaks its shape fails the read, and with it the whole answer. */
  static fromJson(json: unknown): EventItemExport {
    // The body names the class and not `this`, because the method is handed to `map` as a bare
    // function.
    const o = asObject(json, 'EventItemExport');
    const eventType = optEnum(o, 'eventType', EVENT_ITEM_TYPES);
    // The type is required, so the null that `optEnum` returns becomes an error here.
    if (eventType === null) throw new JsonDecodeError('"eventType": expected "song" or "other"');
    return new EventItemExport({
      name: reqString(o, 'name'),
      description: optString(o, 'description'),
      index: reqInt(o, 'index'),
      eventType,
      song: o.song === undefined || o.song === null ? null : SongExportDto.fromJson(o.song),
      assignedToNames: optArray(o, 'assignedToNames', (v, i) => {
        // The position goes into the message: a number in third place gives `"assignedToNames"[2]:
        // expected text`.
        if (typeof v !== 'string') throw new JsonDecodeError(`"assignedToNames"[${i}]: expected text`);
        return v;
      }),
      duration: DurationConverter.fromJson(optInt(o, 'duration')),
    });
  }

  /**
   * `startTime` is left out, so a line written and read again comes back with a null start time.
   * The names are spread into a new array that the receiver may change.
   */
  toJson(): EventItemExportJson {
    return {
      name: this.name,
      description: this.description,
      index: this.index,
      eventType: this.eventType,
      song: this.song?.toJson() ?? null,
      assignedToNames: this.assignedToNames === null ? null : [...this.assignedToNames],
      duration: DurationConverter.toJson(this.duration),
    };
  }

  /**
   * The result goes through the constructor, so its names are copied and it is frozen like any
   * other line.
   */
  copyWith(p: Partial<EventItemExportProps>): EventItemExport {
    return new EventItemExport(withChanges<EventItemExportProps>(this, p));
  }

  equals(other: unknown): boolean {
    return other instanceof EventItemExport && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return valueHash(this.fields());
  }

  toString(): string {
    return fieldsToString('EventItemExport', this.fields());
  }

  /**
   * A new field must be added here too, or two lines that differ in it alone compare as equal.
   */
  private fields() {
    return {
      name: this.name,
      description: this.description,
      index: this.index,
      eventType: this.eventType,
      song: this.song,
      assignedToNames: this.assignedToNames,
      duration: this.duration,
      startTime: this.startTime,
    };
  }
}

/**
 * The test is for null and not for falsiness, so an index of 0 is accepted.
 */
function reqInt(o: JsonObject, key: string): number {
  const v = optInt(o, key);
  if (v === null) throw new JsonDecodeError(`"${key}": expected a number`);
  return v;
}
