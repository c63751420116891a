/*
 * Defines the immutable values that the setlist feature passes between its sheet, its notifier and
 * the HTTP client. A moment is read from JSON with fromJson, changed only by building a new
 * instance, and written back with toJson; two smaller classes are request bodies for creating and
 * for reordering. Equality and text output are both derived from toJson, so a field missing there
 * would be missing from comparisons too.
 */
import type { EventItemTemplateCreateJson, EventItemTemplateIndexJson, EventItemTemplateJson } from 'wire';
import { Duration, DurationConverter } from '@/app/shared/utils/duration';
import { asObject, optInt, optString, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';

/**
 * Only id must be given; the constructor turns the other omitted values into null, or into a zero
 * duration.
 */
export interface EventItemTemplateProps {
  readonly id: string;
  readonly name?: string | null;
  readonly description?: string | null;
  readonly index?: number | null;
  readonly eventTemplateId?: string | null;
  readonly duration?: Duration;
}

/** One moment of an event template's program. */
export class EventItemTemplate {
  readonly id: string;
  readonly name: string | null;
  readonly description: string | null;
  readonly index: number | null;
  readonly eventTemplateId: string | null;
  readonly duration: Duration;

  constructor(p: EventItemTemplateProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.description = p.description ?? null;
    this.index = p.index ?? null;
    this.eventTemplateId = p.eventTemplateId ?? null;
    this.duration = p.duration ?? Duration.zero;
    // Frozen because the notifier's state shares these instances between its old and new lists; a
    // change has to go through copyWith.
    Object.freeze(this);
  }

  static fromJson(json: unknown): EventItemTemplate {
    const o = asObject(json, 'event item template');
    // The duration stays a plain number on the wire; DurationConverter turns it into a Duration
    // here and back in toJson.
    const ms = optInt(o, 'duration');
    return new EventItemTemplate({
      id: reqString(o, 'id'),
      name: optString(o, 'name'),
      description: optString(o, 'description'),
      index: optInt(o, 'index'),
      eventTemplateId: optString(o, 'eventTemplateId'),
      duration: DurationConverter.fromJson(ms),
    });
  }

  toJson(): EventItemTemplateJson {
    return { id: this.id, name: this.name, description: this.description, index: this.index, eventTemplateId: this.eventTemplateId, duration: DurationConverter.toJson(this.duration) };
  }

  /** A key left out keeps its value; null clears the optional ones. */
  copyWith(c: Partial<EventItemTemplateProps>): EventItemTemplate {
    // The nullable fields are compared with undefined because `??` would turn an explicit null
    // back into the old value. Neither id nor duration may be null, so `??` is enough for them.
    return new EventItemTemplate({
      id: c.id ?? this.id,
      name: c.name !== undefined ? c.name : this.name,
      description: c.description !== undefined ? c.description : this.description,
      index: c.index !== undefined ? c.index : this.index,
      eventTemplateId: c.eventTemplateId !== undefined ? c.eventTemplateId : this.eventTemplateId,
      duration: c.duration ?? this.duration,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof EventItemTemplate && valueEquals(this.toJson(), other.toJson());
  }

  /**
   * Built from the same JSON that equals compares; the two have to keep reading the same fields.
   */
  hashCode(): number {
    return valueHash(this.toJson());
  }

  toString(): string {
    return fieldsToString('EventItemTemplate', this.toJson());
  }
}

/** The body of a new moment; all four keys are always written. */
export class EventItemTemplateCreate {
  readonly name: string | null;
  readonly index: number | null;
  readonly eventTemplateId: string | null;
  readonly description: string | null;

  constructor(p: { name?: string | null; index?: number | null; eventTemplateId?: string | null; description?: string | null }) {
    this.name = p.name ?? null;
    this.index = p.index ?? null;
    this.eventTemplateId = p.eventTemplateId ?? null;
    this.description = p.description ?? null;
    Object.freeze(this);
  }

  copyWith(c: { name?: string | null; index?: number | null; eventTemplateId?: string | null; description?: string | null }): EventItemTemplateCreate {
    // The spread lets a key in `c` win even when its value is undefined, and the constructor then
    // stores null: copyWith({ index: undefined }) clears the index, unlike in EventItemTemplate.
    // The keys of toJson must match the constructor's parameter names.
    return new EventItemTemplateCreate({ ...this.toJson(), ...c });
  }

  toJson(): EventItemTemplateCreateJson {
    return { name: this.name, index: this.index, eventTemplateId: this.eventTemplateId, description: this.description };
  }

  equals(other: unknown): boolean {
    return other instanceof EventItemTemplateCreate && valueEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return fieldsToString('EventItemTemplateCreate', this.toJson());
  }
}

/** One element of a reorder request. */
export class UpdateEventItemTemplateIndex {
  /**
   * The index may not be null here, so moments without one have to be filtered out before a
   * request is built.
   */
  constructor(
    readonly eventItemTemplateId: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toJson(): EventItemTemplateIndexJson {
    return { eventItemTemplateId: this.eventItemTemplateId, index: this.index };
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateEventItemTemplateIndex && valueEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return fieldsToString('UpdateEventItemTemplateIndex', this.toJson());
  }
}
