/** Where the floating player sits; sizes in logical pixels. */
export interface Offset {
  readonly left: number;
  readonly top: number;
}

export const PANEL_HEIGHT_FROM_BOTTOM = 180;
export const BOTTOM_NAV_MARGIN = 52;

export const placingWidth = (large: boolean) => (large ? 500 : 400);

export function bottomMargin(large: boolean, isBottomNavVisible: boolean): number {
  return !large && isBottomNavVisible ? BOTTOM_NAV_MARGIN : 0;
}

export function defaultOffset(screen: { width: number; height: number }, large: boolean, isBottomNavVisible: boolean): Offset {
  return { left: (screen.width - placingWidth(large)) / 2, top: screen.height - PANEL_HEIGHT_FROM_BOTTOM - bottomMargin(large, isBottomNavVisible) };
}

/** A drag moves the panel on large screens only, kept between the left and right edges. */
export function dragged(offset: Offset, dx: number, dy: number, screen: { width: number }, large: boolean): Offset {
  if (!large) return offset;
  return { left: Math.min(Math.max(offset.left + dx, 0), Math.max(screen.width - 500, 0)), top: offset.top + dy };
}

/** What is drawn: phones span the width and keep the top on screen. */
export function shownPosition(offset: Offset, screen: { width: number; height: number }, large: boolean, isBottomNavVisible: boolean) {
  if (large) return { left: offset.left, top: offset.top, width: 500 };
  const top = Math.min(Math.max(offset.top, 0), screen.height - bottomMargin(large, isBottomNavVisible));
  return { left: 0, right: 0, top };
}

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatPlayerTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** Set while the progress bar is being dragged, so the panel does not move with it. */
export const seekGesture = { active: false };
