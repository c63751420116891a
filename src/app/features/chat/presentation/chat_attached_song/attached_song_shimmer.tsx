import React, { useEffect, useRef } from 'react';
import { Animated, Easing, type DimensionValue } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

/** A placeholder bar pulsing from the surface colour to the bright surface colour. */
export function AttachedSongShimmerBar({ width, height, radius = 4, testID }: { readonly width: DimensionValue; readonly height: number; readonly radius?: number; readonly testID?: string }) {
  const { colors } = useAppTheme();
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration: 650, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
        Animated.timing(t, { toValue: 0, duration: 650, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [colors.surface, colors.surfaceBright ?? colors.surface] });
  return <Animated.View testID={testID} style={{ width, height, borderRadius: radius, backgroundColor, borderWidth: 0.5, borderColor: colors.outlineVariant }} />;
}
