/*
 * Drives the gesture handling of one section's canvas with made-up pans and collects the inserts
 * it saves and the ids it asks to remove. The canvas is 100 by 50, and points beyond it end the
 * stroke in progress. The input reads its settings through a function and reports through
 * callbacks. It does not change the insert list itself, so here a removed note stays in the list
 * and can be hit again.
 */
import { SketchCanvasInput, type SketchCanvasConfig } from '../controllers/sketch_canvas_input';
import { SketchIdSource } from '../controllers/sketch_id_source';
import { Colors } from '../models/color';
import type { SketchInsert } from '../models/sketch_insert';
import { SketchInsertType, SketchMode } from '../models/sketch_mode';
import { note, stroke } from './fixtures';

function canvas(mode: SketchMode, inserts: SketchInsert[] = [], width = 8) {
  const saved: SketchInsert[] = [];
  const removed: string[] = [];
  const config: SketchCanvasConfig = { sectionId: 'a', inserts, mode, color: Colors.red, strokeWidth: width, size: { width: 100, height: 50 } };
  // A frozen clock: every id still differs.
  const ids = new SketchIdSource(() => 1000);
  // Text is measured as half the font size per character, which gives the notes boxes with round
  // numbers: "abc" at size 20 is 30 wide and 20 high.
  const input = new SketchCanvasInput(
    () => config,
    { onSaveInsert: (i) => saved.push(i), onRemoveInsert: (id) => removed.push(id), onChanged: () => {} },
    (text, size) => ({ width: text.length * size * 0.5, height: size }),
    () => ids.next(),
  );
  // Plays a whole gesture: the first point starts it, the others move it, and the end is sent even
  // when there was just one point.
  const pan = (...points: Array<[number, number]>) => {
    input.panStart({ dx: points[0][0], dy: points[0][1] });
    for (const [x, y] of points.slice(1)) input.panUpdate({ dx: x, dy: y });
    input.panEnd();
  };
  return { input, saved, removed, pan };
}

const xs = (i: SketchInsert) => i.points.map((p) => `${p.dx},${p.dy}`);

describe('strokes on a section canvas', () => {
  it('one movement gives one insert with the tool colour and width', () => {
    const { saved, pan } = canvas(SketchMode.drawing);
    pan([0, 0], [10, 10], [100, 50]); // the edges count as inside
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ sectionId: 'a', type: SketchInsertType.drawing, strokeWidth: 8, id: '1000' });
    expect(saved[0].color!.equals(Colors.red)).toBe(true);
    expect(xs(saved[0])).toEqual(['0,0', '10,10', '100,50']);
  });

  it('a pan that starts outside draws nothing, even when it moves inside', () => {
    const { saved, pan } = canvas(SketchMode.drawing);
    pan([-1, 10], [10, 10], [20, 20]);
    pan([50, 51], [10, 10], [20, 20]);
    expect(saved).toEqual([]);
  });

  it('a stroke with a single recorded point gives no insert', () => {
    const { saved, pan } = canvas(SketchMode.drawing);
    pan([5, 5]);
    // x = 200 lies outside the width of 100, so the stroke is cut while it holds a single point.
    pan([5, 5], [200, 5]);
    expect(saved).toEqual([]);
  });

  it('leaving and coming back cuts the stroke in two with different ids and nothing outside', () => {
    const { saved, pan } = canvas(SketchMode.drawing);
    // The y values 60 and 80 are below the canvas, whose height is 50. The first stroke ends at
    // 10,45, and 20,49 begins a new one; no point is added on the edge.
    pan([10, 40], [10, 45], [10, 60], [10, 80], [20, 49], [30, 45]);
    expect(saved.map(xs)).toEqual([['10,40', '10,45'], ['20,49', '30,45']]);
    expect(saved[0].id).not.toBe(saved[1].id);
  });

  it('the highlighter saves a drawing at alpha 0.3 and twice the width; the eraser saves itself and removes no stroke', () => {
    const high = canvas(SketchMode.highlighting);
    high.pan([1, 1], [2, 2]);
    // The canvas was set to width 8, so the highlighter doubles it to 16. The saved insert is an
    // ordinary drawing, told apart by its colour and width alone.
    expect(high.saved[0]).toMatchObject({ type: SketchInsertType.drawing, strokeWidth: 16 });
    expect(high.saved[0].color!.equals(Colors.red.withAlpha(0.3))).toBe(true);
    const eraser = canvas(SketchMode.eraser, [stroke('s')], 16);
    eraser.pan([1, 1], [2, 2]);
    expect(eraser.saved[0]).toMatchObject({ type: SketchInsertType.eraser, color: null, strokeWidth: 16 });
    expect(eraser.removed).toEqual([]);
  });

  it('the eraser removes a touched note once per gesture, and not on a touch along an edge only', () => {
    // The note's box: 10..40 by 10..30 (3 characters of size 20).
    const { input, removed, pan } = canvas(SketchMode.eraser, [note('n1', 'abc'), note('n2', 'far', 80, 0), note('other', 'abc', 10, 10, 'b')], 10);
    pan([5, 20], [5, 25], [5, 45]); // the square (0..10 wide) meets the box along x = 10 only
    pan([20, 40], [30, 45]); // the square's top (35) stays below the box's bottom (30)
    expect(removed).toEqual([]);
    // At x = 2 the square spans -3..7 and misses the box; at 12 it spans 7..17 and hits it. The
    // next two moves still overlap, but the id is reported once. The note at the same place in
    // section b is left alone.
    pan([2, 20], [12, 20], [14, 20], [16, 20]);
    expect(removed).toEqual(['n1']);
    input.panStart({ dx: 12, dy: 20 });
    expect(input.eraserIndicator).toMatchObject({ position: { dx: 12, dy: 20 }, diameter: 10 });
    input.panEnd();
    expect(input.eraserIndicator).toBeNull();
    expect(removed).toEqual(['n1', 'n1']); // a new gesture may hit it again (the list has not changed here)
  });
});
