import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ShimmerBlock } from '@/app/shared/animations/shimmer_block';
import { GRID_SPACING, groupCellSize, groupGridColumns } from '../group_grid_rules';

/** The width a grid has, once laid out. */
export function useGridWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(e.nativeEvent.layout.width)];
}

/** Cells of the column rule, in rows, as tall as they need; for grids inside a scrolling screen. */
export function GroupCells({ width, children, testID }: { readonly width: number; readonly children: React.ReactNode[]; readonly testID?: string }) {
  const columns = groupGridColumns(width);
  const cell = groupCellSize(width);
  return (
    <View testID={testID} style={styles.wrap}>
      {children.map((child, i) => (
        <View key={i} style={{ width: cell.width, height: cell.height, marginRight: i % columns === columns - 1 ? 0 : GRID_SPACING, marginBottom: GRID_SPACING }}>
          {child}
        </View>
      ))}
    </View>
  );
}

/** The loading card of both grids, at most 200 by 200. */
export function ShimmerGroupCard() {
  return (
    <View testID="group-card-shimmer" style={styles.shimmer}>
      <ShimmerBlock height="100%" radius={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  shimmer: { width: '100%', height: '100%', maxWidth: 200, maxHeight: 200 },
});
