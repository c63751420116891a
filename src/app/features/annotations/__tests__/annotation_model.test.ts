/*
 * Pins down how annotations and their inserts are read from JSON, written back, compared and
 * converted to the canvas type. The read helper lays changes over a minimal valid insert, so each
 * row of a table shows just the field it is about. Reading tests separate values that fall back to
 * a default from those that must fail with the field's name. Writing tests fix the key set and the
 * number format of colours, and the last group sends inserts to the canvas type and back.
 */
import { Color, SketchInsert, SketchInsertType } from 'drawlet';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { AnnotationRequest } from '../data/dto/annotation_request';
import { Annotation, AnnotationOverview } from '../domain/entities/annotation';
import { AnnotationInsert, AnnotationInsertType } from '../domain/entities/annotation_insert';

/**
 * The smallest insert that can be read: the failure table below removes id, points and strokeWidth
 * in turn and expects an error for each.
 */
const base = { id: '1700000000000', structureItemId: 'verse-1', points: [{ dx: 1.5, dy: 2 }], strokeWidth: 4 };
const read = (changes: Record<string, unknown>) => AnnotationInsert.fromJson({ ...base, ...changes });
/**
 * Deletes the key from a copy, since a key set to undefined would be a different input from a
 * missing one and base is shared by the tests.
 */
const without = (key: string) => {
  const o: Record<string, unknown> = { ...base };
  delete o[key];
  return o;
};

describe('reading an insert', () => {
  // Each row holds a title, the changed fields, a function that picks the value to look at, and
  // the expected value.
  test.each<[string, Record<string, unknown>, (i: AnnotationInsert) => unknown, unknown]>([
    ['no type reads as drawing', {}, (i) => i.type, AnnotationInsertType.drawing],
    ['a null type reads as drawing', { type: null }, (i) => i.type, AnnotationInsertType.drawing],
    ['eraser', { type: 'eraser' }, (i) => i.type, AnnotationInsertType.eraser],
    ['integer points become the same numbers', { points: [{ dx: 3, dy: 4 }] }, (i) => i.points, [{ dx: 3, dy: 4 }]],
    ['an empty points list', { points: [] }, (i) => i.points, []],
    ['a null colour is none', { color: null }, (i) => i.color, null],
    ['0x80FF0000 is red at alpha 128/255', { color: 0x80ff0000 }, (i) => [i.color!.a, i.color!.r, i.color!.g, i.color!.b], [128 / 255, 1, 0, 0]],
    ['a text note', { type: 'text', text: 'Slow', textPosition: { dx: 10, dy: 20 }, fontSize: 16 }, (i) => [i.text, i.textPosition, i.fontSize], ['Slow', { dx: 10, dy: 20 }, 16]],
    ['createdAt is parsed', { createdAt: '2026-12-24T18:30:00.000Z' }, (i) => i.createdAt!.getTime(), Date.UTC(2026, 11, 24, 18, 30)],
  ])('%s', (_, changes, pick, expected) => {
    expect(pick(read(changes))).toEqual(expected);
  });

  // These rows pass the complete JSON rather than changes, because a missing key cannot be
  // expressed by spreading over base. For list elements the message must carry the index: a null
  // second point is reported as points[1].
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['missing id', without('id'), /"id"/],
    ['numeric structureItemId', { ...base, structureItemId: 7 }, /"structureItemId"/],
    ['missing points', without('points'), /"points"/],
    ['points not a list', { ...base, points: { dx: 1, dy: 2 } }, /"points"/],
    ['a point without dy', { ...base, points: [{ dx: 1 }] }, /points\[0\]/],
    ['a null point', { ...base, points: [{ dx: 1, dy: 1 }, null] }, /points\[1\]/],
    ['a point given as text', { ...base, points: [{ dx: '1', dy: 2 }] }, /points\[0\]/],
    ['missing strokeWidth', without('strokeWidth'), /"strokeWidth"/],
    ['strokeWidth as text', { ...base, strokeWidth: '4' }, /"strokeWidth"/],
    ['colour as hex text', { ...base, color: '#ff0000' }, /"color"/],
    ['colour not an integer', { ...base, color: 1.5 }, /"color"/],
    ['text as a number', { ...base, text: 5 }, /"text"/],
    ['textPosition without dx', { ...base, textPosition: { dy: 1 } }, /"textPosition"/],
    ['fontSize as text', { ...base, fontSize: 'big' }, /"fontSize"/],
    ['createdAt not a date', { ...base, createdAt: 'yesterday' }, /"createdAt"/],
    ['createdAt as a number', { ...base, createdAt: 1700000000 }, /"createdAt"/],
    ['not an object', [] as unknown as Record<string, unknown>, /AnnotationInsert/],
  ])('%s fails naming the field', (_, json, message) => {
    // The input is read twice because one toThrow checks the class and the other the text.
    expect(() => AnnotationInsert.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => AnnotationInsert.fromJson(json)).toThrow(message);
  });

  test('an unknown type names the value and the supported ones', () => {
    expect(() => read({ type: 'highlight' })).toThrow('`highlight` is not one of the supported values: drawing, text, eraser');
  });
});

