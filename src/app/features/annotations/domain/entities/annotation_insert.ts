/*
 * Converts a drawn element between three forms: server JSON, this immutable entity, and the
 * drawing package's SketchInsert. Reading goes through the small helpers above the class, which
 * report a bad value as a JsonDecodeError naming its field. The two sketch conversions copy field
 * by field, with structureItemId on this side matching sectionId on the other. Whichever way an
 * insert is made, the constructor fills the defaults and freezes it.
 */
import { ANNOTATION_INSERT_TYPES, nameTable, type AnnotationInsertJson, type AnnotationInsertTypeName } from 'wire';
import { ColorConverter, OffsetConverter, OffsetListConverter, SketchInsert, SketchInsertType, type Color, type Offset, type OffsetJson } from 'drawlet';
import { asObject, JsonDecodeError, optEnum, optString, reqString, type JsonObject } from '@/app/shared/json/json_read';
import { valueHash } from '@/app/shared/json/value_equality';

/** The kind of a drawn element; highlighter strokes travel as `drawing`. */
export const AnnotationInsertType = nameTable(ANNOTATION_INSERT_TYPES);
/**
 * Shares its name with the constant above. TypeScript keeps values and types apart, so one import
 * serves both AnnotationInsertType.drawing and type annotations.
 */
export type AnnotationInsertType = AnnotationInsertTypeName;

export { ANNOTATION_INSERT_TYPES };

export const annotationInsertTypeText = (type: AnnotationInsertType) => `AnnotationInsertType.${type}`;

/**
 * Four fields are required. The optional ones end up as null when left out, except type, which
 * becomes drawing.
 */
export interface AnnotationInsertProps {
  id: string;
  structureItemId: string;
  points: readonly Offset[];
  strokeWidth: number;
  color?: Color | null;
  sketchId?: string | null;
  type?: AnnotationInsertType;
  text?: string | null;
  textPosition?: Offset | null;
  fontSize?: number | null;
  createdAt?: Date | null;
}


/** The drawing package's converters fail with their own words; the read names the field that broke. */
function field<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    // An error that is already a JsonDecodeError passes unchanged; wrapping it again would put a
    // second key in front of the message.
    if (error instanceof JsonDecodeError) throw error;
    throw new JsonDecodeError(`"${key}": ${error instanceof Error ? error.message : String(error)}`);
  }
}

function reqNumber(o: JsonObject, key: string): number {
  const v = o[key];
  // Numeric strings are refused, not converted: "3" fails and the message shows it with its
  // quotes. The finite check matters even for parsed JSON, because a literal such as 1e999 parses
  // to Infinity.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonDecodeError(`"${key}": expected a number, got ${v === undefined ? 'nothing' : JSON.stringify(v)}`);
  return v;
}

function optNumber(o: JsonObject, key: string): number | null {
  // Absent and null both mean unset, but a value that is present must still be a finite number. 0
  // is kept as 0.
  return o[key] === undefined || o[key] === null ? null : reqNumber(o, key);
}

function optDate(o: JsonObject, key: string): Date | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  // Non-strings become NaN so that they fail in the same check as unreadable text. Date.parse
  // would turn the number 2020 into the string "2020" and accept it as a year.
  const time = typeof v === 'string' ? Date.parse(v) : NaN;
  if (Number.isNaN(time)) throw new JsonDecodeError(`"${key}": expected an ISO-8601 date and time, got ${JSON.stringify(v)}`);
  return new Date(time);
}

/** Each element through the package's point converter, which on its own lets a null element through. */
function readPoints(list: unknown[]): Offset[] {
  return list.map((p, i) =>
    field(`points[${i}]`, () => {
      // Thrown inside field so that it gains the index: a null second point gives "points[1]":
      // expected a point, got null.
      if (p === null || p === undefined) throw new Error('expected a point, got null');
      return OffsetConverter.fromJson(p) as Offset;
    }),
  );
}

