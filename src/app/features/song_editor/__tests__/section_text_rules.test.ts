/*
 * Pins down the text rules of a section field: closing brackets while typing, deleting a chord as
 * a whole, and splitting text into highlighted runs. Cases are written as marked strings, which
 * v() turns into a text with a selection and show() turns back for comparison. Completion and
 * deletion both work from a value before and a value after an edit. The controller gets them as
 * two assignments in a row, the formatter as two arguments.
 */
import { ChordDeletionInputFormatter } from '../application/content/chord_deletion_input_formatter';
import { CustomTextEditingController, highlightRuns } from '../application/content/custom_text_editing_controller';
import { collapsedAt, editingValue, type TextEditingValue } from '../application/content/text_editing_value';

/** "ab|cd" → text "abcd" with the caret at 2; "a{bc}d" → selection 1..3. */
function v(marked: string): TextEditingValue {
  const caret = marked.indexOf('|');
  if (caret >= 0) return editingValue(marked.replace('|', ''), collapsedAt(caret));
  const s = marked.indexOf('{');
  // The "{" still counts in the raw index of "}", so one is taken off: in "a{bc}d" the brace sits
  // at 4 and the selection ends at 3.
  const e = marked.indexOf('}') - 1;
  return editingValue(marked.replace('{', '').replace('}', ''), { start: s, end: e });
}
/**
 * Only a collapsed caret is drawn as "|"; a range prints as bare text.
 */
const show = (x: TextEditingValue) => (x.selection.start === x.selection.end ? x.text.slice(0, x.selection.start) + '|' + x.text.slice(x.selection.start) : x.text);

describe('bracket completion', () => {
  it.each([
    ['typing "[" closes it, caret inside', 'ab|', 'ab[|', 'ab[|]'],
    ['typing "[" mid-text', 'a|b', 'a[|b', 'a[|]b'],
    ['"[" right before an existing "]" adds none', '|]', '[|]', '[|]'],
    ['typing "]" after the auto one is a plain insert', '[|]', '[]|]', '[]|]'],
    ['a letter after "[" is not completed', '[|]', '[G|]', '[G|]'],
    ['"]" typed to end a chord steps over its "]"', '[C|]way', '[C]|]way', '[C]|way'],
    ['"]" typed inside a chord before a later "]" is a plain insert', '[C|x]', '[C]|x]', '[C]|x]'],
    ['"]" typed before a stray "]" with no chord open is a plain insert', 'C|]', 'C]|]', 'C]|]'],
    ['a paste ending in "[" is not completed', 'a|', 'ax[|', 'ax[|'],
  ])('%s', (_name, before, typed, stored) => {
    const c = new CustomTextEditingController();
    // The first assignment sets the state that the second one is judged against, so the order
    // matters.
    c.value = v(before);
    c.value = v(typed);
    expect(show(c.value)).toBe(stored);
  });

  it('an inserted bracketed chord never completes, and listeners hear each stored change once', () => {
    const c = new CustomTextEditingController('la');
    const heard: string[] = [];
    c.addListener(() => heard.push(c.text));
    c.value = v('[Am]|la');
    // Assigning an equal value again must not notify, which is why one entry is expected for two
    // assignments.
    c.value = v('[Am]|la');
    expect(heard).toEqual(['[Am]la']);
  });
});

describe('chord deletion', () => {
  const f = new ChordDeletionInputFormatter();
  it.each([
    ['backspace after "]" removes the chord', 'x [G]|word', 'x [G|word', 'x |word'],
    ['delete on "[" removes the chord', 'x |[G]word', 'x |G]word', 'x |word'],
    ['a stray "]" is a plain character', 'ab]|c', 'ab|c', 'ab|c'],
    ['an unclosed "[" is a plain character', 'a[|bc', 'a|bc', 'a|bc'],
    ['outer "[" of a nested group takes it all', 'x|[a[b]c]y', 'x|a[b]c]y', 'x|y'],
    ['inner "]" of a nested group takes the inner one', '[a[b]|c]', '[a[b|c]', '[a|c]'],
    ['a letter inside a chord goes alone', '[Am|]', '[A|]', '[A|]'],
    ['a 2-character selection ending in "]" replaced by one character', 'a[G{m]}b', 'a[Gm|b', 'a|b'],
    ['a letter typed over a letter and "]" differs first at the letter', 'a[G{m]}b', 'a[Gx|b', 'a[Gx|b'],
    ['a paste shortening by more than one is untouched', '[G]ab|', '[|', '[|'],
  ])('%s', (_name, before, after, result) => {
    // The removed character is found by where the two texts first differ. In "a[Gm]b" against
    // "a[Gm" + "b" that is index 4, the "]", so the chord at 1..4 goes. Against "a[Gx" + "b" it is
    // index 3, a letter, so the edit stands as typed.
    expect(show(f.formatEditUpdate(v(before), v(after)))).toBe(result);
  });
});

describe('highlighting', () => {
  it('marks bracket chords and angle tags, never an empty pair', () => {
    // Joined together, the runs give back the whole input. The empty pair and the unclosed "[Am"
    // do not start runs of their own but stay in the plain text around them.
    expect(highlightRuns('[G]la <x> [] [Am')).toEqual([
      { text: '[G]', highlighted: true },
      { text: 'la ', highlighted: false },
      { text: '<x>', highlighted: true },
      { text: ' [] [Am', highlighted: false },
    ]);
  });
});
