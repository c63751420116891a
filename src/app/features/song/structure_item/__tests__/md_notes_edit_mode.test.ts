/*
 * Walks one container through the life of the notes edit mode: enter, type, leave, clear, and lose
 * the last listener.
 */
import { ProviderContainer } from '@/app/shared/state';
import { mdNotesEditModeProvider } from '../application/md_notes_edit_mode';

describe('notes edit mode', () => {
  it('keeps typed values across focus changes, forgets the focus on leaving and everything once unwatched', async () => {
    const container = new ProviderContainer();
    // The provider is auto-disposed, so this listener keeps its state alive between the calls
    // below.
    const close = container.listen(mdNotesEditModeProvider, () => {});
    const mode = container.read(mdNotesEditModeProvider.notifier);
    const state = () => container.read(mdNotesEditModeProvider);
    expect(state()).toEqual({ focusedStructureItemId: null, isEditMode: false, values: new Map() });

    mode.setEditMode(true, 'a');
    mode.setValue('a', 'Slow');
    // Held across the next write to prove that setValue copies the map instead of changing it in
    // place.
    const before = state();
    mode.setValue('b', null);
    expect(before.values).toEqual(new Map([['a', 'Slow']]));
    expect(state()).toEqual({ focusedStructureItemId: 'a', isEditMode: true, values: new Map<string, string | null>([['a', 'Slow'], ['b', null]]) });
    mode.setEditMode(false, 'b');
    expect(state()).toMatchObject({ focusedStructureItemId: null, isEditMode: false });
    expect(state().values.size).toBe(2);
    mode.clearValues();
    expect(state()).toEqual({ focusedStructureItemId: null, isEditMode: false, values: new Map() });

    mode.setValue('a', 'x');
    close();
    // Disposal needs a microtask turn after the last listener closes; the next read then builds a
    // fresh, empty state.
    await Promise.resolve();
    expect(container.read(mdNotesEditModeProvider).values.size).toBe(0);
  });
});