/**
 * Shares a frozen list and copies any other, so the caller can keep adding to its own array. Only
 * the list is frozen here, not the points in it.
 */
const freezePoints = (points: readonly Offset[]): readonly Offset[] => (Object.isFrozen(points) ? points : Object.freeze([...points]));

/**
 * Coordinates must match exactly and in order, so the same stroke drawn backwards is different.
 * The length check comes first so that b[i] exists for each index.
 */
const pointsEqual = (a: readonly Offset[], b: readonly Offset[]) => a.length === b.length && a.every((p, i) => p.dx === b[i].dx && p.dy === b[i].dy);
/**
 * The identity test covers two nulls. With one null and one point, the !! guards give false before
 * dx is read.
 */
const pointEqual = (a: Offset | null, b: Offset | null) => a === b || (!!a && !!b && a.dx === b.dx && a.dy === b.dy);
const showPoint = (p: Offset | null) => (p ? `Offset(${p.dx}, ${p.dy})` : 'null');

/** One element drawn on one song section, as the server keeps it. */
export class AnnotationInsert {
  readonly id: string;
  readonly structureItemId: string;
  /** A read-only view; the list it was built with is not copied when it is already frozen. */
  readonly points: readonly Offset[];
  readonly strokeWidth: number;
  readonly color: Color | null;
  readonly sketchId: string | null;
  readonly type: AnnotationInsertType;
  readonly text: string | null;
  readonly textPosition: Offset | null;
  readonly fontSize: number | null;
  /**
   * Freezing the insert does not freeze the Date it refers to, so treat it as read-only.
   */
  readonly createdAt: Date | null;

  constructor(p: AnnotationInsertProps) {
    this.id = p.id;
    this.structureItemId = p.structureItemId;
    this.points = freezePoints(p.points);
    this.strokeWidth = p.strokeWidth;
    this.color = p.color ?? null;
    this.sketchId = p.sketchId ?? null;
    this.type = p.type ?? AnnotationInsertType.drawing;
    this.text = p.text ?? null;
    this.textPosition = p.textPosition ?? null;
    this.fontSize = p.fontSize ?? null;
    this.createdAt = p.createdAt ?? null;
    // Has to stay last: assigning a field after the freeze throws, since modules run in strict
    // mode.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AnnotationInsert {
    const o = asObject(json, 'AnnotationInsert');
    // The list is required even when nothing is in it: [] is accepted, while null or a missing key
    // fails. The message says "nothing" for a missing key to tell it from null.
    if (!Array.isArray(o.points)) throw new JsonDecodeError(`"points": expected an array, got ${o.points === undefined ? 'nothing' : JSON.stringify(o.points)}`);
    // color and textPosition reach the package's converters raw, absent or null included, and
    // field adds the key if one throws. A type that reads as null falls back to drawing.
    return new AnnotationInsert({
      id: reqString(o, 'id'),
      structureItemId: reqString(o, 'structureItemId'),
      points: readPoints(o.points as unknown[]),
      strokeWidth: reqNumber(o, 'strokeWidth'),
      color: field('color', () => ColorConverter.fromJson(o.color)),
      sketchId: optString(o, 'sketchId'),
      type: optEnum(o, 'type', ANNOTATION_INSERT_TYPES) ?? AnnotationInsertType.drawing,
      text: optString(o, 'text'),
      textPosition: field('textPosition', () => OffsetConverter.fromJson(o.textPosition)),
      fontSize: optNumber(o, 'fontSize'),
      createdAt: optDate(o, 'createdAt'),
    });
  }

  /** All eleven keys, unset ones as null. */
  toJson(): AnnotationInsertJson {
    return {
      id: this.id,
      structureItemId: this.structureItemId,
      points: OffsetListConverter.toJson(this.points),
      strokeWidth: this.strokeWidth,
      color: ColorConverter.toJson(this.color),
      sketchId: this.sketchId,
      type: this.type,
      text: this.text,
      textPosition: OffsetConverter.toJson(this.textPosition),
      fontSize: this.fontSize,
      createdAt: this.createdAt ? this.createdAt.toISOString() : null,
    };
  }

