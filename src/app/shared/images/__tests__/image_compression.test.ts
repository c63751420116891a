// Checks when compressBytes keeps its input and when it takes the compressor's output, and which
// target sizes scaledSize computes. Fake compressors passed in through the options return buffers
// of a chosen length, so no image is ever decoded. The native manipulator and the logger are
// mocked because the imported modules load them.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('../../../../logger', () => ({ logger: { w: jest.fn(), d: jest.fn(), i: jest.fn(), e: jest.fn() } }));

import { logger } from '../../../../logger';
import { ImageCompression } from '../image_compression';
import { scaledSize } from '../image_compressor';

const bytes = (n: number) => new Uint8Array(n);

/**
 * Ignores its input; the length of the returned buffer is what decides which side compressBytes
 * keeps.
 */
function compressorGiving(size: number) {
  return jest.fn(async () => bytes(size));
}

describe('ImageCompression.compressBytes', () => {
  // Columns: name, input length, format, options, compressor output length, expected side. The
  // 400,000-byte JPEG stays below the default floor of 512,000 and returns early; 600,000 in and
  // out keeps the input, since the result must be strictly smaller.
  test.each([
    ['a large PNG attachment, format in upper case', 700_000, 'PNG', {}, 300_000, 'input'],
    ['the same PNG from the photo picker', 700_000, 'png', { forceCompress: true, minBytes: 0 }, 300_000, 'compressed'],
    ['a small JPEG attachment', 400_000, 'jpg', {}, 100_000, 'input'],
    ['the same JPEG from the photo picker', 400_000, 'jpeg', { forceCompress: true, minBytes: 0 }, 100_000, 'compressed'],
    ['a JPEG that grows when re-encoded', 600_000, 'jpg', {}, 650_000, 'input'],
    ['a JPEG that stays the same size', 600_000, 'jpg', {}, 600_000, 'input'],
    ['a large GIF', 900_000, 'gif', {}, 1, 'input'],
  ])('%s', async (_n, size, format, options, out, expected) => {
    const input = bytes(size);
    const compressor = compressorGiving(out);
    const result = await ImageCompression.compressBytes(input, format, { ...options, compressor });
    // toBe compares identity, so an equal copy of the input would fail.
    if (expected === 'input') expect(result).toBe(input);
    else expect(result.length).toBe(out);
  });

  test('passes JPEG quality 80 and the 1600 bounds', async () => {
    const compressor = compressorGiving(1);
    await ImageCompression.compressBytes(bytes(600_000), 'jpg', { compressor });
    expect(compressor).toHaveBeenCalledWith(expect.any(Uint8Array), { quality: 80, minWidth: 1600, minHeight: 1600 });
  });

  test('a failing compressor is logged and the input is used', async () => {
    const input = bytes(600_000);
    const result = await ImageCompression.compressBytes(input, 'jpg', { compressor: jest.fn(async () => Promise.reject(new Error('bad image'))) });
    expect(result).toBe(input);
    expect(logger.w).toHaveBeenCalledWith('ImageCompression.compressBytes error: Error: bad image — using original', expect.anything());
  });
});

// For 4000 × 3000 the scale is min(2.5, 1.875) = 1.875, giving 2133 × 1600; for 3200 × 1000 it is
// 0.625, not above 1, so the size stays.
test.each([
  [4000, 3000, { width: 2133, height: 1600 }],
  [3000, 4000, { width: 1600, height: 2133 }],
  [1200, 900, { width: 1200, height: 900 }],
  [3200, 1000, { width: 3200, height: 1000 }],
])('a %s × %s image is scaled to %j', (w, h, expected) => {
  expect(scaledSize(w, h, 1600, 1600)).toEqual(expected);
});
