/*
 * Converts colours, offsets and point lists to plain JSON-ready values and back. Writing trusts
 * the static types, while reading takes unknown input and throws on a wrong shape. A missing
 * colour or offset reads as null, but a missing point list throws.
 */
import { Color } from './color';
import type { Offset } from './offset';

export interface OffsetJson {
  dx: number;
  dy: number;
}

/** A colour as its 32-bit ARGB integer; none stays null. */
export const ColorConverter = {
  toJson(color: Color | null | undefined): number | null {
    return color ? color.toArgb32() : null;
  },
  fromJson(value: unknown): Color | null {
    if (value === null || value === undefined) return null;
    // Color.fromArgb32 keeps only the low 32 bits, so without this check 0x1ffffffff would
    // silently read as 0xffffffff and 1.5 as 1.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new Error(`Not an ARGB colour: ${JSON.stringify(value)}`);
    }
    return Color.fromArgb32(value);
  },
};

export const OffsetConverter = {
  toJson(o: Offset | null | undefined): OffsetJson | null {
    return o ? { dx: o.dx, dy: o.dy } : null;
  },
  fromJson(value: unknown): Offset | null {
    if (value === null || value === undefined) return null;
    const v = value as { dx?: unknown; dy?: unknown };
    if (typeof v !== 'object' || typeof v.dx !== 'number' || typeof v.dy !== 'number' || !Number.isFinite(v.dx) || !Number.isFinite(v.dy)) {
      throw new Error(`Not an offset: ${JSON.stringify(value)}`);
    }
    return { dx: v.dx, dy: v.dy };
  },
};

export const OffsetListConverter = {
  toJson(points: readonly Offset[]): OffsetJson[] {
    // Builds new objects, so the result can be changed without touching the points passed in.
    return points.map((p) => ({ dx: p.dx, dy: p.dy }));
  },
  fromJson(value: unknown): Offset[] {
    if (!Array.isArray(value)) throw new Error('Points must be an array');
    return value.map((p) => OffsetConverter.fromJson(p) as Offset);
  },
};
