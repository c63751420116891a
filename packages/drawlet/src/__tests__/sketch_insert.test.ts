/*
 * Covers the sketch insert as a value, its JSON form and the way a list of inserts is painted.
 * Colours travel as unsigned 32-bit ARGB numbers and points as dx/dy objects, and the converters
 * throw on anything else. The painter walks the list in order and calls a surface, so the same
 * painting can be recorded as text here or turned into a vector tree. Order matters throughout,
 * since an eraser affects what came before it and not what follows.
 */
import { Color, Colors } from '../models/color';
import { ColorConverter, OffsetConverter, OffsetListConverter } from '../models/converters';
import type { Offset } from '../models/offset';
import { SketchInsert } from '../models/sketch_insert';
import { SketchInsertPainter, VectorSurface, type SketchSurface } from '../models/sketch_painter';
import { SketchInsertType, SketchMode } from '../models/sketch_mode';
import { note, stroke } from './fixtures';

describe('JSON form', () => {
  it('writes every key in order, with the converters', () => {
    const created = new Date('2026-03-01T10:00:00.000Z');
    const json = note('1', 'Hi', 3, 4).copyWith({ sketchId: 's1', createdAt: created }).toJson();
    // Checked apart from the values, because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(['id', 'sketchId', 'sectionId', 'points', 'color', 'strokeWidth', 'type', 'text', 'textPosition', 'fontSize', 'createdAt']);
    expect(json).toEqual({
      id: '1',
      sketchId: 's1',
      sectionId: 'a',
      points: [],
      color: 0xfff44336,
      strokeWidth: 1,
      type: 'text',
      text: 'Hi',
      textPosition: { dx: 3, dy: 4 },
      fontSize: 20,
      createdAt: '2026-03-01T10:00:00.000Z',
    });
  });

  it('an eraser has a null colour and a stroke its points as dx/dy objects', () => {
    const eraser = new SketchInsert({ id: '2', sectionId: 'a', points: [{ dx: 1.5, dy: 2 }, { dx: 3, dy: 4 }], strokeWidth: 16, type: SketchInsertType.eraser });
    // Fields that were not given are written as null and not left out.
    expect(eraser.toJson()).toMatchObject({ color: null, points: [{ dx: 1.5, dy: 2 }, { dx: 3, dy: 4 }], type: 'eraser', text: null, textPosition: null, fontSize: null, createdAt: null, sketchId: null });
  });

  // A shift by 24 with the top bit set gives a negative number in JavaScript, so >>> 0 turns it
  // back to unsigned: 255 << 24 becomes 4278190080. An alpha of 0.3 is 76.5 of 255 and is stored
  // as 77.
  it.each([
    [Colors.black, 4278190080],
    [Colors.red, (255 << 24 >>> 0) + (244 << 16) + (67 << 8) + 54],
    [Colors.red.withAlpha(0.3), ((77 << 24) >>> 0) + (244 << 16) + (67 << 8) + 54], // 76.5 rounds away from zero
    [null, null],
  ])('ColorConverter %s -> %p and back', (color, value) => {
    expect(ColorConverter.toJson(color)).toBe(value);
    // The way back is compared as a number, since alpha 0.3 returns as 77/255 and no longer as
    // exactly 0.3.
    if (value !== null) expect(ColorConverter.fromJson(value)!.toArgb32()).toBe(value);
  });

  it('rejects what is not a colour or an offset instead of passing it on', () => {
    expect(() => ColorConverter.fromJson('red')).toThrow('Not an ARGB colour');
    // A negative number is refused, so a colour packed without the unsigned shift fails here.
    expect(() => ColorConverter.fromJson(-1)).toThrow();
    expect(() => OffsetConverter.fromJson({ dx: 1 })).toThrow('Not an offset');
    expect(() => OffsetListConverter.fromJson({})).toThrow();
    expect(OffsetListConverter.fromJson([{ dx: 1, dy: 2 }])).toEqual([{ dx: 1, dy: 2 }]);
  });
});

