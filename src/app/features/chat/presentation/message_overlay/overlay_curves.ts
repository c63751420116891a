import { Animated, Easing, type EasingFunction } from 'react-native';

export const Curves = {
  emphasizedDecelerate: Easing.bezier(0.05, 0.7, 0.1, 1.0),
  emphasizedAccelerate: Easing.bezier(0.3, 0.0, 0.8, 0.15),
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1.0),
  easeInCubic: Easing.bezier(0.55, 0.055, 0.675, 0.19),
} as const;

const SAMPLES = Array.from({ length: 41 }, (_, i) => i / 40);

/**
 * A curve over a linear controller value, as piecewise-linear samples (what Animated can
 * interpolate without a native easing per part). `clamp` cuts an overshoot to 0..1 for opacity and scale.
 */
export function curved(controller: Animated.Value, curve: EasingFunction, { clamp = false }: { clamp?: boolean } = {}): Animated.AnimatedInterpolation<number> {
  const out = SAMPLES.map((x) => {
    const y = curve(x);
    return clamp ? Math.min(1, Math.max(0, y)) : y;
  });
  return controller.interpolate({ inputRange: SAMPLES, outputRange: out });
}
