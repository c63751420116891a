/*
 * Draws a small pill for changing a number and pulses that number on each press. The value belongs
 * to the caller: a press shrinks the text, then runs the caller's callback, then grows the text
 * back, so the new number appears while it is small. The limits work only by disabling the
 * buttons.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = {
  readonly value: number;
  readonly onIncrement: () => void;
  readonly onDecrement: () => void;
  /**
   * With the defaults, minus is disabled at 1 and plus at 99; both limits are values that can be
   * reached.
   */
  readonly min?: number;
  readonly max?: number;
  readonly testID?: string;
};

/**
 * Length of each half, so a full pulse takes 400 ms and the callback comes about 200 ms after the
 * press.
 */
const PULSE_MS = 200;

/** A repeats pill: minus, "×n", plus; the value shrinks a moment before each step. */
export function AnimatedStepper({ value, onIncrement, onDecrement, min = 1, max = 99, testID = 'stepper' }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  // Kept in a ref, since a new value on each render would jump back to 1 in mid-pulse, just when
  // the callback changes the number.
  const scale = useRef(new Animated.Value(1)).current;
  // The callback ignores whether the shrink finished, so a step still counts if its animation is
  // interrupted. Both halves use the same driver, as they move the same animated value.
  const step = (action: () => void) => {
    Animated.timing(scale, { toValue: 0.8, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(() => {
      action();
      Animated.timing(scale, { toValue: 1, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
    });
  };
  const button = (kind: 'minus' | 'plus', enabled: boolean, action: () => void) => (
    <Pressable
      testID={`${testID}-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={kind === 'minus' ? l10n.a11yFewerRepeats : l10n.a11yMoreRepeats}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => step(action)}
      hitSlop={4}
      style={styles.button}
    >
      <MaterialCommunityIcons name={kind} size={18} color={c.onSurface} style={{ opacity: enabled ? 1 : 0.3 }} />
    </Pressable>
  );
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: c.surfaceContainerHighest }]}>
      {button('minus', value > min, onDecrement)}
      <Animated.Text testID={`${testID}-value`} style={[theme.fonts.labelLarge, styles.value, { color: c.onSurface, transform: [{ scale }] }]}>
        {`×${value}`}
      </Animated.Text>
      {button('plus', value < max, onIncrement)}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 4, height: 34 },
  button: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  value: { minWidth: 32, textAlign: 'center', fontWeight: '700' },
});
