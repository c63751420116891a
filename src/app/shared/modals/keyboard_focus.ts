/**
 * Web keyboard helpers of the modal layer: which controls Tab stops at, going round them, and moving
 * through a menu's or a list's items by the arrows.
 */

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * The controls Tab stops at inside `root`, in document order: those that can take the focus, are
 * drawn, and are neither disabled nor hidden from assistive technology.
 */
export function tabStops(root: Element, skip?: (el: HTMLElement) => boolean): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      !el.matches(':disabled') &&
      el.closest('[aria-hidden="true"], [inert]') === null &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !(skip?.(el) ?? false),
  );
}

/** Moves the focus one stop on (back with `back`), round from the last to the first and back; false with no stop. */
export function cycleFocus(stops: readonly HTMLElement[], back: boolean): boolean {
  if (stops.length === 0) return false;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = back ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
  stops[next]!.focus({ preventScroll: false });
  return true;
}

/**
 * Moves the focus among `items` for an arrow key (round at either end) or Home and End; from outside
 * them Down starts at the first and Up at the last. False when the key is none of those.
 */
export function moveByArrowKey(key: string, items: readonly HTMLElement[]): boolean {
  if (items.length === 0) return false;
  const at = items.indexOf(document.activeElement as HTMLElement);
  let next: number;
  if (key === 'ArrowDown') next = at < 0 ? 0 : (at + 1) % items.length;
  else if (key === 'ArrowUp') next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
  else if (key === 'Home') next = 0;
  else if (key === 'End') next = items.length - 1;
  else return false;
  items[next]!.focus();
  return true;
}

/**
 * Marks a control that answers Escape itself (a rename that Escape ends): while it has the focus the
 * modal layer leaves that key to it instead of closing the sheet around it.
 */
export const OWNS_ESCAPE = { dataSet: { ownsEscape: 'true' } } as const;
export const OWNS_ESCAPE_SELECTOR = '[data-owns-escape="true"]';
