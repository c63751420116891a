import { Platform, Vibration } from 'react-native';

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';

const PULSE_MS: Record<HapticKind, number> = { selection: 5, light: 10, medium: 20, heavy: 35 };

/** What was asked, newest last, so tests and the kit gallery can see the feedback. */
export const hapticRecord: HapticKind[] = [];

// A short vibration stands in for impact feedback; browsers without the vibration API stay silent.
function pulse(kind: HapticKind): void {
  hapticRecord.push(kind);
  if (hapticRecord.length > 50) hapticRecord.shift();
  try {
    if (Platform.OS === 'web') {
      const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
      nav?.vibrate?.(PULSE_MS[kind]);
    } else {
      Vibration.vibrate(PULSE_MS[kind]);
    }
  } catch {
    // feedback is best effort
  }
}

export const Haptics = {
  selectionClick: () => pulse('selection'),
  lightImpact: () => pulse('light'),
  mediumImpact: () => pulse('medium'),
  heavyImpact: () => pulse('heavy'),
};
