/*
 * Fades a plain themed block between half and full opacity, 700 ms each way, using the value from
 * useShimmerPulse.
 */
import React from 'react';
import { Animated } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useShimmerPulse } from './use_shimmer_pulse';

/** A placeholder block that pulses while its content loads. */
export function ShimmerBlock({ height, radius, style }: { readonly height: number | `${number}%`; readonly radius: number; readonly style?: object }) {
  const { colors } = useAppTheme();
  const pulse = useShimmerPulse(700).interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  // The caller's style comes last, so it can override the height, radius, colour and even the
  // pulsing opacity.
  return <Animated.View style={[{ height, borderRadius: radius, backgroundColor: colors.onSurfaceVariant, opacity: pulse }, style]} />;
}
