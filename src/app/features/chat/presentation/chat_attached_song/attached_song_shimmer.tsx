/*
 * Turns a shared pulse value running between 0 and 1 into a fill colour, so the bar's size and
 * outline stay put while it pulses.
 */
import React from 'react';
import { Animated, Easing, type DimensionValue } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useShimmerPulse } from '@/app/shared/animations/use_shimmer_pulse';

/** A placeholder bar pulsing from the surface colour to the bright surface colour. */
export function AttachedSongShimmerBar({ width, height, radius = 4, testID }: { readonly width: DimensionValue; readonly height: number; readonly radius?: number; readonly testID?: string }) {
  const { colors } = useAppTheme();
  const t = useShimmerPulse(650, Easing.inOut(Easing.quad));
  // A theme without `surfaceBright` gets the same colour at both ends, and the bar then stays
  // steady.
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [colors.surface, colors.surfaceBright ?? colors.surface] });
  return <Animated.View testID={testID} style={{ width, height, borderRadius: radius, backgroundColor, borderWidth: 0.5, borderColor: colors.outlineVariant }} />;
}
