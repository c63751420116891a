import { isLargeScreenWidth } from '../../theme/screen_extensions';

/** Options of `AdaptiveModal.show`; each applies to the presentations its comment names. */
export type AdaptiveModalOptions = {
  /** Dialog and sheet: the colour behind the content. */
  readonly backgroundColor?: string;
  /** Sheet: dragging it down dismisses it. Default true. */
  readonly enableDrag?: boolean;
  /** Dialog: the height limit is the whole window instead of 80 %. Sheet: it takes the full available height. */
  readonly expand?: boolean;
  /** Dialog: the height limit as a fraction of the window height. */
  readonly heightFactor?: number;
  /** Dialog: the minimum height as a fraction of the window height. */
  readonly minHeightFactor?: number;
  /** Dialog: the width limit as a fraction of the window width. */
  readonly widthFactor?: number;
  /** Dialog: the minimum width in logical pixels. */
  readonly minWidth?: number;
  /** Dialog: the width limit when `widthFactor` is not given. */
  readonly maxWidth?: number;
  /** Phones only: a floating card instead of a sheet. */
  readonly isFloating?: boolean;
};

/** How a route over the whole window comes and goes (`FullscreenRoute`). */
export type FullscreenRouteOptions = {
  /** Drawn behind the content over the whole window. Default transparent. */
  readonly barrierColor?: string;
  /** Entrance length; 0 shows the route at once. */
  readonly transitionMs?: number;
  /** The scale the content grows from during the entrance (1: fade only). */
  readonly fromScale?: number;
  readonly easing?: (t: number) => number;
  /** Exit length; default 150. */
  readonly exitMs?: number;
};

export type ModalPresentation = 'dialog' | 'floating' | 'sheet';

export type BoxConstraints = {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
};

/** Chosen once, when the modal opens; later window changes do not switch it. */
export function presentationFor(windowWidth: number, options: Pick<AdaptiveModalOptions, 'isFloating'> = {}): ModalPresentation {
  if (isLargeScreenWidth(windowWidth)) return 'dialog';
  return options.isFloating ? 'floating' : 'sheet';
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The four limits of the centred dialog's surface on a W × H window. */
export function dialogConstraints(width: number, height: number, options: AdaptiveModalOptions = {}): BoxConstraints {
  const maxWidth = options.widthFactor != null ? width * options.widthFactor : (options.maxWidth ?? 700);
  const minWidth = clamp(options.minWidth ?? (maxWidth > 400 ? 400 : 0.8 * maxWidth), 0, maxWidth);
  const maxHeight = options.heightFactor != null ? height * options.heightFactor : options.expand ? height : 0.8 * height;
  const minHeight = options.minHeightFactor != null ? height * options.minHeightFactor : 0;
  return { minWidth, maxWidth, minHeight, maxHeight };
}

export const FLOATING_CARD_MARGIN = 12;
export const FLOATING_CARD_LIFT = 24;

/** The floating card of phones: at most 700 wide (inside its margins) and 80 % of the window high. */
export function floatingCardConstraints(width: number, height: number): BoxConstraints {
  const maxWidth = Math.min(700, Math.max(0, width - 2 * FLOATING_CARD_MARGIN));
  return { minWidth: 0, maxWidth, minHeight: 0, maxHeight: 0.8 * height };
}

/** The content of a phone sheet is at most 95 % of the window high. */
export function sheetMaxHeight(height: number): number {
  return 0.95 * height;
}

export const DIALOG_ROUTE_DURATION_MS = 200;
export const SHEET_DURATION_MS = 400;
/** Black at alpha 170 of 255. */
export const MODAL_BARRIER_COLOR = 'rgba(0, 0, 0, 0.667)';

/** Released faster than this (logical pixels per second, downwards) a dragged sheet closes. */
export const SHEET_MIN_FLING_VELOCITY = 700;
/** Dragged further than this fraction of its height a released sheet closes. */
export const SHEET_CLOSE_PROGRESS_THRESHOLD = 0.5;

/** Whether a sheet released after a drag of `dy` at `velocityY` (both downwards positive) closes. */
export function sheetDragDismisses(dy: number, velocityY: number, sheetHeight: number): boolean {
  if (velocityY > SHEET_MIN_FLING_VELOCITY) return true;
  if (velocityY < -SHEET_MIN_FLING_VELOCITY) return false;
  return sheetHeight > 0 && dy / sheetHeight > SHEET_CLOSE_PROGRESS_THRESHOLD;
}
