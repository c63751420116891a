/** A row's place in its list: top offset and height, in the list's own coordinates. */
export type RowBox = { readonly y: number; readonly height: number };

/**
 * Where a dragged row lands: its index in the list without it, from how far its centre travelled.
 * Rows whose centre the dragged centre has passed make way.
 */
export function reorderTarget(boxes: readonly RowBox[], from: number, dy: number): number {
  const dragged = boxes[from];
  if (!dragged) return from;
  const centre = dragged.y + dragged.height / 2 + dy;
  let target = 0;
  boxes.forEach((b, i) => {
    if (i !== from && b.y + b.height / 2 < centre) target++;
  });
  return target;
}

/**
 * The (oldIndex, newIndex) a list reports for a move, with newIndex counted in the list as it was
 * before the row was taken out (dropping row 0 just above row 3 of four reports (0, 3)).
 */
export function reportedMove(from: number, target: number): [number, number] {
  return [from, target > from ? target + 1 : target];
}

/** How far row `index` steps aside while row `from` hovers at `target`. */
export function makeWayOffset(index: number, from: number, target: number, draggedExtent: number): number {
  if (index === from) return 0;
  if (from < target && index > from && index <= target) return -draggedExtent;
  if (target < from && index >= target && index < from) return draggedExtent;
  return 0;
}
