/*
 * Drives a TextController through taps, edits, drags and disposal, with a fake clock and a fake
 * text field in place of the real ones. What the controller reports is collected in arrays: new
 * notes in saved, changes to existing notes in updates, messages in logs. The controller learns
 * about notes through updateContext, so a test that needs it to see a moved or missing note must
 * hand in a new list itself.
 */
import { TextController, type TextFieldHandle } from '../controllers/text_controller';
import { SketchIdSource } from '../controllers/sketch_id_source';
import { Colors } from '../models/color';
import type { Offset } from '../models/offset';
import type { SketchInsert } from '../models/sketch_insert';
import { FakeScheduler } from './fake_scheduler';
import { note } from './fixtures';

function setUp(inserts: SketchInsert[] = []) {
  const clock = new FakeScheduler();
  const saved: SketchInsert[] = [];
  const updates: Array<[string, string, Offset]> = [];
  const logs: string[] = [];
  // The time source stands still at 42, so the first id is '42' and a second one would be '43'.
  const ids = new SketchIdSource(() => 42);
  const text = new TextController(
    { onSaveInsert: (i) => saved.push(i), onUpdateTextInsert: (...u) => updates.push(u), onStateChanged: () => {} },
    clock,
    () => ids.next(),
    (m) => logs.push(m),
  );
  const field = { focused: false, scrolls: [] as string[] };
  const handle: TextFieldHandle = {
    focus: () => (field.focused = true),
    // Losing focus is reported back synchronously, so a save that hangs on it is finished by the
    // time blur returns. The tests of a tap on an open editor rely on this.
    blur: () => {
      field.focused = false;
      text.onFocusLost();
    },
    get hasFocus() {
      return field.focused;
    },
    ensureVisible: (a, animated) => field.scrolls.push(`${a}${animated ? ' animated' : ''}`),
  };
  text.attachField(handle);
  text.updateContext(inserts, 'a', Colors.black, 24);
  return { clock, text, saved, updates, logs, field };
}

describe('TextController', () => {
  it('a new note: trimmed text, width 1, no points, at the tap, in the tool colour and size; focus after 50 ms and a second scroll', () => {
    const { clock, text, saved, field } = setUp();
    text.handleCanvasTap({ dx: 30, dy: 40 }, { width: 100, height: 100 }, true);
    expect(text.editorOpen).toBe(true);
    // One millisecond short of the delay, to pin the focus to exactly 50 ms.
    clock.advance(49);
    expect(field.focused).toBe(false);
    clock.advance(1);
    expect([field.focused, field.scrolls]).toEqual([true, ['0.3']]);
    clock.advance(300);
    expect(field.scrolls).toEqual(['0.3', '0.3 animated']);
    text.setText('  Amen  ');
    text.saveText();
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ id: '42', sectionId: 'a', text: 'Amen', strokeWidth: 1, points: [], textPosition: { dx: 30, dy: 40 }, fontSize: 24, type: 'text' });
    expect(saved[0].color).toBe(Colors.black);
    expect(text.editorOpen).toBe(false);
  });

  it('a tap while the editor is open saves through the loss of focus and opens nothing; white space alone is no note', () => {
    const { clock, text, saved } = setUp();
    text.handleCanvasTap({ dx: 1, dy: 1 }, { width: 10, height: 10 }, true);
    clock.advance(50);
    text.setText('   ');
    // The editor is open and focused here, so this tap closes it. The text trims to nothing, hence
    // no insert is saved.
    text.handleCanvasTap({ dx: 5, dy: 5 }, { width: 10, height: 10 }, true);
    expect([text.editorOpen, saved]).toEqual([false, []]);
    text.handleCanvasTap({ dx: 50, dy: 5 }, { width: 10, height: 10 }, false);
    expect(text.editorOpen).toBe(false);
  });

  it('editing a note keeps it (also when cleared) and another note tapped first saves the open editor', () => {
    const a = note('n1', 'first', 10, 10);
    const b = note('n2', 'second', 50, 50);
    const { text, updates, saved } = setUp([a, b]);
    text.editExisting(a);
    // The size is the note's own 20, not the 24 given as the tool size in setUp.
    expect([text.text, text.isEditing('n1'), text.editorPosition, text.editingFontSize]).toEqual(['first', true, { dx: 10, dy: 10 }, 20]);
    text.setText('first, changed ');
    text.editExisting(b);
    expect(updates).toEqual([['n1', 'first, changed', { dx: 10, dy: 10 }]]);
    expect([text.text, text.isEditing('n2')]).toEqual(['second', true]);
    text.setText('');
    text.saveText();
    // A cleared note is still reported as an update with empty text; it is neither dropped nor
    // saved as a new one.
    expect(updates[1]).toEqual(['n2', '', { dx: 50, dy: 50 }]);
    expect(saved).toEqual([]);
  });

  it('a drag moves the note at once, clamped to the canvas, and reports its place once more at the end', () => {
    const a = note('n1', 'x', 10, 10);
    const { text, updates } = setUp([a]);
    text.startDragging('n1', { dx: 100, dy: 100 });
    // The pointer moved by (200, -10), which would put the note at (210, 0); x is clamped to the
    // canvas width of 120.
    text.updateDragPosition({ dx: 300, dy: 90 }, { width: 120, height: 60 });
    expect(updates.at(-1)).toEqual(['n1', 'x', { dx: 120, dy: 0 }]);
    // The wrapper hands the moved note back on the next build.
    text.updateContext([a.copyWith({ textPosition: { dx: 120, dy: 0 } })], 'a', Colors.black, 24);
    // Movement counts from the previous pointer position, not from the start of the drag: (-10, 5)
    // is added to the note's current (120, 0).
    text.updateDragPosition({ dx: 290, dy: 95 }, { width: 120, height: 60 });
    expect(updates.at(-1)).toEqual(['n1', 'x', { dx: 110, dy: 5 }]);
    text.stopDragging();
    // The final report carries the place from the last updateContext call, (120, 0), since (110,
    // 5) was not handed back.
    expect(updates.at(-1)).toEqual(['n1', 'x', { dx: 120, dy: 0 }]);
    expect(text.isDragging).toBe(false);
  });

  it('a note gone during the drag (an undo) ends the drag quietly with one log line', () => {
    const { text, updates, logs } = setUp([note('n1', 'x')]);
    text.startDragging('n1', { dx: 0, dy: 0 });
    // The dragged note is missing from the new list. The move and the stop that follow must
    // together give one log line and no update.
    text.updateContext([], 'a', Colors.black, 24);
    expect(() => text.updateDragPosition({ dx: 5, dy: 5 }, null)).not.toThrow();
    expect(() => text.stopDragging()).not.toThrow();
    expect([updates, logs.length, text.isDragging]).toEqual([[], 1, false]);
  });

  it('dispose cancels the pending focus', () => {
    const { clock, text, field } = setUp();
    text.startNewText({ dx: 0, dy: 0 });
    text.dispose();
    // Well past the 50 ms after which the field would have been focused.
    clock.advance(500);
    expect(field.focused).toBe(false);
  });
});
