/*
 * Checks the rules of the poll form: when rows appear, which ones can be removed or moved, when
 * the form can be sent and what is sent. The tests type through the notifier and read the result
 * from its state or through the PollFormStateX helpers. The form lives as long as it is watched,
 * so setup keeps a listener on it, and the last test ends that listener to see the state go.
 */
import { ProviderContainer } from '@/app/shared/state';
import { pollFormControllerProvider, PollFormStateX } from '../poll_form_controller';

function setup() {
  const container = new ProviderContainer();
  const sub = container.listen(pollFormControllerProvider, () => {});
  const form = container.read(pollFormControllerProvider.notifier);
  // Fills rows from the top by position. The state is read anew for each text because typing into
  // the last row adds another: with 'A', 'B', 'C', 'D' the fourth row exists only once 'C' is in.
  const type = (...texts: string[]) => texts.forEach((t, i) => form.updateOption(form.state.options[i]!.localId, t));
  return { container, sub, form, type };
}

describe('PollFormController', () => {
  test('a new form has three empty rows, no removal and no sending', () => {
    const { form } = setup();
    expect(form.state.options.map((o) => o.text)).toEqual(['', '', '']);
    expect(new Set(form.state.options.map((o) => o.localId)).size).toBe(3);
    expect(PollFormStateX.realOptionCount(form.state)).toBe(2); // below 3: no remove icons
    expect(PollFormStateX.canSubmit(form.state)).toBe(false);
    expect(form.state.showVoters).toBe(true);
    expect(form.state.allowMultiple).toBe(false);
  });

  // Sending needs a question that is more than spaces and two rows with text, wherever they stand;
  // 'A' beside a row of spaces counts as one.
  test.each([
    ['Song?', ['A', 'B'], true],
    ['   ', ['A', 'B'], false],
    ['Song?', ['A', '  '], false],
    ['Song?', ['', 'B', 'C'], true],
  ])('question %p with %p can be sent: %p', (question, texts, expected) => {
    const { form, type } = setup();
    form.updateQuestion(question);
    type(...texts);
    expect(PollFormStateX.canSubmit(form.state)).toBe(expected);
  });

  test('typing into the last row adds one empty row below it, spaces do not', () => {
    const { form, type } = setup();
    type('', '', '   ');
    expect(form.state.options).toHaveLength(3);
    type('', '', 'C');
    expect(form.state.options.map((o) => o.text)).toEqual(['', '', 'C', '']);
    // The third row is no longer the last one, so typing on in it adds nothing.
    type('', '', 'CD');
    expect(form.state.options).toHaveLength(4);
  });

  test('blank rows are left out wherever they stand, the others sent trimmed with their row ids', () => {
    const { form, type } = setup();
    // 'B  ' goes into the last row and so adds a fourth, empty one; of the four rows the first and
    // the third are sent.
    type(' A ', '', 'B  ');
    const rows = form.state.options;
    expect(PollFormStateX.toPollOptions(form.state).map((o) => [o.id, o.text, o.voteCount, o.voterIds.length])).toEqual([
      [rows[0]!.localId, 'A', 0, 0],
      [rows[2]!.localId, 'B', 0, 0],
    ]);
  });

  test('rows are removed only above three, down to three', () => {
    const { form, type } = setup();
    type('A', 'B', 'C');
    expect(form.state.options).toHaveLength(4);
    expect(PollFormStateX.realOptionCount(form.state)).toBe(3);
    form.removeOption(form.state.options[1]!.localId);
    expect(form.state.options.map((o) => o.text)).toEqual(['A', 'C', '']);
    expect(PollFormStateX.realOptionCount(form.state)).toBe(2);
    // At three rows the call changes nothing, even though this row has text.
    form.removeOption(form.state.options[0]!.localId);
    expect(form.state.options).toHaveLength(3);
  });

  // The target is an insertion place counted before the row is taken out, and it is held between 0
  // and the place of the empty last row. Moving row 1 to 9 is cut to 4, which less the moved row
  // itself gives index 3; moving row 0 to 2 gives index 1.
  test.each([
    ['the second row below the empty row lands just above it', 1, 4, ['A', 'C', 'D', 'B', '']],
    ['the second row to the end index also lands above the empty row', 1, 9, ['A', 'C', 'D', 'B', '']],
    ['down by one counts the moved row', 0, 2, ['B', 'A', 'C', 'D', '']],
    ['up to the top', 3, 0, ['D', 'A', 'B', 'C', '']],
    ['below zero goes to the top', 2, -3, ['C', 'A', 'B', 'D', '']],
    ['the empty last row stays put', 4, 0, ['A', 'B', 'C', 'D', '']],
  ])('%s', (_, from, to, expected) => {
    const { form, type } = setup();
    // Four texts make five rows, with the empty one at index 4.
    type('A', 'B', 'C', 'D');
    form.reorderOptions(from, to);
    expect(form.state.options.map((o) => o.text)).toEqual(expected);
  });

  test('a form nobody watches is dropped, and the next one starts empty', async () => {
    const { container, sub, form, type } = setup();
    form.updateQuestion('Q');
    type('A');
    form.toggleMultiple(true);
    form.toggleShowVoters(false);
    expect(form.state.allowMultiple && !form.state.showVoters).toBe(true);
    sub();
    // Gives the drop time to happen; the listener added next then meets a new form instead of the
    // old one.
    await new Promise((r) => setTimeout(r, 0));
    const again = container.listen(pollFormControllerProvider, () => {});
    expect(container.read(pollFormControllerProvider).question).toBe('');
    expect(container.read(pollFormControllerProvider).options).toHaveLength(3);
    again();
  });
});
