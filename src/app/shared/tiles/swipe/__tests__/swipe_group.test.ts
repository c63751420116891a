/*
 * Checks how a swipe group tracks open rows, without rendering anything: rows are plain objects
 * with a symbol and a mock `close`. The helper keeps both directions of the contract, where the
 * group calls a row's closer and the row reports back through `closed`, so the mocks count real
 * closings only.
 */
import { SwipeGroup } from '../swipe_group';

/** Rows as the swipe row joins them: closing one that is shut does nothing. */
function rows(group: SwipeGroup, n: number) {
  return Array.from({ length: n }, () => {
    const id = Symbol('row');
    const row = { id, isOpen: false, close: jest.fn(() => group.closed(id)), open: () => {} };
    row.open = () => {
      row.isOpen = true;
      group.opened(id);
    };
    // `opened` calls the closer of each other row, open or shut. Without the guard, opening `a`
    // would already count as a closing of `b` and fail the first test.
    group.join(id, () => {
      if (!row.isOpen) return;
      row.isOpen = false;
      row.close();
    });
    return row;
  });
}

describe('SwipeGroup', () => {
  test('opening a row closes the open others', () => {
    const group = new SwipeGroup('g');
    const [a, b] = rows(group, 2);
    a!.open();
    b!.open();
    expect(a!.close).toHaveBeenCalledTimes(1);
    expect(b!.close).not.toHaveBeenCalled();
  });

  test.each([
    ['closeWhenTapped with another row open: the tap only closes it', true, true, true],
    ['closeWhenTapped with no row open: the tap goes through', true, false, false],
    ['an ordinary group: the tap always goes through', false, true, false],
  ])('%s', (_name, closeWhenTapped, open, swallowed) => {
    const group = new SwipeGroup('g', { closeWhenTapped });
    const [a, b] = rows(group, 2);
    if (open) a!.open();
    a!.close.mockClear();
    expect(group.closeOthersOnTap(b!.id)).toBe(swallowed);
    expect(a!.close).toHaveBeenCalledTimes(swallowed ? 1 : 0);
    // Once closed, the next tap goes through.
    expect(group.closeOthersOnTap(b!.id)).toBe(false);
  });

  test('a row that left the group no longer counts as open', () => {
    const group = new SwipeGroup('g', { closeWhenTapped: true });
    const a = Symbol('a');
    const leave = group.join(a, () => {});
    group.opened(a);
    // Leaving must drop the open mark along with the closer; a leftover mark would make the tap on
    // `b` count as swallowed.
    leave();
    expect(group.closeOthersOnTap(Symbol('b'))).toBe(false);
  });
});
