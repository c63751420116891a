import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useShimmerPulse } from '@/app/shared/animations/use_shimmer_pulse';

/** A pulsing placeholder bar. */
export function ShimmerBar({ width, height, testID }: { readonly width: number; readonly height: number; readonly testID?: string }) {
  const theme = useAppTheme();
  // Maps the pulse from 0 to 1 onto opacity 0.45 to 1, so halfway it is 0.725 and the bar never
  // vanishes entirely.
  const opacity = useShimmerPulse(700).interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
  return <Animated.View testID={testID} style={{ width, height, borderRadius: 6, opacity, backgroundColor: theme.colors.outlineVariant }} />;
}

/** The placeholder of the team list while it loads. */
export function TeamsShimmer() {
  const theme = useAppTheme();
  // Three tiles are drawn whatever number of teams arrives later, since the count is unknown while
  // loading.
  return (
    <View testID="teams-shimmer" style={styles.list}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.tile, { backgroundColor: theme.colors.onSurfaceVariant }]}>
          <View style={styles.texts}>
            <ShimmerBar width={150} height={20} />
            <ShimmerBar width={100} height={16} />
          </View>
          <ShimmerBar width={80} height={32} />
        </View>
      ))}
    </View>
  );
}

/**
 * Vertical margin, corner radius and bottom padding equal those of the picker's real list; change
 * them together.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 42 },
  tile: { height: 72, marginVertical: 8, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  texts: { gap: 8 },
});
