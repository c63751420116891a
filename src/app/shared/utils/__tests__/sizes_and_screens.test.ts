/*
 * Checks the text made from a byte count, and the layout class and side padding chosen for a
 * screen width.
 */
import { FileSizeCalculator } from '../file_size_calculator';
import { isExtraLargeScreenWidth, isLargeScreenWidth, responsivePaddingForWidth } from '../../../theme/screen_extensions';

describe('FileSizeCalculator.formatSize', () => {
  // The unit is picked before rounding, so 1,048,575 bytes, one short of a megabyte, still reads
  // 1024.00 KB.
  test.each([
    [0, undefined, '0 B'],
    [512, undefined, '512 B'],
    [1023, undefined, '1023 B'],
    [1024, undefined, '1.00 KB'],
    [1536, undefined, '1.50 KB'],
    [1_048_575, undefined, '1024.00 KB'],
    [1_048_576, undefined, '1.00 MB'],
    [1_073_741_823, undefined, '1024.00 MB'],
    [1_073_741_824, undefined, '1.00 GB'],
    [1100, 0, '1 KB'],
    [1_572_864, 1, '1.5 MB'],
  ])('%d bytes with %s decimals -> %s', (bytes, decimals, text) => {
    expect(FileSizeCalculator.formatSize(bytes, decimals === undefined ? undefined : { decimals })).toBe(text);
  });
});

describe('screen classes', () => {
  // Both limits are exclusive: 800 is not yet large and 1200 not yet extra large, while 800.5 gets
  // padding 32 and 1200.5 gets 132.
  test.each([
    [390, false, false, 0],
    [800, false, false, 0],
    [800.5, true, false, 32],
    [1200, true, false, 32],
    [1200.5, true, true, 132],
    [1280, true, true, 132],
  ])('width %d: large %s, extra large %s, padding %d', (width, large, extraLarge, padding) => {
    expect(isLargeScreenWidth(width)).toBe(large);
    expect(isExtraLargeScreenWidth(width)).toBe(extraLarge);
    expect(responsivePaddingForWidth(width)).toEqual({ paddingHorizontal: padding });
  });
});
