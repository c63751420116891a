/*
 * Checks both ways a timed promise can end, inner promise first or timer first, on Jest's fake
 * timers, so the 100 ms limits pass without real waiting.
 */
import { withTimeout } from '../with_timeout';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const late = () => new Error('too late');

  it('passes on a value or an error that comes in time, and leaves no timer behind', async () => {
    await expect(withTimeout(Promise.resolve(7), 100, late)).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error('refused')), 100, late)).rejects.toThrow('refused');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects with the made error once the time has passed, and a later value changes nothing', async () => {
    let settle!: (v: number) => void;
    const outcome = withTimeout(new Promise<number>((r) => (settle = r)), 100, late);
    jest.advanceTimersByTime(99);
    jest.advanceTimersByTime(1);
    await expect(outcome).rejects.toThrow('too late');
    // The inner promise resolves only after the timer has rejected; a settled promise keeps its
    // first outcome, so the same error is seen again.
    settle(1);
    await expect(outcome).rejects.toThrow('too late');
  });
});
