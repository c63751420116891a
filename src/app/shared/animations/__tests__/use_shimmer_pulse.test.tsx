/*
 * Drives the pulse hook with fake timers through a component that draws nothing, and samples the
 * animated value after each half period and after unmounting.
 */
import React from 'react';
import { Animated } from 'react-native';
import { render } from '@testing-library/react-native';
import { useShimmerPulse } from '../use_shimmer_pulse';

/**
 * Set by `Probe` on each render and read by `now`, so a view must be rendered before the first
 * sample.
 */
let seen: Animated.Value | null = null;
function Probe({ halfPeriodMs }: { readonly halfPeriodMs: number }) {
  seen = useShimmerPulse(halfPeriodMs);
  return null;
}
/**
 * The cast is needed because `__getValue` is not part of the public type.
 */
const now = () => (seen as unknown as { __getValue(): number }).__getValue();

describe('the placeholders\' pulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The loop runs on animation frames alone: no state of the view changes, so no act() is needed.
  it('swings to 1 and back to 0 each half period, again and again, and rests once the view goes', async () => {
    const view = await render(<Probe halfPeriodMs={500} />);
    const at: number[] = [];
    for (let i = 0; i < 4; i++) {
      // One step is exactly one half period, so the samples fall on the turning points at 500,
      // 1000, 1500 and 2000 ms.
      jest.advanceTimersByTime(500);
      at.push(Math.round(now() * 100) / 100);
    }
    expect(at).toEqual([1, 0, 1, 0]);
    // Half of one upward swing, so the value is clearly above 0 when the view unmounts.
    jest.advanceTimersByTime(250);
    const mid = now();
    expect(mid).toBeGreaterThan(0.1);
    await view.unmount();
    jest.advanceTimersByTime(500);
    expect(now()).toBe(mid);
  });
});
