/*
 * Runs the index conversion together with the real reorder of the items holder, so the two
 * conventions are proved to fit each other.
 */
import { EventItemsNotifier, eventItemsProvider } from '@/app/features/event_items/application/event_items_notifier';
import { EventItem } from '@/app/features/event_items/domain/event_item';
import { ProviderContainer } from '@/app/shared/state';
import { dropPositionFromFinalPlace } from '../program_reorder';

jest.mock('@/logger', () => ({ logger: { e: jest.fn(), w: jest.fn(), i: jest.fn(), d: jest.fn() } }));

/**
 * Fills the state directly, so the test needs no request.
 */
class Loaded extends EventItemsNotifier {
  load(ids: string[]) {
    this.state = this.state.copyWith({ eventItems: ids.map((id, index) => new EventItem({ id, index })) });
  }
}

// First row: A moves from 0 to final place 2, which converts to drop position 3, before D, giving
// BCAD. Upward and unmoved drags keep their number.
test.each([
  [0, 2, 'BCAD'],
  [3, 0, 'DABC'],
  [1, 1, 'ABCD'],
  [0, 3, 'BCDA'],
  [2, 1, 'ACBD'],
])('a drag from %i that ends at %i gives %s', (from, to, expected) => {
  const container = new ProviderContainer({ overrides: [eventItemsProvider.overrideWithNotifier(() => new Loaded())] });
  container.listen(eventItemsProvider, () => {});
  const program = container.read(eventItemsProvider.notifier) as Loaded;
  program.load(['A', 'B', 'C', 'D']);
  program.changeOrderCache(from, dropPositionFromFinalPlace(from, to));
  expect(container.read(eventItemsProvider).eventItems.map((i) => i.id).join('')).toBe(expected);
});
