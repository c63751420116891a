import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

/** A placeholder block that pulses while its content loads. */
export function ShimmerBlock({ height, radius, style }: { readonly height: number | `${number}%`; readonly radius: number; readonly style?: object }) {
  const { colors } = useAppTheme();
  const pulse = useRef(new Animated.Value(0.5)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.5, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return <Animated.View style={[{ height, borderRadius: radius, backgroundColor: colors.onSurfaceVariant, opacity: pulse }, style]} />;
}

/** The loading placeholder of the position modals: two tall blocks. */
export function PositionTileShimmer() {
  return (
    <View testID="position-tile-shimmer" style={styles.list}>
      <ShimmerBlock height={164} radius={12} style={styles.block} />
      <ShimmerBlock height={164} radius={12} style={styles.block} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  block: { marginBottom: 12 },
});
