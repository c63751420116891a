/*
 * Checks the arithmetic of drag reordering on plain boxes, without views: where a dragged row
 * lands, which index pair is reported and how far the other rows shift.
 */
import { makeWayOffset, reorderTarget, reportedMove, type RowBox } from '../reorderable/reorder_target';

// Four rows 52 high with 8 between them.
const boxes: RowBox[] = [0, 1, 2, 3].map((i) => ({ y: i * 60, height: 52 }));
const apply = (list: string[], [oldIndex, newIndex]: [number, number]) => {
  // The new index counts the list before removal, so a move down loses one: [0, 3] on ABCD takes A
  // out and inserts it at 2, giving BCAD.
  const next = [...list];
  const [moved] = next.splice(oldIndex, 1);
  next.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved!);
  return next.join('');
};

describe('reordering by drag distance', () => {
  it.each([
    ['the first row below the last', 0, 185, 3, 'BCDA'],
    ['the last row to the top', 3, -185, 0, 'DABC'],
    ['the first row just past the second', 0, 65, 1, 'BACD'],
    ['a short nudge stays', 1, 25, 1, 'ABCD'],
    ['far beyond the end is the end', 1, 5000, 3, 'ACDB'],
  ])('%s', (_, from, dy, target, order) => {
    // Dragged by 65, the first row's centre goes from 26 to 91, just past the second's at 86.
    expect(reorderTarget(boxes, from, dy)).toBe(target);
    expect(apply(['A', 'B', 'C', 'D'], reportedMove(from, target))).toBe(order);
  });

  it('reports the index before removal, as the structure holder expects', () => {
    expect(reportedMove(0, 2)).toEqual([0, 3]);
    expect(reportedMove(3, 0)).toEqual([3, 0]);
    expect(reportedMove(2, 2)).toEqual([2, 2]);
  });

  it('moves only the rows between the old and the new place', () => {
    // The 60 is a row of 52 plus its gap of 8.
    expect([0, 1, 2, 3].map((i) => makeWayOffset(i, 0, 2, 60))).toEqual([0, -60, -60, 0]);
    expect([0, 1, 2, 3].map((i) => makeWayOffset(i, 3, 1, 60))).toEqual([0, 60, 60, 0]);
  });
});
