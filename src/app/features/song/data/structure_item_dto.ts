/*
 * Reads, holds and writes the entries of a song's structure and the section types they refer to.
 * `StructureItemDto.fromJson` checks the entry and leaves its section type to
 * `SectionTypeDto.fromJson`, which chart sections use too. Instances are frozen, so changes go
 * through `copyWith`.
 */
import type { SectionTypeJson, StructureItemJson } from 'wire';
import { asObject, optInt, optString, reqString, type JsonObject } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';

/** The wire form of a section type; reading is tolerant of other JSON types. */
export class SectionTypeDto {
  readonly label: string;
  readonly number: number;

  constructor(props: SectionTypeJson) {
    this.label = props.label;
    this.number = props.number;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SectionTypeDto {
    const o = asObject(json, 'SectionTypeDto');
    return new SectionTypeDto({ label: readLabel(o.label), number: readNumber(o.number) });
  }

  toJson(): SectionTypeJson {
    return { label: this.label, number: this.number };
  }

  equals(other: unknown): boolean {
    return other instanceof SectionTypeDto && other.label === this.label && other.number === this.number;
  }

  toString(): string {
    return fieldsToString('SectionTypeDto', { ...this.toJson() });
  }
}

/**
 * Missing becomes an empty text, 7 becomes "7", and an object or array becomes its JSON text.
 */
function readLabel(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * Falls back to 0 for anything that is not a number or a whole-number text: 2.9 gives 2, " +3 "
 * gives 3, while "2.5" and true give 0.
 */
function readNumber(v: unknown): number {
  if (v === undefined || v === null) return 0;
  // `JSON.parse` turns an oversized literal such as 1e999 into Infinity, so the finite test is
  // needed even for decoded JSON.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const text = typeof v === 'string' ? v.trim() : String(v);
  // The pattern covers the whole text because `parseInt` alone would accept a leading part and
  // read "3a" as 3.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export interface StructureItemDtoProps {
  id: string;
  songId: string;
  sectionType: SectionTypeDto;
  reps?: number;
  mdNotes?: string | null;
  order?: number | null;
}

/** One entry of a song's order of play, as it travels and as it is cached. */
export class StructureItemDto {
  readonly id: string;
  readonly songId: string;
  readonly sectionType: SectionTypeDto;
  readonly reps: number;
  readonly mdNotes: string | null;
  readonly order: number | null;

  constructor(props: StructureItemDtoProps) {
    this.id = props.id;
    this.songId = props.songId;
    this.sectionType = props.sectionType;
    // Applies only when the value is absent; an explicit 0 stays 0.
    this.reps = props.reps ?? 1;
    this.mdNotes = props.mdNotes ?? null;
    this.order = props.order ?? null;
    Object.freeze(this);
  }

  /**
   * The section type is required here, unlike in `RawSectionDto`. An error in one entry fails the
   * whole song when it comes from the server, and makes the entire structure list null when it is
   * read from the local table.
   */
  static fromJson(json: unknown): StructureItemDto {
    const o: JsonObject = asObject(json, 'StructureItemDto');
    return new StructureItemDto({
      id: reqString(o, 'id'),
      songId: reqString(o, 'songId'),
      sectionType: SectionTypeDto.fromJson(asObject(o.sectionType, '"sectionType"')),
      reps: optInt(o, 'reps') ?? 1,
      mdNotes: optString(o, 'mdNotes'),
      order: optInt(o, 'order'),
    });
  }

  toJson(): StructureItemJson {
    return {
      id: this.id,
      songId: this.songId,
      sectionType: this.sectionType.toJson(),
      reps: this.reps,
      mdNotes: this.mdNotes,
      order: this.order,
    };
  }

  /**
   * Keys left out keep their value; passing null for `mdNotes` or `order` clears it, and null for
   * `reps` would fall back to 1.
   */
  copyWith(props: Partial<StructureItemDtoProps>): StructureItemDto {
    return new StructureItemDto({ ...this, ...props });
  }

  equals(other: unknown): boolean {
    return other instanceof StructureItemDto && valueEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    // Puts the `SectionTypeDto` itself in place of its plain JSON object, so its own `toString` is
    // available for printing.
    return fieldsToString('StructureItemDto', { ...this.toJson(), sectionType: this.sectionType });
  }
}
