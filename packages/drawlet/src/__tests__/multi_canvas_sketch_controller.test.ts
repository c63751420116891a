/*
 * Pins down the undo history of the sketch controller on a fake clock. Changes to the inserts show
 * at once, while a snapshot is added by the first frame, by a direct saveState or by a 300 ms
 * timer that an upsert starts. The history is a list with an index: undo and redo move the index
 * and put that snapshot's inserts back, and a new step cuts off what lies after it. A snapshot
 * that matches the current one is dropped, which lets the timer and the wrapper both ask for one
 * without doubling a step.
 */
import { Colors } from '../models/color';
import { SketchMode } from '../models/sketch_mode';
import { MultiCanvasSketchController } from '../controllers/multi_canvas_sketch_controller';
import { FakeScheduler } from './fake_scheduler';
import { note, stroke } from './fixtures';

function setUp() {
  const clock = new FakeScheduler();
  const controller = new MultiCanvasSketchController(clock);
  let notified = 0;
  controller.addListener(() => notified++);
  const ids = () => controller.inserts.map((i) => i.id);
  /** One change followed by the snapshot the wrapper takes after the frame. */
  const save = (id: string) => {
    controller.upsertInsert(stroke(id));
    controller.saveState(controller.inserts);
  };
  return { clock, controller, ids, save, notified: () => notified };
}