describe('writing', () => {
  test('an insert writes all eleven keys in order, unset ones as null, and reads back equal', () => {
    const insert = read({ points: [], color: null });
    const json = insert.toJson();
    // The keys are compared as a list because toEqual on an object ignores their order.
    expect(Object.keys(json)).toEqual(['id', 'structureItemId', 'points', 'strokeWidth', 'color', 'sketchId', 'type', 'text', 'textPosition', 'fontSize', 'createdAt']);
    expect(json).toEqual({ ...base, points: [], color: null, sketchId: null, type: 'drawing', text: null, textPosition: null, fontSize: null, createdAt: null });
    // Going through real JSON text proves that nothing in the result depends on values JSON cannot
    // carry.
    expect(AnnotationInsert.fromJson(JSON.parse(JSON.stringify(json))).equals(insert)).toBe(true);
  });

  // Three of these values have the top bit set. JavaScript's bitwise operators work on signed
  // 32-bit numbers, so packing 0x80ff0000 without a final unsigned step would give -2130771968
  // instead of 2164195328.
  test.each([0x80ff0000, 0xffff0000, 0x00000000, 0xff123456].map((v) => [v.toString(16), v]))('colour 0x%s survives a write and a read', (_, argb) => {
    expect(read({ color: argb }).toJson().color).toBe(argb);
  });

  test('opaque red is written with the bytes FF FF 00 00', () => {
    // fromChannels takes alpha first, then red, green and blue, each from 0 to 1; a channel of 1
    // becomes the byte 0xff.
    expect(new AnnotationInsert({ ...base, color: Color.fromChannels(1, 1, 0, 0) }).toJson().color).toBe(0xffff0000);
  });

  test('an annotation without isActive and inserts reads as inactive and empty; it writes its four keys', () => {
    const a = Annotation.fromJson({ id: 'a1', title: 'Live' });
    expect([a.isActive, a.inserts]).toEqual([false, []]);
    expect(Object.keys(a.toJson())).toEqual(['id', 'title', 'isActive', 'inserts']);
    // A null isActive must read as false, just like the absent one above, or the two overviews
    // would differ.
    expect(AnnotationOverview.fromJson({ id: 'a1', title: 'Live', isActive: null }).equals(a.toAnnotationOverview())).toBe(true);
  });

  test.each<[string, unknown, RegExp]>([
    ['an annotation without title', { id: 'a1' }, /"title"/],
    ['an annotation whose isActive is text', { id: 'a1', title: 't', isActive: 'yes' }, /"isActive"/],
    ['an annotation whose inserts is an object', { id: 'a1', title: 't', inserts: {} }, /"inserts"/],
    ['an annotation with a broken insert', { id: 'a1', title: 't', inserts: [base, { ...base, type: 'marker' }] }, /inserts\[1\].*marker/],
  ])('%s fails', (_, json, message) => {
    expect(() => Annotation.fromJson(json)).toThrow(message);
  });

  // Null and an empty list must stay distinct on the wire: inserts left out is written as null,
  // while inserts given as [] is written as [].
  test('a request always writes its four keys, null where unset', () => {
    expect(new AnnotationRequest({ id: 'a1', title: 'Live' }).toJson()).toEqual({ id: 'a1', title: 'Live', isActive: null, inserts: null });
    expect(new AnnotationRequest({ id: 'a1', isActive: true, inserts: [] }).toJson()).toEqual({ id: 'a1', title: null, isActive: true, inserts: [] });
    expect(Object.keys(new AnnotationRequest({ id: 'a1' }).toJson())).toEqual(['id', 'title', 'isActive', 'inserts']);
  });
});

