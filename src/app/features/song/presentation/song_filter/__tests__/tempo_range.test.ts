/*
 * Checks the pure arithmetic of the tempo slider: pointer position to BPM, the gap between the
 * handles, and the bounds handed to the search.
 */
import { bpmAt, dragTo, tempoFilterBounds } from '../tempo_range';

describe('tempo range slider', () => {
  // 900 pixels over 90 BPM makes 10 pixels one BPM, so x = 350 is 35 + 30 = 65.
  const W = 900;

  it.each([
    ['34 % gives 60.6, hence 60', 0.34 * W, 60],
    ['35 % gives 61.5, hence 60', 0.35 * W, 60],
    ['39 % gives 65.1, hence 70', 0.39 * W, 70],
    ['exactly 65 goes up, away from zero', 350, 70],
    ['just under 65 goes down', 349.9, 60],
    ['just over 55 goes up', 250.1, 60],
    ['left of the slider is its left end', -40, 30],
    ['right of the slider is its right end', W + 40, 120],
  ])('a pointer position becomes BPM: %s', (_label, x, bpm) => {
    expect(bpmAt(x, W)).toBe(bpm);
  });

  // Dragging lower to the right end asks for 120, but an upper of 90 caps it at 90 - 40 = 50. The
  // handle not dragged keeps its value.
  it.each([
    ['lower dragged past the upper stops 40 below it', { lower: 30, upper: 90 }, 'lower', W, { lower: 50, upper: 90 }],
    ['upper dragged left of the lower stops 40 above it', { lower: 60, upper: 120 }, 'upper', 0, { lower: 60, upper: 100 }],
    ['lower moves freely below the gap', { lower: 30, upper: 120 }, 'lower', 200, { lower: 50, upper: 120 }],
    ['upper to the right end is 120', { lower: 30, upper: 80 }, 'upper', W, { lower: 30, upper: 120 }],
  ] as const)('the handles keep 40 BPM apart: %s', (_label, start, handle, x, end) => {
    expect(dragTo(start, handle, x, W)).toEqual(end);
  });

  it.each([
    [30, 120, { min: null, max: null }],
    [30, 80, { min: null, max: 80 }],
    [50, 120, { min: 50, max: null }],
    [50, 90, { min: 50, max: 90 }],
  ])('bounds %i and %i send %o', (lower, upper, filter) => {
    expect(tempoFilterBounds({ lower, upper })).toEqual(filter);
  });
});