describe('MultiCanvasSketchController history', () => {
  it('a new controller takes one snapshot after the first frame and can neither undo nor redo', () => {
    const { clock, controller } = setUp();
    // Nothing is recorded until the frame has passed, so a test that skips clock.frame() starts
    // with an empty history.
    expect(controller.historyLength).toBe(0);
    clock.frame();
    expect([controller.historyLength, controller.currentHistoryIndex, controller.canUndo, controller.canRedo]).toEqual([1, 0, false, false]);
  });

  it('initWith starts afresh with one snapshot of the loaded inserts after the next frame', () => {
    const { clock, controller, save, ids } = setUp();
    clock.frame();
    save('x');
    controller.setMode(SketchMode.eraser);
    controller.setColor(Colors.black);
    controller.initWith([stroke('1'), stroke('2'), stroke('3')]);
    // Loading resets the tools as well as the inserts: the eraser and the black set above are
    // gone.
    expect([controller.mode, controller.color, controller.strokeWidth, controller.fontSize]).toEqual([SketchMode.none, Colors.red, 8, 16]);
    clock.frame();
    expect(ids()).toEqual(['1', '2', '3']);
    expect(controller.historyLength).toBe(1);
    expect(controller.undo()).toBeNull();
    clock.advance(1000);
    expect(controller.historyLength).toBe(1); // the timer of the earlier upsert was cancelled
  });

  it('undo restores the previous step, redo the next; a new step drops the redo branch', () => {
    const { clock, controller, save, ids } = setUp();
    clock.frame();
    save('1');
    save('2');
    expect(controller.undo()!.map((i) => i.id)).toEqual(['1']);
    expect([ids(), controller.canRedo, controller.hasInsert('2')]).toEqual([['1'], true, false]);
    expect(controller.redo()!.map((i) => i.id)).toEqual(['1', '2']);
    expect(controller.redo()).toBeNull();
    controller.undo();
    save('3');
    // Three steps remain: the empty start, ['1'] and ['1', '3']. The step holding '2' was cut off
    // when '3' was saved after the undo.
    expect([ids(), controller.canRedo, controller.historyLength]).toEqual([['1', '3'], false, 3]);
    controller.undo();
    expect(ids()).toEqual(['1']);
  });

  it('keeps at most 50 snapshots, the index on the last, 49 undo steps', () => {
    const { clock, controller } = setUp();
    clock.frame();
    // With the empty start this makes 61 snapshots holding 0 to 60 inserts. The 11 oldest fall
    // out, so the earliest one left holds 11 inserts, which is where 49 undo steps end.
    for (let i = 0; i < 60; i++) {
      controller.upsertInsert(stroke(`s${i}`));
      controller.saveState(controller.inserts);
    }
    expect([controller.historyLength, controller.currentHistoryIndex]).toEqual([50, 49]);
    let steps = 0;
    // undo returns null at the oldest step, which ends the loop; an empty list would still count
    // as a step, being truthy.
    while (controller.undo()) steps++;
    expect(steps).toBe(49);
    expect(controller.inserts).toHaveLength(11);
  });

  // Section and colour play no part in the comparison, so a snapshot that differs in those alone
  // is not recorded as a step of its own.
  it.each([
    ['same ids, types, texts, positions and point counts', [stroke('1'), note('2', 'a')], true],
    ['another point count', [stroke('1', 'a', 3), note('2', 'a')], false],
    ['another text', [stroke('1'), note('2', 'b')], false],
    ['a moved note', [stroke('1'), note('2', 'a', 11)], false],
    ['another order', [note('2', 'a'), stroke('1')], false],
    ['only another section and colour', [stroke('1', 'b').copyWith({ color: Colors.black }), note('2', 'a')], true],
  ])('a snapshot equal to the current one adds nothing and notifies nobody: %s', (_name, offered, equal) => {
    const { clock, controller, notified } = setUp();
    clock.frame();
    controller.upsertInsert(stroke('1'));
    controller.upsertInsert(note('2', 'a'));
    controller.saveState(controller.inserts);
    // Taken after the first saveState, so the counts show just what the second one adds: either
    // nothing, or one step and one notification.
    const before = [controller.historyLength, notified()];
    controller.saveState(offered);
    expect([controller.historyLength, notified()]).toEqual(equal ? before : [before[0] + 1, before[1] + 1]);
  });

  it('the 300 ms timer takes one snapshot after a burst, and nothing after the wrapper took it', () => {
    const { clock, controller } = setUp();
    clock.frame();
    controller.upsertInsert(stroke('1'));
    // The second upsert comes at 200 ms and starts the wait again, so the snapshot is due at 500
    // and not at 300. At 499 the history is unchanged; one millisecond later a single step holds
    // both strokes.
    clock.advance(200);
    controller.upsertInsert(stroke('2'));
    clock.advance(299);
    expect(controller.historyLength).toBe(1);
    clock.advance(1);
    expect(controller.historyLength).toBe(2);
    controller.upsertInsert(stroke('3'));
    controller.saveState(controller.inserts);
    clock.advance(300);
    expect(controller.historyLength).toBe(3);
  });

  it('upsert replaces in place; remove takes every insert of an id and notifies even when none', () => {
    const { clock, controller, ids, notified } = setUp();
    clock.frame();
    controller.upsertInsert(stroke('1'));
    controller.upsertInsert(stroke('2'));
    // Same id with five points instead of two: it takes the first place in the list and does not
    // move to the end.
    controller.upsertInsert(stroke('1', 'a', 5));
    expect([ids(), controller.inserts[0].points.length]).toEqual([['1', '2'], 5]);
    const n = notified();
    controller.removeInsert('nope');
    expect([ids(), notified()]).toEqual([['1', '2'], n + 1]);
    controller.setStrokeWidth(3);
    controller.setMode(SketchMode.eraser);
    // Changing the tool leaves a width chosen earlier as it was; initWith is what resets it.
    expect(controller.strokeWidth).toBe(3);
  });

  it('takes no snapshot after dispose, neither from the timer nor from a pending frame', () => {
    const { clock, controller } = setUp();
    // No frame has been drawn yet, so both the first snapshot and the upsert's timer are pending
    // when dispose is called.
    controller.upsertInsert(stroke('1'));
    controller.dispose();
    clock.frame();
    clock.advance(1000);
    expect(controller.historyLength).toBe(0);
    expect(controller.hasListeners).toBe(false);
  });
});
