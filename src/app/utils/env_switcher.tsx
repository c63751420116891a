import React, { Suspense, lazy, useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { logger } from '../../logger';

// Opened by a few people a few times: the sheet and its icon set load on its first opening, not
// with the sign-in screen.
const EnvironmentSheet = lazy(() => import('./environment_sheet'));

const DEFAULT_REQUIRED_TAPS = 10;
const TAP_WINDOW_MS = 2000;

function requiredTapsFromBuild(raw: string | undefined): number {
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_REQUIRED_TAPS;
}

/** Taps that open the environment sheet; the same in every place that shows the switch. */
export const ENV_SWITCH_REQUIRED_TAPS = requiredTapsFromBuild(process.env.EXPO_PUBLIC_ENV_SWITCH_TAPS);

/** Counts taps in a row; a pause of more than 2 seconds starts the count again. */
export class EnvSwitchTapCounter {
  private _tapCount = 0;
  private _lastTapTime: number | null = null;

  constructor(
    readonly requiredTaps: number,
    private readonly now: () => number = Date.now,
  ) {}

  get tapCount(): number {
    return this._tapCount;
  }

  /** Counts one tap; true when it completes the sequence (the count starts over). */
  tap(): boolean {
    logger.i(`Tapped ${this._tapCount + 1} times`);
    const now = this.now();
    if (this._lastTapTime !== null && now - this._lastTapTime > TAP_WINDOW_MS) this._tapCount = 0;
    this._tapCount++;
    this._lastTapTime = now;
    if (this._tapCount >= this.requiredTaps) {
      this._tapCount = 0;
      return true;
    }
    return false;
  }
}

interface EnvSwitcherProps {
  readonly children: React.ReactNode;
  readonly requiredTaps?: number;
  /** For tests. */
  readonly now?: () => number;
}

/** Wraps a view; tapping it enough times in a row opens the environment sheet. */
export function EnvSwitcher({ children, requiredTaps = ENV_SWITCH_REQUIRED_TAPS, now }: EnvSwitcherProps) {
  const counter = useRef<EnvSwitchTapCounter | null>(null);
  counter.current ??= new EnvSwitchTapCounter(requiredTaps, now);
  const [sheetShown, setSheetShown] = useState(false);
  return (
    <>
      {/* A hidden switch: never a keyboard stop (accessible={false} alone leaves it one on the web). */}
      <Pressable testID="env-switcher" accessible={false} tabIndex={-1} onPress={() => counter.current!.tap() && setSheetShown(true)}>
        {children}
      </Pressable>
      {sheetShown ? (
        <Suspense fallback={null}>
          <EnvironmentSheet onClose={() => setSheetShown(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
