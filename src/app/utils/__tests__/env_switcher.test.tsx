/*
 * Tests the tap counter alone with a clock moved by hand, then the rendered switcher together with
 * its lazily loaded sheet. The counter tests check the boolean that each tap returns, while the
 * component tests press the wrapped text and look for the sheet by test id. The current
 * environment is static state shared by the tests, so a new in-memory backend is installed and
 * initialized before each component test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { logger } from '../../../logger';
import { AppEnvironment } from '../../shared/environment/app_environment';
import { ProviderContainer, ProviderScope } from '../../shared/state';
import { memoryBackend } from '../../shared/storage/shared_preferences';
import { environmentSwitchActionProvider } from '../env_switch_action';
import { EnvSwitchTapCounter, EnvSwitcher } from '../env_switcher';
import { EnvironmentManager } from '../../shared/environment/environment_manager';

/**
 * Both functions close over the same `now`, so a counter that was given `now` sees each `advance`
 * at its next tap.
 */
function fakeClock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => void (now += ms) };
}

/** Taps `n` times, `gapMs` apart; whether the last tap opened the sheet. */
function tapSeries(counter: EnvSwitchTapCounter, clock: ReturnType<typeof fakeClock>, n: number, gapMs: number): boolean[] {
  // The result holds one boolean per tap, in order.
  return Array.from({ length: n }, (_, i) => {
    // The first tap gets no gap, so a pause made by the caller before the series keeps its exact
    // length.
    if (i > 0) clock.advance(gapMs);
    return counter.tap();
  });
}

describe('EnvSwitchTapCounter', () => {
  it('opens after the required taps, each within 2 seconds of the one before', () => {
    const clock = fakeClock();
    const counter = new EnvSwitchTapCounter(7, clock.now);
    // The whole series lasts 6 × 1900 = 11400 ms and still counts, because each gap is measured
    // from the previous tap and not from the first.
    expect(tapSeries(counter, clock, 7, 1900)).toEqual([false, false, false, false, false, false, true]);
    expect(counter.tapCount).toBe(0);
  });

  it('counts a tap exactly 2 seconds later as part of the series', () => {
    const clock = fakeClock();
    const counter = new EnvSwitchTapCounter(3, clock.now);
    // The counter resets only when the gap is greater than 2000 ms, so equality stays in the
    // series.
    expect(tapSeries(counter, clock, 3, 2000)).toEqual([false, false, true]);
  });

  it('starts again after a longer pause, counting the tap that ends it', () => {
    const clock = fakeClock();
    const counter = new EnvSwitchTapCounter(7, clock.now);
    tapSeries(counter, clock, 6, 100);
    // The count stands at 6 here. The 3000 ms pause sets it to 0 before the next tap is counted,
    // so that tap gives 1 and does not complete the seven.
    clock.advance(3000);
    expect(counter.tap()).toBe(false);
    expect(counter.tapCount).toBe(1);
    // No time passes before this series, so its six taps carry the count from 1 to 7.
    expect(tapSeries(counter, clock, 6, 100).at(-1)).toBe(true);
  });

  it('logs the count before the tap plus one', () => {
    const info = jest.spyOn(logger, 'i');
    const clock = fakeClock();
    const counter = new EnvSwitchTapCounter(7, clock.now);
    tapSeries(counter, clock, 2, 100);
    clock.advance(5000);
    counter.tap();
    // The message is written before the pause is checked. The third tap therefore logs 3, although
    // the 5000 ms gap then brings the count down to 1.
    expect(info.mock.calls.map((c) => c[0])).toEqual(['Tapped 1 times', 'Tapped 2 times', 'Tapped 3 times']);
    info.mockRestore();
  });
});

describe('EnvSwitcher', () => {
  beforeEach(async () => {
    // The tests below rely on production being current after this; without it, a switch to
    // development in one test would carry over to the next.
    EnvironmentManager.useBackend(memoryBackend());
    await EnvironmentManager.initialize();
  });
  afterAll(() => EnvironmentManager.useBackend(undefined));

  async function renderSwitcher(action?: (env: AppEnvironment) => Promise<void>) {
    // Without an action the list is empty and the provider's own switch action runs.
    const container = new ProviderContainer({ overrides: action ? [environmentSwitchActionProvider.overrideWithValue(action)] : [] });
    await render(
      <ProviderScope container={container}>
        {/* A frozen clock: on a loaded machine real presses can drift past the tap window. */}
        <EnvSwitcher requiredTaps={3} now={() => 1_000_000}>
          <Text>Account</Text>
        </EnvSwitcher>
      </ProviderScope>,
    );
  }

  async function openSheet() {
    // Three presses match `requiredTaps={3}` above, and the frozen clock makes each gap 0 ms.
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByText('Account'));
  }

  // The first open loads and transforms the modal and icon modules, seconds on a busy machine; that
  // one-time cost is paid here rather than inside the first test's time limit.
  beforeAll(async () => {
    // `beforeAll` runs before the first `beforeEach`, so the environment has to be set up here as
    // well.
    EnvironmentManager.useBackend(memoryBackend());
    await EnvironmentManager.initialize();
    await renderSwitcher();
    await openSheet();
    // Without this the warmed-up tree, with its sheet open, would still be mounted when the first
    // test renders.
    screen.unmount();
  }, 60_000);

  it('shows the sheet with the current environment marked', async () => {
    await renderSwitcher();
    await fireEvent.press(screen.getByText('Account'));
    // One press of three is not enough; the two below complete the series.
    expect(screen.queryByTestId('environment-sheet')).toBeNull();
    await fireEvent.press(screen.getByText('Account'));
    await fireEvent.press(screen.getByText('Account'));
    expect(screen.getByText(' Dev Environment')).toBeTruthy();
    expect(screen.getByText(' Prod Environment')).toBeTruthy();
    const colour = (env: string) => StyleSheet.flatten(screen.getByTestId(`environment-mark-${env}`, { includeHiddenElements: true }).props.style).color;
    expect(colour('production')).toBe('#2e7d32');
    expect(colour('development')).not.toBe('#2e7d32');
  });

  it('only closes the sheet when the chosen row is already current', async () => {
    const action = jest.fn(async () => {});
    await renderSwitcher(action);
    await openSheet();
    await fireEvent.press(screen.getByText(' Prod Environment'));
    // `choose` skips the action for the current environment but still reaches `close`.
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByTestId('environment-sheet')).toBeNull();
  });

  it('runs the switch action for another environment, then closes', async () => {
    const action = jest.fn(async () => {});
    await renderSwitcher(action);
    await openSheet();
    await fireEvent.press(screen.getByText(' Dev Environment'));
    expect(action).toHaveBeenCalledWith(AppEnvironment.development);
    expect(screen.queryByTestId('environment-sheet')).toBeNull();
  });

  it('switches and logs by default', async () => {
    const info = jest.spyOn(logger, 'i');
    await renderSwitcher();
    await openSheet();
    await fireEvent.press(screen.getByText(' Dev Environment'));
    expect(EnvironmentManager.currentEnv).toBe(AppEnvironment.development);
    expect(info).toHaveBeenCalledWith('Switched to AppEnvironment.development environment');
    expect(screen.queryByTestId('environment-sheet')).toBeNull();
    info.mockRestore();
  });
});
