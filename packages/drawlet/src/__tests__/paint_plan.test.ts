/*
 * Checks how a list of inserts is split into paint steps, given a wanted number of layers and a
 * minimum size for each. Erasers act on what is already painted, so they break the list into runs
 * and the steps must keep list order.
 */
import { planPaint } from '../models/paint_plan';
import { SketchInsert } from '../models/sketch_insert';
import { SketchInsertType } from '../models/sketch_mode';
import { note, stroke } from './fixtures';

const eraser = (id: string) => new SketchInsert({ id, sectionId: 'a', points: [{ dx: 0, dy: 0 }, { dx: 5, dy: 5 }], strokeWidth: 16, type: SketchInsertType.eraser });
const strokes = (n: number, from = 0) => Array.from({ length: n }, (_, i) => stroke(`s${from + i}`));
/**
 * Writes the steps as text, such as "layer:250 direct:1", so a case can state its whole plan in
 * one string.
 */
const shape = (steps: ReturnType<typeof planPaint>) => steps.map((s) => `${s.kind}:${s.inserts.length}`).join(' ');

describe('planPaint', () => {
  // In the fourth case 450 strokes in 8 layers would be about 56 each, below 100, so 4 are made:
  // 113, 113, 112 and 112.
  it.each([
    ['one run in equal layers', strokes(1000), 4, 100, 'layer:250 layer:250 layer:250 layer:250'],
    ['an eraser ends the run and works on the composite', [...strokes(500), eraser('e'), ...strokes(499, 500)], 4, 100, 'layer:250 layer:250 direct:1 layer:250 layer:249'],
    ['a run too short for a layer is painted in place, with the eraser', [...strokes(400), eraser('e'), ...strokes(50, 400)], 4, 100, 'layer:100 layer:100 layer:100 layer:100 direct:51'],
    ['layers never fall below the minimum', strokes(450), 8, 100, 'layer:113 layer:113 layer:112 layer:112'],
    ['text notes and single points paint nothing', [...strokes(200), note('t', 'hi'), stroke('p', 'a', 1), ...strokes(200, 200)], 2, 100, 'layer:200 layer:200'],
  ])('%s', (_name, inserts, pieces, min, expected) => {
    const steps = planPaint(inserts, pieces, min);
    expect(shape(steps)).toBe(expected);
    // Taken in order, the steps hold every painting insert exactly once.
    expect(steps.flatMap((s) => s.inserts)).toEqual(inserts.filter((i) => i.points.length >= 2));
  });
});
