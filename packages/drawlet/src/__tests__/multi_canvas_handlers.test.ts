/*
 * Checks when changes made through the wrapper's handlers become undo steps, and that insert ids
 * stay distinct. The handlers change the controller at once but leave the snapshot for later:
 * after the next frame for a saved or removed insert, after a quiet 100 ms for a text update. Both
 * sides share one fake clock, so a test can stop just before or just after a snapshot is due.
 */
import { MultiCanvasHandlers } from '../controllers/multi_canvas_handlers';
import { MultiCanvasSketchController } from '../controllers/multi_canvas_sketch_controller';
import { SketchIdSource } from '../controllers/sketch_id_source';
import { FakeScheduler } from './fake_scheduler';
import { note, stroke } from './fixtures';

function setUp() {
  const clock = new FakeScheduler();
  const controller = new MultiCanvasSketchController(clock);
  // Lets the controller take its first snapshot, so the tests below start from a history of length
  // 1.
  clock.frame();
  return { clock, controller, handlers: new MultiCanvasHandlers(controller) };
}

describe('wrapper snapshots', () => {
  it('a saved stroke becomes one step after the frame; the controller timer adds nothing', () => {
    const { clock, controller, handlers } = setUp();
    handlers.handleSaveInsert(stroke('1'));
    expect(controller.historyLength).toBe(1);
    clock.frame();
    expect(controller.historyLength).toBe(2);
    clock.advance(300);
    expect([controller.historyLength, controller.canUndo]).toEqual([2, true]);
  });

  it('a removal is one step after the frame', () => {
    const { clock, controller, handlers } = setUp();
    handlers.handleSaveInsert(note('1', 'x'));
    clock.frame();
    handlers.handleRemoveInsert('1');
    clock.frame();
    // Three steps: the initial empty one, the saved note and the removal.
    expect([controller.inserts.length, controller.historyLength]).toEqual([0, 3]);
  });

  it('a two-second drag is one step, 100 ms after the last move', () => {
    const { clock, controller, handlers } = setUp();
    handlers.handleSaveInsert(note('1', 'x'));
    clock.frame();
    clock.advance(300);
    // 125 moves, 16 ms apart, the last at t = 1984, hence dx 198.4. Each gap is shorter than 100
    // ms, so each move puts the snapshot off again.
    for (let t = 0; t < 2000; t += 16) {
      handlers.handleUpdateTextInsert('1', 'x', { dx: t / 10, dy: 5 });
      clock.advance(16);
    }
    expect(controller.historyLength).toBe(2);
    // 16 ms have passed since the last move, so 84 more complete the 100.
    clock.advance(84);
    expect(controller.historyLength).toBe(3);
    clock.advance(1000);
    expect(controller.historyLength).toBe(3);
    expect(controller.inserts[0]).toMatchObject({ text: 'x', fontSize: 20, textPosition: { dx: 198.4, dy: 5 } });
  });

  it('a text update for an unknown id changes nothing and takes no snapshot', () => {
    const { clock, controller, handlers } = setUp();
    let notified = 0;
    controller.addListener(() => notified++);
    handlers.handleUpdateTextInsert('missing', 'x', { dx: 0, dy: 0 });
    clock.advance(500);
    expect([notified, controller.historyLength]).toEqual([0, 1]);
  });

  it('disposal cancels the pending text snapshot', () => {
    const { clock, controller, handlers } = setUp();
    controller.initWith([note('1', 'x')]);
    clock.frame();
    handlers.handleUpdateTextInsert('1', 'y', { dx: 0, dy: 0 });
    handlers.dispose();
    clock.advance(100);
    expect(controller.historyLength).toBe(1);
  });
});

describe('insert ids', () => {
  it('never repeat within a run on a frozen clock and skip ids already held', () => {
    const ids = new SketchIdSource(() => 1_700_000_000_000);
    const held = new Set(['1700000000001', '1700000000002']);
    // The second call steps over both held ids to ...003, and the third goes on from there
    // although the clock still reads ...000.
    const given = [ids.next(), ids.next((id) => held.has(id)), ids.next()];
    expect(given).toEqual(['1700000000000', '1700000000003', '1700000000004']);
  });

  it('two strokes saved in one millisecond both stay, and removing one keeps the other', () => {
    const { controller, handlers } = setUp();
    // With the clock fixed at 5 the strokes get the ids 5 and 6, so removing the first leaves 6.
    const ids = new SketchIdSource(() => 5);
    const a = stroke(ids.next((id) => controller.hasInsert(id)));
    handlers.handleSaveInsert(a);
    handlers.handleSaveInsert(stroke(ids.next((id) => controller.hasInsert(id)), 'b'));
    handlers.handleRemoveInsert(a.id);
    expect(controller.inserts.map((i) => [i.id, i.sectionId])).toEqual([['6', 'b']]);
  });
});
