/*
 * Pins the placement arithmetic of the overlay with worked numbers: where the lifted bubble rests,
 * where the reaction bar sits around it and which corner the menu opens from. Nothing is rendered;
 * each case passes plain boxes and screen measures and compares the result.
 */
import { contextMenuPosition, overlayGeometry, overlayTargetTop, reactionBarBottom, reactionBarLeft, type ScreenMetrics } from '../message_overlay_geometry';

const phone: ScreenMetrics = { width: 390, height: 844, topInset: 47, bottomInset: 34, keyboardInset: 0 };
const withKeyboard: ScreenMetrics = { ...phone, keyboardInset: 300 };

describe('where the lifted bubble comes to rest', () => {
  // The bubble is centred in what the insets and the keyboard leave free. On the phone 844 - 34 -
  // 47 - 60 = 703 are spare, so the top is 47 + 351.5 = 398.5, and 248.5 with the keyboard open.
  // The result is not clamped: the 600 high bubble gets 47 - 68.5 = -21.5.
  test.each([
    ['no keyboard', phone, 60, 47 + (844 - 34 - 0 - 47 - 60) / 2],
    ['keyboard open', withKeyboard, 60, 47 + (844 - 34 - 300 - 47 - 60) / 2],
    ['no insets at all', { width: 1280, height: 800, topInset: 0, bottomInset: 0, keyboardInset: 0 }, 100, 350],
    // Taller than the free area: it starts above the top inset.
    ['taller than the free area', withKeyboard, 600, 47 + (844 - 34 - 300 - 47 - 600) / 2],
  ])('%s', (_, screen, h, top) => {
    expect(overlayTargetTop(screen, h)).toBeCloseTo(top);
  });

  test('only the top changes; the bar sits 8 pixels above the resting bubble', () => {
    const origin = { left: 120, top: 700, width: 200, height: 60 };
    const { target } = overlayGeometry(origin, phone);
    expect(target).toEqual({ left: 120, top: overlayTargetTop(phone, 60), width: 200, height: 60 });
    // `reactionBarBottom` counts up from the screen's lower edge, so it is turned into a distance
    // from the top before comparing: 398.5 - 8 = 390.5.
    expect(phone.height - reactionBarBottom(phone.height, target)).toBe(target.top - 8);
  });

  // Centring alone would give -150 and 240 at the two edges; the bar is held between 0 and 390 -
  // 300 = 90 so that it stays on the screen.
  test.each([
    ['at the left edge', 0, 0],
    ['in the middle', 195, (390 - 300) / 2],
    ['at the right edge', 390, 390 - 300],
  ])('the 300 wide bar follows a bubble centred %s', (_, centre, left) => {
    expect(reactionBarLeft(390, 300, centre)).toBeCloseTo(left);
  });
});

describe('where the menu opens', () => {
  const bubble = (left: number, top: number, width = 200, height = 60) => ({ left, top, width, height });
  // These places follow from a menu 260 wide and 240 high. The furthest left it may start is 390 -
  // 260 - 8 = 122; on the 200 wide screen that limit falls to -68, and the left margin of 8 wins.
  test.each([
    ['below the bubble when it fits', phone, bubble(20, 300), { left: 20, top: 368 }],
    // 560 + 60 + 8 + 240 = 868 > 844 - 34 - 8: above, at 560 - 248.
    ['near the bottom: above', phone, bubble(20, 560), { left: 20, top: 312 }],
    // 300 + 60 + 8 + 240 = 608 > 844 - 34 - 300 - 8 = 502: above, at 52 >= 47 + 8? no: stays below.
    ['above the keyboard, no room above: stays below', withKeyboard, bubble(20, 300), { left: 20, top: 368 }],
    ['above the keyboard with room above', withKeyboard, bubble(20, 320), { left: 20, top: 72 }],
    // 190 + 260 > 382: shifted so that 8 stay free on the right.
    ['at the right edge', phone, bubble(190, 300), { left: 122, top: 368 }],
    ['exactly fitting on the right', phone, bubble(122, 300), { left: 122, top: 368 }],
    ['never left of 8', phone, bubble(2, 300), { left: 8, top: 368 }],
    ['a screen narrower than the menu', { ...phone, width: 200 }, bubble(10, 300), { left: 8, top: 368 }],
  ])('%s', (_, screen, b, place) => {
    expect(contextMenuPosition(b, screen)).toEqual(place);
  });
});
