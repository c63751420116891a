import type { AnchorRect } from '../../modals/modal_controller';

/** Popup menus keep this far from the window edges. */
export const MENU_SCREEN_PADDING = 8;
export const MENU_MIN_WIDTH = 112;
export const MENU_MAX_WIDTH = 280;

/**
 * Where a menu of the given size opens for an anchor: just below it, aligned with its left edge and
 * growing to the right, moved as needed to stay inside the window.
 */
export function menuPosition(
  anchor: AnchorRect,
  menu: { readonly width: number; readonly height: number },
  window: { readonly width: number; readonly height: number },
): { readonly left: number; readonly top: number } {
  const clampInside = (v: number, size: number, room: number) => Math.max(MENU_SCREEN_PADDING, Math.min(v, room - size - MENU_SCREEN_PADDING));
  return { left: clampInside(anchor.x, menu.width, window.width), top: clampInside(anchor.y + anchor.height, menu.height, window.height) };
}
