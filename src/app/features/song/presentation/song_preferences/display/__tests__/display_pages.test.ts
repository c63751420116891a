/*
 * Pins down the number rules behind the display settings: HSV to stored hex and back, touch
 * positions to colour values, and the font size steps. The expected values are literal tables, so
 * a change of rounding, clamping or limits shows up as a failing row.
 */
import { HexColor } from '@/app/theme/color';
import { fontSizeSteps } from '../font_and_size_page';
import { argbToHsv, brightnessAt, brightnessPercent, hsvToArgb, hueSaturationAt, thumbLeft } from '../hsv_color';

describe('HSV and hex', () => {
  test.each([
    // hue, saturation, value → stored text
    [0, 1, 1, 'FFFF0000'],
    [120, 1, 1, 'FF00FF00'],
    [240, 1, 1, 'FF0000FF'],
    [60, 1, 1, 'FFFFFF00'],
    [300, 0.5, 1, 'FFFF80FF'],
    [0, 0, 1, 'FFFFFFFF'],
    [200, 0.7, 0, 'FF000000'],
    [360, 1, 1, 'FFFF0000'],
  ])('hsv(%p, %p, %p) is stored as %s', (hue, saturation, value, hex) => {
    // For hue 300 at half saturation the lowest channel is 127.5, which rounds up to 128, or 80 in
    // hex. With value 0 the hue and saturation no longer matter.
    expect(HexColor.toHex(hsvToArgb({ hue, saturation, value }))).toBe(hex);
  });

  test.each(['FFFF0000', 'FF1E88E5', 'FF5BDA77', 'FF000000', 'FFFFFFFF', 'FF808080', 'FF7F3FBF'])('%s comes back the same through HSV', (hex) => {
    // Greys have no hue of their own, yet they must survive too, since saturation 0 ignores it.
    expect(HexColor.toHex(hsvToArgb(argbToHsv(HexColor.fromHex(hex))))).toBe(hex);
  });

  test('a colour with alpha is stored opaque', () => {
    expect(HexColor.toHex(hsvToArgb(argbToHsv(0x80ff0000)))).toBe('FFFF0000');
  });
});

describe('the colour area and the brightness slider', () => {
  test.each([
    // x, y in a 360 × 220 area → hue, saturation (clamped to the area)
    [0, 0, 0, 1],
    [180, 110, 180, 0.5],
    [360, 220, 360, 0],
    [-20, -5, 0, 1],
    [400, 300, 360, 0],
  ])('a touch at (%p, %p) picks hue %p and saturation %p', (x, y, hue, saturation) => {
    // Saturation falls from top to bottom: y 110 of 220 gives 0.5.
    expect(hueSaturationAt(x, y, 360, 220)).toEqual({ hue, saturation });
  });

  test.each([
    // x on a 240-px slider → brightness, box text, thumb's left edge
    [20, 0, '0%', 0],
    [0, 0, '0%', 0],
    [120, 0.5, '50%', 100],
    [220, 1, '100%', 200],
    [300, 1, '100%', 200],
    [21, 0.005, '1%', 1],
    [20.9, 0.0045, '0%', 0.9],
  ])('a touch at x=%p sets brightness %p, shown as %s with the thumb at %p', (x, value, text, left) => {
    // The track is inset by 20 on each side, leaving 200 of travel: x 120 gives 100 / 200 = 0.5.
    // At x 21 the 0.5 percent rounds up to 1%, while 0.45 shows 0%.
    const v = brightnessAt(x, 240);
    expect(v).toBeCloseTo(value, 6);
    expect(brightnessPercent(v)).toBe(text);
    expect(thumbLeft(v, 240)).toBeCloseTo(left, 6);
  });
});

test.each([
  // stored size → what minus and plus set (null: disabled)
  [18, 17, 19],
  [10, null, 11],
  [11, 10, 12],
  [36, 35, null],
  [35, 34, 36],
  [40, 39, null],
  [5, null, 6],
])('at %p px minus sets %p and plus %p', (size, minus, plus) => {
  // The limits are 10 and 36. A size outside them can still step back towards the range: 40 offers
  // 39, and 5 offers 6.
  expect(fontSizeSteps(size)).toEqual({ minus, plus });
});

test('from 18 px eighteen presses of plus reach 36, and no nineteenth is possible', () => {
  let size = 18;
  for (let i = 0; i < 18; i++) size = fontSizeSteps(size).plus!;
  expect(size).toBe(36);
  expect(fontSizeSteps(size).plus).toBeNull();
});
