/*
 * Holds the two immutable shapes a template takes on the wire: the record read from the server and
 * the body sent to it. Incoming JSON is checked field by field before a record is built, the
 * constructors copy and freeze what they are given, and `toJson` hands out fresh arrays.
 */
import type { EventTemplateJson, EventTemplateRequestJson } from 'wire';
import { FormatException } from '@/app/shared/data/errors/common_errors';
import { asObject, optString, reqString } from '@/app/shared/json/json_read';
import { valueEquals } from '@/app/shared/json/value_equality';

/**
 * A missing or null key gives an empty list, but one wrong element fails the whole record: `['a',
 * 1]` throws, `[]` passes.
 */
function reminderIds(o: Record<string, unknown>): string[] {
  const value = o.reminderTemplateIds;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) throw new FormatException('reminderTemplateIds is not a list of texts');
  return [...value] as string[];
}

/** The server's record of a template. */
export class EventTemplateDto {
  readonly reminderTemplateIds: readonly string[];

  constructor(
    readonly id: string,
    readonly name: string | null = null,
    readonly location: string | null = null,
    readonly coverId: string | null = null,
    reminderTemplateIds: readonly string[] = [],
  ) {
    // Copied before freezing, so the caller's own array stays writable and its later changes do
    // not show up here.
    this.reminderTemplateIds = Object.freeze([...reminderTemplateIds]);
    // The freeze is shallow, which is why the list above is frozen separately.
    Object.freeze(this);
  }

  /** A record without a text id fails the whole answer. */
  static fromJson(json: unknown): EventTemplateDto {
    const o = asObject(json, 'event template');
    return new EventTemplateDto(reqString(o, 'id'), optString(o, 'name'), optString(o, 'location'), optString(o, 'coverId'), reminderIds(o));
  }

  toJson(): EventTemplateJson {
    return { id: this.id, name: this.name, location: this.location, coverId: this.coverId, reminderTemplateIds: [...this.reminderTemplateIds] };
  }

  equals(other: unknown): boolean {
    // Spreading both sides compares their own fields as plain objects; the `instanceof` test keeps
    // out a request that happens to carry the same values.
    return other instanceof EventTemplateDto && valueEquals({ ...this }, { ...other });
  }
}

/** The body of a create or a change; all five keys are always written. */
export class EventTemplateRequest {
  readonly id: string | null;
  readonly name: string | null;
  readonly location: string | null;
  readonly coverId: string | null;
  readonly reminderTemplateIds: readonly string[];

  constructor(p: { id?: string | null; name?: string | null; location?: string | null; coverId?: string | null; reminderTemplateIds?: readonly string[] } = {}) {
    this.id = p.id ?? null;
    this.name = p.name ?? null;
    this.location = p.location ?? null;
    this.coverId = p.coverId ?? null;
    // With no argument at all, the request ends up with four nulls and an empty list.
    this.reminderTemplateIds = Object.freeze([...(p.reminderTemplateIds ?? [])]);
    Object.freeze(this);
  }

  toJson(): EventTemplateRequestJson {
    return { id: this.id, name: this.name, location: this.location, coverId: this.coverId, reminderTemplateIds: [...this.reminderTemplateIds] };
  }

  equals(other: unknown): boolean {
    return other instanceof EventTemplateRequest && valueEquals({ ...this }, { ...other });
  }
}
