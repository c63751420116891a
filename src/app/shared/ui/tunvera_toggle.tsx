/*
 * Draws a row of equal tabs, one per label, and reports the index of a pressed tab through
 * onToggle. It keeps no selection of its own: the highlight moves only when the parent passes a
 * new selectedIndex. The number of tabs, their height and the dividers are worked out from the
 * props on each render.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dmSans } from '../../theme/fonts';
import { useAppTheme } from '../../theme/use_app_theme';

type Props = {
  /** −1 selects none. */
  readonly selectedIndex: number;
  readonly labels: readonly string[];
  readonly onToggle: (index: number) => void;
  readonly borderWidth?: number;
  readonly fontSize?: number;
  readonly minHeight?: number;
  readonly minWidth?: number;
  readonly totalSwitches?: number;
  readonly testID?: string;
};

/** A full-width segmented toggle with equal segments. */
export function TunveraToggle({
  selectedIndex,
  labels,
  onToggle,
  borderWidth = 5,
  fontSize = 16,
  minHeight = 38,
  minWidth,
  totalSwitches = labels.length,
  testID,
}: Props) {
  const { colors } = useAppTheme();
  // Capped by the labels, so a larger totalSwitches adds no empty segments; a smaller one drops
  // labels from the end.
  const count = Math.min(totalSwitches, labels.length);
  // The row and its segments share this minimum, 38 + 5 = 43 with the defaults.
  const height = minHeight + borderWidth;
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.container, { backgroundColor: colors.onSurfaceVariant, minHeight: height }]}>
      {labels.slice(0, count).map((label, i) => {
        const selected = i === selectedIndex;
        // A thin divider only between two unselected neighbours.
        const divider = i > 0 && !selected && i - 1 !== selectedIndex;
        // With four labels and index 1 selected, only the divider before segment 3 shows. The
        // others stay in the row as transparent views, so the segments do not shift when the
        // selection moves.
        return (
          <React.Fragment key={i}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: divider ? colors.outlineVariant : 'transparent' }]} /> : null}
            <Pressable
              testID={testID ? `${testID}-${i}` : undefined}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onToggle(i)}
              style={[styles.segment, { minHeight: height, minWidth, backgroundColor: selected ? colors.primary : colors.onSurfaceVariant }]}
            >
              <Text style={[dmSans(500), { fontSize, color: selected ? '#FFFFFF' : colors.onSurface }]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignSelf: 'stretch', borderRadius: 10, overflow: 'hidden', alignItems: 'center' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingHorizontal: 8 },
  divider: { width: StyleSheet.hairlineWidth, height: '50%' },
});
