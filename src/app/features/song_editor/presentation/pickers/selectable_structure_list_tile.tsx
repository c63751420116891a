/*
 * Draws one pressable row with a section circle, a title and a tick mark. It holds no selection of
 * its own: isSelected sets the border, the icon and the checked state for accessibility, and a tap
 * is only reported through onTap. Badge and title arrive as finished text, so the caller decides
 * whether a number is shown.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { SectionType } from '@/app/features/song';
import { StructureCircleWidget } from '../structure/structure_circle_widget';

type Props = {
  readonly sectionType: SectionType;
  readonly isSelected: boolean;
  readonly badge: string;
  readonly title: string;
  readonly onTap: () => void;
  readonly testID?: string;
};

/** A section row to tick, shared by the section pickers and the add structure items modal. */
export function SelectableStructureListTile({ sectionType, isSelected, badge, title, onTap, testID }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      onPress={onTap}
      style={({ pressed }) => [styles.row, { borderColor: isSelected ? c.primary : c.outlineVariant, backgroundColor: pressed ? c.surfaceContainerHighest : c.surfaceContainerHigh }]}
    >
      <StructureCircleWidget sectionType={sectionType} badge={badge} />
      <Text numberOfLines={1} style={[theme.fonts.titleSmall, styles.title, { color: c.onSurface }]}>
        {title}
      </Text>
      <View style={styles.flex} />
      <MaterialCommunityIcons name={isSelected ? 'check-circle' : 'circle-outline'} size={24} color={isSelected ? c.primary : c.outline} />
    </Pressable>
  );
}

/**
 * The border is 1.5 wide whether ticked or not, so ticking changes colours without shifting the
 * content. A long title shrinks to one line, while the flexible spacer keeps the icon at the far
 * end.
 */
const styles = StyleSheet.create({
  row: { height: 52, marginBottom: 8, borderRadius: 12, borderWidth: 1.5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { marginLeft: 12, flexShrink: 1 },
  flex: { flex: 1 },
});
