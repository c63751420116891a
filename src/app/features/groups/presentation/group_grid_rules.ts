import type { EventStatus } from '@/app/features/event';

export const GRID_SPACING = 16;
/** Each cell is this many times as wide as it is high. */
export const CELL_ASPECT = 1.2;

/** Columns of the group grids by the width they have. */
export function groupGridColumns(width: number): number {
  if (width > 800) return 4;
  if (width > 600) return 3;
  return 2;
}

/** The side of one cell, for `width` points shared by the columns and their gaps. */
export function groupCellSize(width: number): { width: number; height: number } {
  const columns = groupGridColumns(width);
  const cell = Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
  return { width: cell, height: cell / CELL_ASPECT };
}


/** An event group's subtitle: its confirmations once the event is published and people are placed. */
export function eventGroupSubtitle(
  group: { readonly membersCount: number; readonly confirmedCount: number },
  eventStatus: EventStatus | null | undefined,
  texts: { readonly members: (count: number) => string; readonly confirmed: string },
): string {
  if (eventStatus === 'published' && group.membersCount >= 1) return `${group.confirmedCount}/${group.membersCount}${texts.confirmed}`;
  return texts.members(group.membersCount);
}
