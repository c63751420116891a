import { useEffect, useRef } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

/**
 * The placeholders' pulse: a value that swings from 0 to 1 and back, `halfPeriodMs` each way, for as
 * long as the view is shown. Callers map it onto their own opacity or colours.
 */
export function useShimmerPulse(halfPeriodMs: number, easing: EasingFunction = Easing.inOut(Easing.ease)): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: halfPeriodMs, easing, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: halfPeriodMs, easing, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
    // A new easing function each render must not restart the loop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, halfPeriodMs]);
  return value;
}
