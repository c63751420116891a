/*
 * Turns a pager position into dot rectangles and an optional play mark, without drawing anything
 * itself. The effect supplies sizes and colours; paintScrollingDots picks a window of pages and
 * walks it from left to right, with `x` carrying the room added behind the active dot. Sizes and
 * positions are formulas of the progress `f`, matched so that nothing jumps when the window moves
 * on by a page.
 */
import { type Argb, lerpArgb } from '../../theme/color';

/** The look of the page dots under the program pager. */
export interface ScrollingPlayEffect {
  readonly dotWidth: number;
  readonly dotHeight: number;
  readonly spacing: number;
  readonly dotRadius: number;
  readonly dotColor: Argb;
  readonly activeDotColor: Argb;
  readonly maxVisibleDots: number;
  readonly activeDotScale: number;
  readonly activeDotWidthFactor: number;
  /** Pages that are moments rather than songs. */
  readonly momentIndexes: readonly number[];
  readonly momentDotColor: Argb;
}

/** Material grey 500 and blue 500. */
export const GREY_500: Argb = 0xff9e9e9e;
export const BLUE_500: Argb = 0xff2196f3;

export function scrollingPlayEffect(momentDotColor: Argb, momentIndexes: readonly number[] = []): ScrollingPlayEffect {
  return {
    dotWidth: 15,
    dotHeight: 15,
    spacing: 8,
    dotRadius: 16,
    dotColor: GREY_500,
    activeDotColor: BLUE_500,
    maxVisibleDots: 9,
    activeDotScale: 1.2,
    activeDotWidthFactor: 2,
    momentIndexes,
    momentDotColor,
  };
}

export interface PaintedDot {
  readonly index: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly sizeFactor: number;
  readonly color: Argb;
}

export interface PlayMark {
  /** The 24 × 24 box of the mark's path, scaled by `scale`, placed at (left, top). */
  readonly left: number;
  readonly top: number;
  readonly scale: number;
}

/** The rounded right-pointing triangle, in a 24 × 24 box. */
export const PLAY_MARK_PATH = 'M7 4 L17 12 L7 20 Q5 18 5 16 L5 8 Q5 6 7 4 Z';

const PUSH = 16;

/**
 * The dots of the window around pager position `offset` (page index plus progress) of `count` pages on
 * a canvas `height` high: at most ten, whatever the count.
 */
export function paintScrollingDots(effect: ScrollingPlayEffect, offset: number, count: number, height: number): { dots: PaintedDot[]; playMark: PlayMark | null } {
  if (count <= 0) return { dots: [], playMark: null };
  const o = Math.min(Math.max(offset, 0), count - 1);
  const c = Math.floor(o);
  const f = o - c;
  // On the last page this equals `c`; the loop tests `c` first, so that dot is painted as the
  // active one.
  const next = Math.min(Math.max(c + 1, 0), count - 1);
  const max = effect.maxVisibleDots;
  const p = Math.floor(max / 2);
  const scrolls = count > max;
  // The window keeps the current page in the middle until it meets the end: with 20 pages and 9
  // visible, page 6 gives dots 2 to 11, page 15 gives 11 to 19.
  const first = c >= p && scrolls ? Math.min(count - max, c - p) : 0;
  const last = Math.min(first + max, count - 1);
  const nearStart = c < p;
  const nearEnd = c >= count - 1 - p;
  // Near either end the row stands still and only the active dot moves. Between them it slides
  // with the pager: offset 6.25 gives 2.25, so dot 2 is already a quarter step out on the left.
  const scroll = nearStart || nearEnd ? first : o - p;
  const { dotWidth, dotHeight, spacing, dotRadius } = effect;
  const moments = new Set(effect.momentIndexes);
  const plain = (i: number) => (moments.has(i) ? effect.momentDotColor : effect.dotColor);

  const dots: PaintedDot[] = [];
  let playMark: PlayMark | null = null;
  let x = 0;
  for (let i = first; i <= last; i++) {
    let widthFactor = 1;
    let sizeFactor = 1;
    let push = 0;
    let color = plain(i);
    if (i === c) {
      widthFactor = effect.activeDotWidthFactor - (effect.activeDotWidthFactor - 1) * f;
      sizeFactor = effect.activeDotScale - (effect.activeDotScale - 1) * f;
      // The two pushes add up to PUSH at any progress, so dots beyond the next page stay put while
      // the width passes from one dot to the other.
      push = PUSH * (1 - f);
      color = lerpArgb(effect.activeDotColor, plain(i), f);
    } else if (i === next) {
      widthFactor = 1 + (effect.activeDotWidthFactor - 1) * f;
      sizeFactor = 1 + (effect.activeDotScale - 1) * f;
      push = PUSH * f;
      color = lerpArgb(plain(i), effect.activeDotColor, f);
    } else if (scrolls) {
      // Edge dots shrink and grow as the window slides. At offset 6.25 of 20 pages, dots 2 and 3
      // have factors 0.495 and 0.915, dots 10 and 11 have 0.745 and 0.165. Near the start the
      // tenth dot has size 0, ready to grow.
      if (i === first) sizeFactor = c === p ? 1 - f : nearEnd ? 0.66 : nearStart ? 1 : 0.66 * (1 - f);
      else if (i === first + 1 && !nearStart && !nearEnd) sizeFactor = 1 - 0.34 * f;
      else if (i === last - 1) sizeFactor = nearStart ? 0.66 : nearEnd ? 1 : 0.66 + 0.34 * f;
      else if (i === last) sizeFactor = nearStart ? 0 : c + 1 === count - 1 - p ? f : nearEnd ? 1 : 0.66 * f;
    }
    const centre = dotWidth / 2 - scroll * (dotWidth + spacing) + i * (dotWidth + spacing) + x + (dotWidth * (widthFactor - 1)) / 2;
    const half = (dotWidth * widthFactor * sizeFactor) / 2;
    const left = centre - half + spacing / 2;
    const h = dotHeight * sizeFactor;
    dots.push({ index: i, left, top: height / 2 - h / 2, width: 2 * half, height: h, radius: dotRadius * sizeFactor, sizeFactor, color });
    // The mark shows only while the pager rests exactly on a page. By default it is 0.8 * 15 * 1.2
    // = 14.4 high, a scale of 0.6.
    if (i === c && f === 0) {
      const m = 0.8 * dotHeight * sizeFactor;
      playMark = { left: left + 4, top: height / 2 - m / 2, scale: m / 24 };
    }
    x += push;
  }
  return { dots, playMark };
}
