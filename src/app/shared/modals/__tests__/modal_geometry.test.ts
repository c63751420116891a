/*
 * Fixes the numbers behind modal layout: which presentation a window width gets, the size limits
 * of dialogs, floating cards and sheets, and when a released drag closes a sheet. The functions
 * are called with plain numbers, so no component is rendered.
 */
import { dialogConstraints, floatingCardConstraints, presentationFor, sheetDragDismisses, sheetMaxHeight } from '../modal_geometry';

describe('presentation', () => {
  // The border is exclusive: 800 still gives a sheet, 800.5 a dialog. Above it isFloating has no
  // effect.
  test.each([
    [390, {}, 'sheet'],
    [390, { isFloating: true }, 'floating'],
    [800, {}, 'sheet'],
    [800.5, {}, 'dialog'],
    [1280, { isFloating: true }, 'dialog'],
  ] as const)('a %s-wide window with %j shows a %s', (width, options, expected) => {
    expect(presentationFor(width, options)).toBe(expected);
  });
});

describe('centred dialog limits', () => {
  // Columns: name, window width, window height, options, expected limits. The usual maxHeight of
  // 640 is 0.8 × 800. A maxWidth of 500 keeps the minimum of 400, while 400 or less takes 80 % of
  // itself, as 300 gives 240.
  test.each([
    ['no options', 1000, 800, {}, { minWidth: 400, maxWidth: 700, minHeight: 0, maxHeight: 640 }],
    ['expand', 1000, 800, { expand: true }, { minWidth: 400, maxWidth: 700, minHeight: 0, maxHeight: 800 }],
    ['widthFactor wins over maxWidth', 1000, 800, { widthFactor: 0.5, maxWidth: 300 }, { minWidth: 400, maxWidth: 500, minHeight: 0, maxHeight: 640 }],
    ['maxWidth alone', 1000, 800, { maxWidth: 300 }, { minWidth: 240, maxWidth: 300, minHeight: 0, maxHeight: 640 }],
    ['minWidth above the limit is clamped to it', 1000, 800, { minWidth: 900 }, { minWidth: 700, maxWidth: 700, minHeight: 0, maxHeight: 640 }],
    ['a limit of exactly 400 takes 80 % of it as the minimum', 1000, 800, { maxWidth: 400 }, { minWidth: 320, maxWidth: 400, minHeight: 0, maxHeight: 640 }],
    ['heightFactor wins over expand', 1000, 800, { heightFactor: 0.5, expand: true }, { minWidth: 400, maxWidth: 700, minHeight: 0, maxHeight: 400 }],
    ['minHeightFactor', 1000, 800, { minHeightFactor: 0.25 }, { minWidth: 400, maxWidth: 700, minHeight: 200, maxHeight: 640 }],
  ])('%s', (_name, w, h, options, expected) => {
    expect(dialogConstraints(w, h, options)).toEqual(expected);
  });
});

test('the floating card is at most 700 wide inside its margins and 80 % high', () => {
  // 390 less 24 of margins leaves 366; 790 would leave 766 and is capped at 700.
  expect(floatingCardConstraints(390, 844)).toEqual({ minWidth: 0, maxWidth: 366, minHeight: 0, maxHeight: 0.8 * 844 });
  expect(floatingCardConstraints(790, 1000).maxWidth).toBe(700);
  expect(sheetMaxHeight(800)).toBe(760);
});

// Columns: name, distance, velocity, sheet height, expected. Half of 400 is 200, so 210 closes at
// rest; an upward velocity of -900 keeps the sheet open even at 300.
test.each([
  ['a short slow drag', 100, 100, 400, false],
  ['past half its height', 210, 0, 400, true],
  ['a fast flick', 40, 900, 400, true],
  ['past half, flicked back up', 300, -900, 400, false],
])('a sheet released after %s closes: %s', (_name, dy, v, height, expected) => {
  expect(sheetDragDismisses(dy, v, height)).toBe(expected);
});
