/*
 * Draws two 164-point blocks with the side padding and bottom gap that the position modals give
 * their real rows, so the loaded list starts at the same inset.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ShimmerBlock } from '@/app/shared/animations/shimmer_block';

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
