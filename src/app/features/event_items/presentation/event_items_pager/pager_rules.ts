import type { EventItem } from '../../domain/event_item';

/** Horizontal movement, in logical pixels, before a drag turns the pages. */
export const PAGE_DRAG_THRESHOLD = 24;
/** How close to a whole page number a resting position counts as that page. */
export const SETTLE_TOLERANCE = 0.01;

/** Nearest whole number, a half going away from zero. */
function roundHalfAway(p: number): number {
  // `+ 0` turns -0 (a page resting just below 0) into 0.
  return Math.sign(p) * Math.round(Math.abs(p)) + 0;
}

/**
 * The page a pager at rest on page number `page` has settled on, when that is a page other than
 * `currentIndex`; null while it rests between pages or on the current one.
 */
export function settledPage(page: number, count: number, currentIndex: number): number | null {
  if (!Number.isFinite(page)) return null;
  const i = roundHalfAway(page);
  if (Math.abs(page - i) > SETTLE_TOLERANCE || i < 0 || i >= count) return null;
  return i === currentIndex ? null : i;
}

/** The song of an item's page; none for a moment or an item whose song has no id. */
export function songIdOf(item: EventItem | undefined): string | null {
  const id = item?.song?.id;
  return id ? id : null;
}

/** The text after "Next: " under page `index`: the next item's name and its song's key; null for no line. */
export function nextItemText(items: readonly EventItem[], index: number): string | null {
  if (items.length === 0 || index < 0 || index >= items.length - 1) return null;
  const next = items[index + 1]!;
  const name = next.name;
  if (!name) return null;
  const key = next.song?.key;
  const keyName = key && key.chord !== null ? key.name : '';
  return keyName ? `${name} (${keyName})` : name;
}

/** The indicator's distance from the bottom edge, before the system inset. */
export function indicatorBottom(autoscrollVisible: boolean, largeScreen: boolean): number {
  if (!autoscrollVisible) return 20;
  return largeScreen ? 80 : 112;
}

/** Where a released drag goes: the neighbouring page past a third of the width or after a quick flick. */
export function releaseTarget(start: number, dx: number, vx: number, width: number, count: number): number {
  let target = start;
  if (dx < -width / 3 || vx < -0.5) target = start + 1;
  else if (dx > width / 3 || vx > 0.5) target = start - 1;
  return Math.max(0, Math.min(count - 1, target));
}
