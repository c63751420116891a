import type { SketchInsert } from './sketch_insert';
import { SketchInsertType } from './sketch_mode';

/**
 * One step of painting a section in pieces: a layer of consecutive strokes painted apart (on
 * its own transparent surface) and laid over what came before, or inserts painted straight
 * onto the composite (erasers, and runs too short to be worth a layer of their own).
 */
export type PaintStep = { readonly kind: 'layer' | 'direct'; readonly inserts: readonly SketchInsert[] };

/**
 * Splits a section's inserts into steps whose composite equals painting them one by one:
 * laying layers over each other in order is the same as painting their strokes in order,
 * since source-over is associative. An eraser clears everything beneath it, so it ends a run
 * and works on the composite. Runs are cut into about `pieces` near-equal layers of at
 * least `minPerLayer` strokes (a shorter run is painted in place); inserts with fewer than two points paint nothing and are left out.
 */
export function planPaint(inserts: readonly SketchInsert[], pieces: number, minPerLayer: number): PaintStep[] {
  const drawn = inserts.filter((i) => i.points.length >= 2);
  const strokes = drawn.filter((i) => i.type !== SketchInsertType.eraser).length;
  const perLayer = Math.max(1, minPerLayer, Math.ceil(strokes / Math.max(1, pieces)));
  const steps: { kind: 'layer' | 'direct'; inserts: SketchInsert[] }[] = [];
  const direct = (list: readonly SketchInsert[]) => {
    const last = steps[steps.length - 1];
    if (last?.kind === 'direct') last.inserts.push(...list);
    else steps.push({ kind: 'direct', inserts: [...list] });
  };
  let run: SketchInsert[] = [];
  const flush = () => {
    const count = Math.min(Math.ceil(run.length / perLayer), Math.floor(run.length / Math.max(1, minPerLayer)));
    if (count < 1) {
      if (run.length > 0) direct(run);
    } else {
      // Near-equal layers, so that no worker waits on a bigger one.
      for (let k = 0, at = 0; k < count; k++) {
        const end = at + Math.ceil((run.length - at) / (count - k));
        steps.push({ kind: 'layer', inserts: run.slice(at, end) });
        at = end;
      }
    }
    run = [];
  };
  for (const insert of drawn) {
    if (insert.type === SketchInsertType.eraser) {
      flush();
      direct([insert]);
    } else {
      run.push(insert);
    }
  }
  flush();
  return steps;
}
