/*
 * Defines the immutable record of one insert together with its comparison, hash, JSON and text
 * forms. The constructor turns omitted optional values into null or an empty point list and
 * freezes the result; copyWith goes through it again, so copies keep the same rules. A new field
 * has to be added to both interfaces, the constructor, equals, hashCode, toJson, toString and
 * fields.
 */
import type { Color } from './color';
import { ColorConverter, OffsetConverter, OffsetListConverter, type OffsetJson } from './converters';
import { offsetsEqual, type Offset } from './offset';
import { SketchInsertType } from './sketch_mode';

export interface SketchInsertFields {
  id: string;
  sketchId?: string | null;
  sectionId: string;
  points?: readonly Offset[];
  color?: Color | null;
  strokeWidth: number;
  type: SketchInsertType;
  text?: string | null;
  textPosition?: Offset | null;
  fontSize?: number | null;
  createdAt?: Date | null;
}

export interface SketchInsertJson {
  id: string;
  sketchId: string | null;
  sectionId: string;
  points: OffsetJson[];
  color: number | null;
  strokeWidth: number;
  type: SketchInsertType;
  text: string | null;
  textPosition: OffsetJson | null;
  fontSize: number | null;
  createdAt: string | null;
}

/**
 * The constructor does not apply this: an insert without a font size keeps null, in JSON too.
 */
export const DEFAULT_FONT_SIZE = 16;

/** One finished stroke, highlighter stroke, eraser stroke or text note on one section. Immutable. */
export class SketchInsert {
  readonly id: string;
  readonly sketchId: string | null;
  readonly sectionId: string;
  readonly points: readonly Offset[];
  readonly color: Color | null;
  readonly strokeWidth: number;
  readonly type: SketchInsertType;
  readonly text: string | null;
  readonly textPosition: Offset | null;
  readonly fontSize: number | null;
  readonly createdAt: Date | null;

  constructor(f: SketchInsertFields) {
    this.id = f.id;
    this.sketchId = f.sketchId ?? null;
    this.sectionId = f.sectionId;
    // Each point is copied before freezing, so the caller's array and points stay changeable and
    // later edits to them do not reach the insert.
    this.points = Object.freeze((f.points ?? []).map((p) => Object.freeze({ dx: p.dx, dy: p.dy })));
    this.color = f.color ?? null;
    this.strokeWidth = f.strokeWidth;
    this.type = f.type;
    this.text = f.text ?? null;
    this.textPosition = f.textPosition ? Object.freeze({ dx: f.textPosition.dx, dy: f.textPosition.dy }) : null;
    this.fontSize = f.fontSize ?? null;
    this.createdAt = f.createdAt ?? null;
    Object.freeze(this);
  }

  /**
   * A key left out keeps its value, while an optional one given as null or undefined is cleared:
   * copyWith({ text: null }) removes the text, copyWith({}) only copies.
   */
  copyWith(changes: Partial<SketchInsertFields>): SketchInsert {
    return new SketchInsert({ ...this.fields(), ...changes });
  }

  equals(other: SketchInsert | null | undefined): boolean {
    if (!other) return false;
    if (other === this) return true;
    // The lengths are compared before the points, so index i exists in both lists. Dates are
    // compared by their milliseconds, because two Date objects for the same instant are not ===.
    return (
      this.id === other.id &&
      this.sketchId === other.sketchId &&
      this.sectionId === other.sectionId &&
      this.points.length === other.points.length &&
      this.points.every((p, i) => offsetsEqual(p, other.points[i])) &&
      (this.color === other.color || (!!this.color && this.color.equals(other.color))) &&
      this.strokeWidth === other.strokeWidth &&
      this.type === other.type &&
      this.text === other.text &&
      offsetsEqual(this.textPosition, other.textPosition) &&
      this.fontSize === other.fontSize &&
      (this.createdAt?.getTime() ?? null) === (other.createdAt?.getTime() ?? null)
    );
  }

  /** Built from the same fields as `equals`, points element by element. */
  get hashCode(): number {
    // Each value is hashed as its string, then closed by a step adding 7, so "ab", "c" and "a",
    // "bc" take different paths. From 17, mixing "1" gives 17 * 31 + 49 = 576, then 576 * 31 + 7 =
    // 17863. The | 0 keeps a signed 32-bit number, so the result can be negative.
    let h = 17;
    const mix = (v: unknown) => {
      const s = String(v);
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
      h = (Math.imul(h, 31) + 7) | 0;
    };
    mix(this.id);
    mix(this.sketchId);
    mix(this.sectionId);
    for (const p of this.points) {
      mix(p.dx);
      mix(p.dy);
    }
    // Rounding to 8 bits per channel can give slightly different colours the same hash, but equal
    // colours never get different ones.
    mix(this.color?.toArgb32() ?? null);
    mix(this.strokeWidth);
    mix(this.type);
    mix(this.text);
    mix(this.textPosition ? `${this.textPosition.dx},${this.textPosition.dy}` : null);
    mix(this.fontSize);
    mix(this.createdAt?.getTime() ?? null);
    return h;
  }

  /**
   * Unset values are written as null rather than undefined, so JSON.stringify keeps their keys. An
   * invalid createdAt makes toISOString throw.
   */
  toJson(): SketchInsertJson {
    return {
      id: this.id,
      sketchId: this.sketchId,
      sectionId: this.sectionId,
      points: OffsetListConverter.toJson(this.points),
      color: ColorConverter.toJson(this.color),
      strokeWidth: this.strokeWidth,
      type: this.type,
      text: this.text,
      textPosition: OffsetConverter.toJson(this.textPosition),
      fontSize: this.fontSize,
      createdAt: this.createdAt ? this.createdAt.toISOString() : null,
    };
  }

  toString(): string {
    const pos = this.textPosition ? `Offset(${this.textPosition.dx}, ${this.textPosition.dy})` : 'null';
    const points = `[${this.points.map((p) => `Offset(${p.dx}, ${p.dy})`).join(', ')}]`;
    return (
      `SketchInsert(id: ${this.id}, sketchId: ${this.sketchId}, sectionId: ${this.sectionId}, points: ${points}, ` +
      `color: ${this.color ?? 'null'}, strokeWidth: ${this.strokeWidth}, type: ${this.type}, text: ${this.text}, ` +
      `textPosition: ${pos}, fontSize: ${this.fontSize}, createdAt: ${this.createdAt?.toISOString() ?? 'null'})`
    );
  }

  /**
   * The base that copyWith spreads its changes over. An optional field forgotten here would still
   * compile, yet every copy would lose its value.
   */
  private fields(): SketchInsertFields {
    return {
      id: this.id,
      sketchId: this.sketchId,
      sectionId: this.sectionId,
      points: this.points,
      color: this.color,
      strokeWidth: this.strokeWidth,
      type: this.type,
      text: this.text,
      textPosition: this.textPosition,
      fontSize: this.fontSize,
      createdAt: this.createdAt,
    };
  }
}
