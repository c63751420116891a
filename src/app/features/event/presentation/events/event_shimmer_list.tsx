import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useShimmerPulse } from '@/app/shared/animations/use_shimmer_pulse';

const ROWS = 10;

/** The placeholders of the events tab while its list loads: the card, then ten rows. */
export function EventShimmerList() {
  const theme = useAppTheme();
  const pulse = useShimmerPulse(800);
  // From the colour at alpha 30 to the full colour.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [30 / 255, 1] });
  const fill = { backgroundColor: theme.colors.onSurfaceVariant, opacity };
  return (
    <View testID="event-shimmer-list" style={styles.list}>
      <Animated.View testID="event-shimmer-block" style={[styles.card, fill]} />
      {Array.from({ length: ROWS }, (_, i) => (
        <Animated.View key={i} testID="event-shimmer-block" style={[styles.row, fill]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  card: { height: 174, borderRadius: 12, marginBottom: 86 },
  row: { height: 70, borderRadius: 8, marginVertical: 6 },
});
