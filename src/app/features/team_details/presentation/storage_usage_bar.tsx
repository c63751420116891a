/*
 * Draws the storage card: the total in use, a bar cut into coloured slices and a legend. All three
 * come from the same list of segments, so the total is added up from what the bar and legend show.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { FileSizeCalculator } from '@/app/shared/utils/file_size_calculator';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { segmentWeights, type StorageSegment, usedStorageOf } from './team_details_rules';

function SegmentedBar({ segments }: { readonly segments: readonly StorageSegment[] }) {
  const { colors } = useAppTheme();
  // Weights come in segment order, one for each, which is why an index into one list is valid for
  // the other. Sizes 1000 and 3000 give flex 250 and 750. With nothing stored the list is empty,
  // and only the outlined, empty bar remains.
  const weights = segmentWeights(segments);
  return (
    <View testID="storage-bar" style={[styles.bar, { borderColor: colors.outline }]}>
      {weights.map((weight, i) => (
        <React.Fragment key={segments[i]!.kind}>
          {i > 0 ? <View style={[styles.separator, { backgroundColor: colors.outline }]} /> : null}
          <View testID={`storage-bar-${segments[i]!.kind}`} style={{ flex: weight, backgroundColor: segments[i]!.color }} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Without onTap the card is display only: the press area is disabled, but looks the same.
 */
export function StorageUsageBar({ segments, onTap }: { readonly segments: readonly StorageSegment[]; readonly onTap?: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable testID="storage-usage" disabled={!onTap} onPress={onTap} style={[styles.card, { backgroundColor: c.onSurfaceVariant }]}>
      <Text style={[theme.fonts.bodyMedium, { color: c.outline }]}>{l10n.teamDetailsUsed}</Text>
      <Text testID="storage-used" style={[theme.fonts.headlineSmall, styles.total, { color: c.onSurface }]}>
        {FileSizeCalculator.formatSize(usedStorageOf(segments))}
      </Text>
      <SegmentedBar segments={segments} />
      <View style={styles.legend}>
        {segments.map((s) => (
          <View key={s.kind} testID={`storage-legend-${s.kind}`} style={styles.entry}>
            <View style={[styles.dot, { backgroundColor: s.color, borderColor: c.outline }]} />
            <Text style={[theme.fonts.bodySmall, { color: c.onSurface }]}>{s.label}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Separators have a fixed width and the slices share what is left by weight; the hidden overflow
 * clips the outer slices to the rounded ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 14, gap: 8 },
  total: { fontWeight: '700' },
  bar: { height: 14, borderRadius: 7, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', flexDirection: 'row' },
  separator: { width: 2 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1 },
});
