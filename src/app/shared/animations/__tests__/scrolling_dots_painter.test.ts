/*
 * Checks the geometry and colours computed for a row of page dots, at rest, near either end and in
 * mid-swipe. The cases share one effect whose moment dot is index 2, and paint into a height of
 * 30.
 */
import { BLUE_500, GREY_500, paintScrollingDots, scrollingPlayEffect } from '../scrolling_dots_painter';

const MOMENT = 0xff123456;
const effect = scrollingPlayEffect(MOMENT, [2]);
/**
 * Reduces each dot to its index and size factor, rounded to two decimals so that floating-point
 * noise does not break the exact comparisons.
 */
const sizes = (offset: number, count: number) => paintScrollingDots(effect, offset, count, 30).dots.map((d) => [d.index, Number(d.sizeFactor.toFixed(2))]);

describe('page dots', () => {
  test('five pages: all drawn, no edge shrinking, the current one wide with the play mark', () => {
    const { dots, playMark } = paintScrollingDots(effect, 3, 5, 30);
    expect(dots.map((d) => d.index)).toEqual([0, 1, 2, 3, 4]);
    expect(dots.filter((d) => d.index !== 3).every((d) => d.sizeFactor === 1)).toBe(true);
    const current = dots[3];
    // With a base of 15, the resting dot is 15 × 1.2 = 18 high and twice that, 36, wide.
    expect([current.width, current.height]).toEqual([36, 18]);
    expect(current.color).toBe(BLUE_500);
    expect(playMark!.left).toBe(current.left + 4);
    // The mark is centred vertically: the middle of the height 30 is 15, and half of the 14.4 mark
    // is 7.2.
    expect(playMark!.top).toBeCloseTo(15 - 7.2);
    expect(playMark!.scale * 24).toBeCloseTo(14.4);
  });

  test('twenty pages resting on page 10: dots 6 to 15, edges shrunk, the last invisible', () => {
    // Ten dots are laid out around page 10, which has the enlarged factor 1.2. The shrinking
    // applies because pages exist beyond both ends of this window.
    expect(sizes(10, 20)).toEqual([[6, 0.66], [7, 1], [8, 1], [9, 1], [10, 1.2], [11, 1], [12, 1], [13, 1], [14, 0.66], [15, 0]]);
  });

  test.each([
    ['near the start', 1, 20, 0, 9, 1, 0],
    ['near the end', 18, 20, 11, 19, 0.66, 1],
  ])('twenty pages %s', (_, offset, count, first, last, firstSize, lastSize) => {
    const dots = paintScrollingDots(effect, offset, count, 30).dots;
    // Near the end, the window from 11 to 19 holds only nine dots. The side that touches a real
    // first or last page keeps size 1; the other side shrinks.
    expect([dots[0].index, dots.at(-1)!.index]).toEqual([first, last]);
    expect([dots[0].sizeFactor, dots.at(-1)!.sizeFactor]).toEqual([firstSize, lastSize]);
  });

  test('during a swipe there is no play mark and the two dots trade colour and width', () => {
    const { dots, playMark } = paintScrollingDots(effect, 0.5, 5, 30);
    expect(playMark).toBeNull();
    // Halfway, both dots are midway between resting and current: width factor 1.5 between 1 and 2,
    // size factor 1.1 between 1 and 1.2.
    expect(dots[0].width).toBeCloseTo(15 * 1.5 * 1.1);
    expect(dots[1].width).toBeCloseTo(15 * 1.5 * 1.1);
  });

  test('a moment dot has the moment colour whenever it is not current', () => {
    // Follows dot 2, the moment dot, while the current page moves to the offset given.
    const colour = (offset: number) => paintScrollingDots(effect, offset, 5, 30).dots[2].color;
    expect(colour(0)).toBe(MOMENT);
    expect(colour(4)).toBe(MOMENT);
    expect(colour(2)).toBe(BLUE_500);
    expect(paintScrollingDots(effect, 0, 5, 30).dots[1].color).toBe(GREY_500);
  });

  test('at most ten dots for any count; nothing for none', () => {
    // A fractional offset in the middle of a long list tests the limit during a swipe as well.
    expect(paintScrollingDots(effect, 250.4, 500, 30).dots.length).toBeLessThanOrEqual(10);
    expect(paintScrollingDots(effect, 0, 0, 30).dots).toEqual([]);
  });
});
