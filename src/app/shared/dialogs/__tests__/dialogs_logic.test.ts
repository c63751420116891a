/*
 * Pins down the pure logic behind the dialogs: which typed text confirms a deletion, and how the
 * label shimmer derives its position, gradient stops and colours from time and theme.
 */
import { isDeleteConfirmation } from '../delete_account_confirmation';
import { modulate, shimmerColors, shimmerStops, shimmerValue } from '../shimmer';

describe('delete confirmation word', () => {
  test.each([
    ['delete', true],
    ['  Delete  ', true],
    ['DELETE\n', true],
    ['deleted', false],
    ['', false],
    ['de lete', false],
    ['eliminar', false],
  ])('%j confirms: %s', (text, ok) => {
    expect(isDeleteConfirmation(text)).toBe(ok);
  });
});

describe('label shimmer', () => {
  // One sweep lasts 2500 ms, so 3750 lands halfway through the second and repeats 0.55.
  test.each([
    [0, -0.4],
    [1250, 0.55],
    [2500, -0.4],
    [3750, 0.55],
  ])('at %d ms the value is %d', (ms, v) => {
    expect(shimmerValue(ms)).toBeCloseTo(v, 6);
  });

  // Stops lie at v - 0.4, v and v + 0.4, clamped to 0..1; at 1.5 they all collapse to 1.
  test.each([
    [-0.4, [0, 0, 0]],
    [0.5, [0.1, 0.5, 0.9]],
    [1.5, [1, 1, 1]],
  ])('stops at %d', (v, stops) => {
    shimmerStops(v).forEach((s, i) => expect(s).toBeCloseTo(stops[i], 6));
  });

  test('the gradient multiplies the label colour, alpha included', () => {
    expect(modulate(0xffffffff, 0x80336699)).toBe(0x80336699);
    expect(modulate(0xff000000, 0xffffffff)).toBe(0xff000000);
    const [edge, middle] = shimmerColors(0xffffffff, 0xff808080, 0xffb6b6b7);
    expect(edge).toBe(0x64808080);
    expect(middle).toBe(0xffb6b6b7);
  });
});
