import { endOfDay, letValue, withTime } from '../date_time';
import { FileSizeCalculator } from '../file_size_calculator';
import { isExtraLargeScreenWidth, isLargeScreenWidth, responsivePaddingForWidth } from '../screen_extensions';

describe('FileSizeCalculator.formatSize', () => {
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

describe('date-time helpers', () => {
  test('withTime keeps the local day and sets hour and minute, seconds 0', () => {
    const d = withTime(new Date(2026, 2, 31, 22, 48, 13, 456), { hour: 7, minute: 5 });
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
      2026, 2, 31, 7, 5, 0, 0,
    ]);
  });

  test('endOfDay is 23:59:59.999 of the same day and leaves the input alone', () => {
    const input = new Date(2026, 11, 21, 0, 0, 0, 0);
    const d = endOfDay(input);
    expect([d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([21, 23, 59, 59, 999]);
    expect(input.getHours()).toBe(0);
  });

  test('letValue transforms present values only', () => {
    expect(letValue('2026-03-31', (s) => s.length)).toBe(10);
    expect(letValue(null as string | null, (s) => s.length)).toBeUndefined();
  });
});
