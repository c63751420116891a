/*
 * Draws grey bars and circles in the shape of chat rows: a block of team rows, a heading bar, then
 * a block of event rows. One pulse value feeds the colour of each shape, so they all brighten and
 * dim together.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useCustomColors } from '@/app/theme/use_app_theme';
import { skeletonWidths } from '../chat_list_logic';
import { useShimmerPulse } from '@/app/shared/animations/use_shimmer_pulse';

/** Placeholder rows of the chat list while its first page loads, under one shimmer. */
export function ChatsListLoadingSkeleton({ teamRows, eventRows }: { readonly teamRows: number; readonly eventRows: number }) {
  const colors = useCustomColors();
  const t = useShimmerPulse(800);
  // Blends between the two theme colours as the pulse moves from 0 to 1; at 0.5 the shade is
  // halfway.
  const shade = t.interpolate({ inputRange: [0, 1], outputRange: [colors.skeletonBase, colors.skeletonHighlight] });
  const bar = (width: number, height: number) => <Animated.View style={{ width, height, borderRadius: 6, backgroundColor: shade }} />;
  // The index serves as the React key and also selects the bar widths.
  const row = (i: number) => {
    const w = skeletonWidths(i);
    return (
      <View key={i} style={styles.row}>
        <Animated.View style={[styles.circle, { backgroundColor: shade }]} />
        <View style={styles.column}>
          <View style={styles.titleLine}>
            {bar(w.title, 16)}
            {bar(36, 14)}
          </View>
          {bar(w.preview, 14)}
        </View>
      </View>
    );
  };
  // Event rows go on counting after the team rows: with 3 team rows the first event row has index
  // 3. This keeps their widths from starting over.
  return (
    <View testID="chats-loading-skeleton" style={styles.list} pointerEvents="none">
      {Array.from({ length: teamRows }, (_, i) => row(i))}
      <View style={styles.heading}>{bar(56, 16)}</View>
      {Array.from({ length: eventRows }, (_, i) => row(teamRows + i))}
      <View style={{ height: 24 }} />
    </View>
  );
}

/**
 * The circle sets the row height: 56 plus twice 10 of padding is 76, while the bars beside it take
 * 16 + 8 + 14 = 38.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  circle: { width: 56, height: 56, borderRadius: 28 },
  column: { flex: 1, marginLeft: 12, gap: 8 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { paddingTop: 16, paddingBottom: 8 },
});
