/** A rectangle in screen pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The screen as a view sees it: its size and the parts covered by bars and the keyboard. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly keyboardInset: number;
}

export const MENU_WIDTH = 260;
export const MENU_HEIGHT = 240;
const MENU_MARGIN = 8;
/** Gap between the lifted bubble and the reaction bar above it. */
export const BAR_GAP = 8;

/**
 * Where the lifted bubble comes to rest: centred between the top inset and the keyboard (or the
 * bottom inset). A bubble taller than that area starts above the top inset.
 */
export function overlayTargetTop(screen: ScreenMetrics, bubbleHeight: number): number {
  const { height, topInset, bottomInset, keyboardInset } = screen;
  return topInset + (height - bottomInset - keyboardInset - topInset - bubbleHeight) / 2;
}

/** The bubble's place in the list and its place in the overlay; only the top changes. */
export function overlayGeometry(origin: Box, screen: ScreenMetrics): { readonly origin: Box; readonly target: Box } {
  return { origin, target: { ...origin, top: overlayTargetTop(screen, origin.height) } };
}

/**
 * The menu's top left corner beside the resting bubble: below it, or above it when it would run
 * into the keyboard or bottom inset and fits above; shifted left to keep 8 pixels free on the right.
 */
export function contextMenuPosition(bubble: Box, screen: ScreenMetrics): { readonly left: number; readonly top: number } {
  const { width, height, topInset, bottomInset, keyboardInset } = screen;
  let top = bubble.top + bubble.height + MENU_MARGIN;
  if (top + MENU_HEIGHT > height - bottomInset - keyboardInset - MENU_MARGIN) {
    const above = bubble.top - MENU_HEIGHT - MENU_MARGIN;
    if (above >= topInset + MENU_MARGIN) top = above;
  }
  const upper = clamp(width - MENU_WIDTH - MENU_MARGIN, MENU_MARGIN, width);
  const start = bubble.left + MENU_WIDTH > width - MENU_MARGIN ? width - MENU_WIDTH - MENU_MARGIN : bubble.left;
  return { left: clamp(start, MENU_MARGIN, upper), top };
}

/** The reaction bar's left edge: it follows the bubble's centre in proportion to the width and never leaves the screen. */
export function reactionBarLeft(overlayWidth: number, barWidth: number, bubbleCentreX: number): number {
  if (overlayWidth <= 0) return 0;
  return ((overlayWidth - barWidth) * bubbleCentreX) / overlayWidth;
}

/** The reaction bar's lower edge, measured up from the overlay's bottom: 8 pixels above the resting bubble. */
export function reactionBarBottom(overlayHeight: number, target: Box): number {
  return overlayHeight - target.top + BAR_GAP;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
