import React, { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = { readonly onAdd: () => void };

/** "No sections added, add sections": the one line an editor tab shows for a song without sections. */
export function SongEditorEmptySectionsHint({ onAdd }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View testID="empty-sections-hint" style={styles.hint}>
      <Text style={[theme.fonts.titleSmall, styles.line, { color: c.surfaceDim }]}>
        {l10n.structureNoSectionsAdded}
        <Text testID="empty-sections-add" accessibilityRole="link" onPress={onAdd} style={[theme.fonts.titleSmall, styles.link, { color: c.primary }]}>
          {l10n.structureAddSections}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The hint in the tab's space: given a bounded height it sits in a scroll view at least that tall
 * that can always be pulled; inside an unbounded parent (`bounded` false) it is the hint alone.
 */
export function SongEditorEmptySectionsSlot({ onAdd, bounded = true }: Props & { readonly bounded?: boolean }) {
  const [height, setHeight] = useState(0);
  if (!bounded) return <SongEditorEmptySectionsHint onAdd={onAdd} />;
  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}>
      <ScrollView alwaysBounceVertical contentContainerStyle={{ minHeight: height + 1 }}>
        <SongEditorEmptySectionsHint onAdd={onAdd} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { alignItems: 'center', paddingTop: 64, paddingBottom: 16 },
  line: { textAlign: 'center' },
  link: { cursor: 'pointer' },
  fill: { flex: 1 },
});