  /**
   * The points go over as the same frozen array, so the receiver cannot add to it in place.
   */
  toSketchInsert(): SketchInsert {
    return new SketchInsert({
      id: this.id,
      sectionId: this.structureItemId,
      points: this.points,
      strokeWidth: this.strokeWidth,
      color: this.color,
      sketchId: this.sketchId,
      // Both enumerations list the same values with the same names.
      type: this.type as string as SketchInsertType,
      text: this.text,
      textPosition: this.textPosition,
      fontSize: this.fontSize,
      createdAt: this.createdAt,
    });
  }

  /**
   * Mirrors toSketchInsert, and a field added to one belongs in the other. If the sketch's point
   * array is not frozen, the constructor copies it, so points added to the sketch later do not
   * appear here.
   */
  static fromSketchInsert(insert: SketchInsert): AnnotationInsert {
    return new AnnotationInsert({
      id: insert.id,
      structureItemId: insert.sectionId,
      points: insert.points,
      strokeWidth: insert.strokeWidth,
      color: insert.color,
      sketchId: insert.sketchId,
      type: insert.type as string as AnnotationInsertType,
      text: insert.text,
      textPosition: insert.textPosition,
      fontSize: insert.fontSize,
      createdAt: insert.createdAt,
    });
  }

  copyWith(changes: Partial<AnnotationInsertProps>): AnnotationInsert {
    // Spreading the instance copies its own fields, which carry the same names as the
    // constructor's props. Methods and the hashCode getter sit on the prototype and are left
    // behind.
    const next: AnnotationInsertProps = { ...this };
    // Skips undefined but lets null through, so copyWith({ text: null }) clears the text while
    // copyWith({ text: undefined }) keeps it.
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
    return new AnnotationInsert(next);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AnnotationInsert)) return false;
    if (other === this) return true;
    // Colours, points and dates are objects, so === alone would call two alike ones different.
    // Dates are compared by their milliseconds, with a missing date as null on both sides.
    return (
      this.id === other.id &&
      this.structureItemId === other.structureItemId &&
      pointsEqual(this.points, other.points) &&
      this.strokeWidth === other.strokeWidth &&
      (this.color === other.color || (!!this.color && this.color.equals(other.color))) &&
      this.sketchId === other.sketchId &&
      this.type === other.type &&
      this.text === other.text &&
      pointEqual(this.textPosition, other.textPosition) &&
      this.fontSize === other.fontSize &&
      (this.createdAt?.getTime() ?? null) === (other.createdAt?.getTime() ?? null)
    );
  }

  /**
   * Points, colour and date are reduced to plain numbers, so the hash rests on content and not on
   * object identity. A field hashed here must also be compared in equals.
   */
  get hashCode(): number {
    return valueHash([
      this.id,
      this.structureItemId,
      this.points.map((p) => [p.dx, p.dy]),
      this.strokeWidth,
      this.color?.toArgb32() ?? null,
      this.sketchId,
      this.type,
      this.text,
      this.textPosition ? [this.textPosition.dx, this.textPosition.dy] : null,
      this.fontSize,
      this.createdAt?.getTime() ?? null,
    ]);
  }

  toString(): string {
    return (
      `AnnotationInsert(id: ${this.id}, structureItemId: ${this.structureItemId}, points: [${this.points.map(showPoint).join(', ')}], ` +
      `strokeWidth: ${this.strokeWidth}, color: ${this.color ?? 'null'}, sketchId: ${this.sketchId}, type: ${annotationInsertTypeText(this.type)}, ` +
      `text: ${this.text}, textPosition: ${showPoint(this.textPosition)}, fontSize: ${this.fontSize}, createdAt: ${this.createdAt?.toISOString() ?? 'null'})`
    );
  }
}
