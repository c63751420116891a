/*
 * Checks that the pair of indexes reported for a drop and the move made by the notifier lead to
 * the same order. Each case passes the result of reportedMove straight to changeOrderCache, then
 * compares the ids and the renumbered indexes.
 */
import { EventItemsNotifier, eventItemsProvider } from '../../../application/event_items_notifier';
import { EventItem } from '../../../domain/event_item';
import { ProviderContainer } from '@/app/shared/state';
import { reportedMove } from '@/app/shared/ui/reorderable/reorder_target';

jest.mock('@/logger', () => ({ logger: { e: jest.fn(), w: jest.fn(), i: jest.fn(), d: jest.fn() } }));

/**
 * Subclassed to set the state from inside, which fills the list without a request.
 */
class Loaded extends EventItemsNotifier {
  load(ids: string[]) {
    this.state = this.state.copyWith({ eventItems: ids.map((id, index) => new EventItem({ id, index })) });
  }
}

function programOf(ids: string[]) {
  const container = new ProviderContainer({ overrides: [eventItemsProvider.overrideWithNotifier(() => new Loaded())] });
  // Keeps a subscriber on the provider, so the loaded list does not depend on it surviving between
  // reads.
  container.listen(eventItemsProvider, () => {});
  const program = container.read(eventItemsProvider.notifier) as Loaded;
  program.load(ids);
  return { program, items: () => container.read(eventItemsProvider).eventItems };
}

describe('the list reports a drop at its final place; the program moves the item there', () => {
  test.each([
    // from, final place, reported slot, order after
    [0, 2, 3, 'BCAD'],
    [0, 3, 4, 'BCDA'],
    [3, 0, 0, 'DABC'],
    [2, 1, 1, 'ACBD'],
    [1, 2, 3, 'ACBD'],
  ])('from %i to the final place %i: slot %i, order %s', (from, finalPlace, slot, order) => {
    // Slots are counted with the dragged item still in the list: A moving from 0 to final place 2
    // reports slot 3, the gap before D. Moving up needs no shift, so 3 to 0 reports 0.
    const [oldIndex, newIndex] = reportedMove(from, finalPlace);
    expect([oldIndex, newIndex]).toEqual([from, slot]);
    const { program, items } = programOf(['A', 'B', 'C', 'D']);
    program.changeOrderCache(oldIndex, newIndex);
    expect(items().map((i) => i.id).join('')).toBe(order);
    // Every index follows the list order, so the start times and a save see the same order.
    expect(items().map((i) => i.index)).toEqual([0, 1, 2, 3]);
  });
});