describe('equality', () => {
  // The points form a stroke, so their order is part of the value.
  test('two inserts that differ only in the order of their points are not equal', () => {
    const a = new AnnotationInsert({ ...base, points: [{ dx: 1, dy: 1 }, { dx: 2, dy: 2 }] });
    const b = new AnnotationInsert({ ...base, points: [{ dx: 2, dy: 2 }, { dx: 1, dy: 1 }] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new AnnotationInsert({ ...base, points: [{ dx: 1, dy: 1 }, { dx: 2, dy: 2 }] }))).toBe(true);
    // Equal inserts must share a hash code, or hashed collections would treat them as different.
    expect(a.hashCode).toBe(new AnnotationInsert({ ...base, points: [{ dx: 1, dy: 1 }, { dx: 2, dy: 2 }] }).hashCode);
  });

  test('annotations compare their inserts element by element', () => {
    const one = new Annotation({ id: 'a', title: 't', inserts: [read({})] });
    expect(one.equals(new Annotation({ id: 'a', title: 't', inserts: [read({})] }))).toBe(true);
    // One changed strokeWidth, 5 instead of 4, deep inside the list is enough to make the
    // annotations unequal.
    expect(one.equals(new Annotation({ id: 'a', title: 't', inserts: [read({ strokeWidth: 5 })] }))).toBe(false);
    // isFrozen covers the list itself: elements cannot be added, removed or replaced after
    // construction.
    expect(Object.isFrozen(one.inserts)).toBe(true);
  });
});

describe('between the wire and the canvas', () => {
  // All eleven fields are set, so a conversion that drops one cannot hide behind a null.
  const full = new AnnotationInsert({
    id: '1700000000123',
    structureItemId: 'chorus-2',
    points: [{ dx: 0.5, dy: 1 }, { dx: 7, dy: 9.25 }],
    strokeWidth: 16,
    color: Color.fromArgb32(0x4df44336),
    sketchId: 's1',
    type: AnnotationInsertType.text,
    text: 'Build',
    textPosition: { dx: 12, dy: 30 },
    fontSize: 20,
    createdAt: new Date(Date.UTC(2026, 0, 2)),
  });

  test('insert → sketch insert keeps every field, the structure entry as the section', () => {
    const sketch = full.toSketchInsert();
    expect(sketch).toBeInstanceOf(SketchInsert);
    // The structure entry's id travels as sectionId. Optional chaining on the colour lets a lost
    // colour show up as undefined in the comparison rather than as a thrown error.
    expect([sketch.sectionId, sketch.type, sketch.points, sketch.strokeWidth, sketch.color?.toArgb32(), sketch.sketchId, sketch.text, sketch.textPosition, sketch.fontSize, sketch.createdAt])
      .toEqual(['chorus-2', SketchInsertType.text, full.points, 16, 0x4df44336, 's1', 'Build', { dx: 12, dy: 30 }, 20, full.createdAt]);
  });

  test.each([AnnotationInsertType.drawing, AnnotationInsertType.text, AnnotationInsertType.eraser])('a %s insert → sketch insert → insert is equal', (type) => {
    // Only the type changes, so the text fields go along with the drawing and eraser types as well
    // and must survive the conversion there too.
    const insert = full.copyWith({ type });
    expect(AnnotationInsert.fromSketchInsert(insert.toSketchInsert()).equals(insert)).toBe(true);
  });

  // Covers a colour of null on the whole route: canvas type, insert, JSON text and insert again. A
  // default colour put in at one of these steps would break the equality.
  test('an eraser without a colour round-trips through the canvas and the wire', () => {
    const eraser = new AnnotationInsert({ ...base, type: AnnotationInsertType.eraser, color: null });
    const back = AnnotationInsert.fromJson(JSON.parse(JSON.stringify(AnnotationInsert.fromSketchInsert(eraser.toSketchInsert()).toJson())));
    expect(back.equals(eraser)).toBe(true);
  });
});
