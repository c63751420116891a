/*
 * Checks where a chord string ends up when it is inserted: in the focused section if one has
 * focus, otherwise in a fallback section, and nowhere if that fallback never had a caret. Each
 * case builds sections around a real controller and focus node and calls insertChordInto. It then
 * compares the controller's text with the [index, text] pairs given to the callback, since both
 * have to tell the same story.
 */
import { RawSection } from '@/app/features/song/domain/raw_section';
import { CustomTextEditingController } from '../application/content/custom_text_editing_controller';
import { insertChordInto } from '../application/content/insert_chord';
import { editingValue } from '../application/content/text_editing_value';
import { EditorFocusNode } from '../application/editor_focus';
import { SectionData } from '../application/song_editor_state';

/**
 * Without an end the selection is a bare caret at start. The requested array gains one entry per
 * focus request, so an empty array means that focus was never asked for.
 */
function section(text: string, start: number, end = start) {
  const controller = new CustomTextEditingController(text);
  controller.value = editingValue(text, { start, end });
  const node = new EditorFocusNode();
  const requested: string[] = [];
  node.attachRequester(() => requested.push('focus'));
  return { data: new SectionData(new RawSection({ sectionType: null, content: text }), node, controller), requested };
}

describe('inserting a chord', () => {
  it('replaces the selection of the focused section, leaves the caret after "]" and keeps the focus', () => {
    const a = section('one two', 0);
    const b = section('Amazing grace', 8, 13);
    b.data.focusNode.setFocused(true);
    const set: Array<[number, string]> = [];
    insertChordInto([a.data, b.data], '[C]', a.data, (i, t) => set.push([i, t]));
    // The selection 8..13 covers "grace", so "[C]" replaces it and the caret lands at 8 + 3 = 11.
    expect([b.data.controller.text, b.data.controller.selection]).toEqual(['Amazing [C]', { start: 11, end: 11 }]);
    expect(set).toEqual([[1, 'Amazing [C]']]);
    expect(a.data.controller.text).toBe('one two');
    expect(b.requested).toEqual([]);
  });

  it('without a focused section goes to the fallback at its remembered caret and focuses it', () => {
    const a = section('la la', 3);
    const set: Array<[number, string]> = [];
    // The list holds a newer object for the same section (its text was replaced meanwhile).
    const newer = a.data.withRawSection(new RawSection({ sectionType: null, content: 'la la' }));
    // The fallback a.data is not the object in the list, yet index 0 must still be reported, so
    // matching the two cannot rest on object identity.
    insertChordInto([newer], '[G]', a.data, (i, t) => set.push([i, t]));
    expect(a.data.controller.text).toBe('la [G]la');
    expect(set).toEqual([[0, 'la [G]la']]);
    expect(a.requested).toEqual(['focus']);
  });

  it('ignores a section that never had a caret', () => {
    const controller = new CustomTextEditingController('x');
    const data = new SectionData(new RawSection({ sectionType: null, content: 'x' }), new EditorFocusNode(), controller);
    const set: unknown[] = [];
    insertChordInto([data], '[G]', data, () => set.push(1));
    expect([controller.text, set]).toEqual(['x', []]);
  });
});
