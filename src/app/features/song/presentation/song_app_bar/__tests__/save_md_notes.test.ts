/*
 * Steps saveMdNotes through its pause with fake timers, using the edit mode's own notifier and a
 * fake service. setUp turns the edit mode on and returns the list of recorded calls; with fail
 * set, the service records the call and then rejects.
 */
import { ProviderContainer } from '@/app/shared/state';
import { mdNotesEditModeProvider } from '../../../structure_item/application/md_notes_edit_mode';
import { type StructureItemService, structureItemServiceProvider } from '../../../structure_item/application/structure_item_service';
import { MD_NOTES_STORE_PAUSE_MS, saveMdNotes } from '../save_md_notes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(fail = false) {
  const sent: Array<[Record<string, string | null>, string]> = [];
  const service = {
    updateMdNotes: async (values: ReadonlyMap<string, string | null>, songId: string) => {
      // Copied into a plain object at call time, so the record keeps its notes after the edit mode
      // clears them.
      sent.push([Object.fromEntries(values), songId]);
      if (fail) throw new Error('refused');
    },
  } as unknown as StructureItemService;
  const container = new ProviderContainer({ overrides: [structureItemServiceProvider.overrideWithValue(service)] });
  const keepAlive = container.listen(mdNotesEditModeProvider, () => {});
  const mode = container.read(mdNotesEditModeProvider.notifier);
  mode.setEditMode(true, 'item-1');
  return { container, sent, mode, keepAlive };
}

test.each([
  ['saved', false, true, false, 0],
  ['refused: edit mode and notes stay', true, false, true, 1],
])('%s', async (_name, fail, result, stillEditing, valuesLeft) => {
  const { container, sent, mode } = setUp(fail);
  // The box that loses the focus stores its text during the pause.
  const done = saveMdNotes(container, 'song-1', () => setTimeout(() => mode.setValue('item-1', 'Softly'), 10));
  // The text stored at 10 ms is there by 99 ms, yet nothing is sent; the last millisecond ends the
  // pause and sends it.
  await jest.advanceTimersByTimeAsync(MD_NOTES_STORE_PAUSE_MS - 1);
  expect(sent).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(await done).toBe(result);
  expect(sent).toEqual([[{ 'item-1': 'Softly' }, 'song-1']]);
  expect(mode.state.isEditMode).toBe(stillEditing);
  expect(mode.state.values.size).toBe(valuesLeft);
});

test('nothing typed: the edit mode ends without a call', async () => {
  const { container, sent, mode } = setUp();
  // This blur stores nothing, so the values are empty and saveMdNotes returns true before it
  // reaches the service.
  const done = saveMdNotes(container, 'song-1', () => {});
  await jest.advanceTimersByTimeAsync(MD_NOTES_STORE_PAUSE_MS);
  expect(await done).toBe(true);
  expect(sent).toEqual([]);
  expect(mode.state.isEditMode).toBe(false);
});