describe('SketchInsert value', () => {
  it('compares every field, points element by element, and copies with changes', () => {
    const a = stroke('1', 'a', 3);
    expect(a.equals(stroke('1', 'a', 3))).toBe(true);
    expect(a.hashCode).toBe(stroke('1', 'a', 3).hashCode);
    // The fixture's third point is (2, 2), so just one coordinate differs while the count stays
    // the same; comparing lengths would not be enough.
    expect(a.equals(a.copyWith({ points: [{ dx: 0, dy: 0 }, { dx: 1, dy: 1 }, { dx: 2, dy: 3 }] }))).toBe(false);
    expect(a.equals(a.copyWith({ color: Colors.black }))).toBe(false);
    const moved = note('5', 'x').copyWith({ text: 'y', textPosition: { dx: 1, dy: 2 } });
    expect(moved).toMatchObject({ id: '5', text: 'y', textPosition: { dx: 1, dy: 2 }, fontSize: 20, type: 'text' });
    expect(String(a)).toMatch(/^SketchInsert\(id: 1, sketchId: null, sectionId: a, points: \[Offset\(0, 0\).*createdAt: null\)$/);
    // Frozen points keep a shared insert from changing under its holders; a change has to go
    // through copyWith.
    expect(Object.isFrozen(a.points)).toBe(true);
  });
});

/**
 * Notes each call as a line of text, such as "stroke 4 fff44336 8" for four points, the ARGB
 * colour and the width, so order and arguments are compared together.
 */
class RecordingSurface implements SketchSurface {
  calls: string[] = [];
  drawStroke(points: readonly Offset[], color: Color, width: number) {
    this.calls.push(`stroke ${points.length} ${color.toArgb32().toString(16)} ${width}`);
  }
  drawEraser(points: readonly Offset[], width: number) {
    this.calls.push(`erase ${points.length} ${width}`);
  }
}

describe('SketchInsertPainter', () => {
  it('paints strokes and erasers in list order, skips what has fewer than 2 points, and the stroke in progress last', () => {
    const surface = new RecordingSurface();
    const inserts = [
      stroke('1', 'a', 1),
      new SketchInsert({ id: '2', sectionId: 'a', points: [{ dx: 0, dy: 0 }, { dx: 1, dy: 1 }], strokeWidth: 3, type: SketchInsertType.drawing }),
      new SketchInsert({ id: '3', sectionId: 'a', points: [{ dx: 0, dy: 0 }, { dx: 1, dy: 1 }], strokeWidth: 16, type: SketchInsertType.eraser }),
      note('4', 'text'),
      stroke('5', 'a', 4),
    ];
    // The one-point stroke and the note leave no call, and the stroke without a colour comes out
    // black. The points in progress follow the mode, so in eraser mode they erase at width 10 and
    // the red passed here is not used.
    new SketchInsertPainter(inserts, [{ dx: 0, dy: 0 }, { dx: 5, dy: 5 }], 10, Colors.red, SketchMode.eraser).paint(surface);
    expect(surface.calls).toEqual(['stroke 2 ff000000 3', 'erase 2 16', 'stroke 4 fff44336 8', 'erase 2 10']);
  });

  it('repaints unless lists, width, colour and mode are the very same', () => {
    const inserts = [stroke('1')];
    const points: Offset[] = [];
    const p = new SketchInsertPainter(inserts, points, 8, Colors.red, SketchMode.drawing);
    // The colour is a separate object with the same value, so colours are compared by value.
    expect(p.shouldRepaint(new SketchInsertPainter(inserts, points, 8, Color.fromArgb32(0xfff44336), SketchMode.drawing))).toBe(false);
    // A copied list counts as a change even though it holds the same inserts: the lists are
    // compared by identity.
    expect(p.shouldRepaint(new SketchInsertPainter([...inserts], points, 8, Colors.red, SketchMode.drawing))).toBe(true);
    expect(p.shouldRepaint(new SketchInsertPainter(inserts, points, 8, Colors.red, SketchMode.eraser))).toBe(true);
  });

  it('the vector form masks everything before an eraser and nothing after it', () => {
    const surface = new VectorSurface();
    const eraser = new SketchInsert({ id: 'e', sectionId: 'a', points: [{ dx: 0, dy: 0 }, { dx: 1, dy: 0 }], strokeWidth: 16, type: SketchInsertType.eraser });
    new SketchInsertPainter([stroke('1'), stroke('2'), eraser, stroke('3')], [], 8, Colors.red, SketchMode.none).paint(surface);
    // Two top-level nodes come out: the erased group, which has taken in both earlier strokes, and
    // the stroke painted after it. The empty list in progress adds none.
    const [masked, after] = surface.drawing;
    expect(masked).toMatchObject({ kind: 'erased', d: 'M0 0 L1 0', width: 16 });
    // The check on kind narrows the union type so that children can be read; for any other kind
    // the value is false and the expectation fails.
    expect(masked.kind === 'erased' && masked.children.map((c) => c.kind)).toEqual(['stroke', 'stroke']);
    expect(after).toMatchObject({ kind: 'stroke', d: 'M0 0 L1 1' });
  });
});
