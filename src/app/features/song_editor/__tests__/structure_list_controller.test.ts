/*
 * Checks the edits a user can make to a song's structure: moving, inserting and removing items and
 * changing their repeats. The list controller keeps no separate copy that could drift: its edits
 * are read back from the shared holder, and what is written to the holder shows up in its list.
 * Indices outside the list must never throw or damage the order.
 */
import { ProviderContainer } from '@/app/shared/state';
import { SectionType } from '@/app/features/song/structure_item/domain/section_type';
import { StructureItem } from '@/app/features/song/structure_item/domain/structure_item';
import { songPreferencesControllerProvider, structureListControllerProvider } from '../application/structure_list_controller';

/**
 * The verse number comes from the letter, A giving 65 - 64 = 1, so every item has its own type and
 * note.
 */
const make = (id: string, reps = 1) => new StructureItem({ id, songId: 's', sectionType: new SectionType({ labelEnum: 'verse', number: id.charCodeAt(0) - 64 }), reps, mdNotes: `n${id}` });

function list(ids = ['A', 'B', 'C', 'D']) {
  const container = new ProviderContainer();
  container.read(songPreferencesControllerProvider.notifier).addAllStructureItems(ids.map((id) => make(id)));
  container.listen(structureListControllerProvider, () => {});
  const controller = container.read(structureListControllerProvider.notifier);
  const ids_ = () => container.read(structureListControllerProvider).items.map((i) => i.id);
  return { container, controller, ids: ids_, items: () => container.read(songPreferencesControllerProvider).structureItems };
}

describe('structure under edit', () => {
  // The target is a gap counted before the item is taken out. Moving 0 to 3 puts A before D, and 4
  // means the end, so 2 to 3 leaves C where it is. An index out of range on either side cancels
  // the move.
  it.each<[number, number, string]>([
    [0, 3, 'BCAD'],
    [3, 0, 'DABC'],
    [1, 4, 'ACDB'],
    [2, 2, 'ABCD'],
    [2, 3, 'ABCD'],
    [4, 0, 'ABCD'],
    [-1, 2, 'ABCD'],
    [1, -1, 'ABCD'],
    [1, 5, 'ABCD'],
  ])('moving (%p, %p) gives %s', (from, to, expected) => {
    const s = list();
    s.controller.reorderItems(from, to);
    expect(s.ids().join('')).toBe(expected);
  });

  // Unlike a move, an insert with a bad index is not dropped: the item goes to the end.
  it.each<[number, string]>([
    [4, 'ABCDX'],
    [-1, 'ABCDX'],
    [9, 'ABCDX'],
    [0, 'XABCD'],
    [2, 'ABXCD'],
  ])('inserting at %p gives %s', (index, expected) => {
    const s = list();
    s.controller.insertItemAtPosition(make('X'), index);
    expect(s.ids().join('')).toBe(expected);
  });

  it('removes only inside the list', () => {
    const s = list();
    // Index 4 is one past the last of four items and must be ignored just like -1.
    s.controller.removeItem(4);
    s.controller.removeItem(-1);
    expect(s.ids().join('')).toBe('ABCD');
    s.controller.removeItem(1);
    expect(s.ids().join('')).toBe('ACD');
  });

  it('repeats never go below 1 and have no upper bound of their own; other fields stay', () => {
    const s = list(['A']);
    s.controller.decrementReps(0);
    expect(s.items()[0]!.reps).toBe(1);
    // Replaces the whole list instead of adding to it, so index 0 is now the item with 99 repeats.
    s.container.read(songPreferencesControllerProvider.notifier).addAllStructureItems([make('A', 99)]);
    s.controller.incrementReps(0);
    expect(s.items()[0]).toEqual(make('A', 100));
  });

  it('writes through the shared holder, which appends and empties', () => {
    const s = list(['A']);
    // This call appends, while addAllStructureItems replaces; with an empty array the latter
    // clears the list.
    s.container.read(songPreferencesControllerProvider.notifier).addStructureItemsToCurrent([make('B'), make('C')]);
    expect(s.ids().join('')).toBe('ABC');
    s.container.read(songPreferencesControllerProvider.notifier).addAllStructureItems([]);
    expect(s.ids()).toEqual([]);
  });
});
