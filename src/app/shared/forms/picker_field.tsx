/*
 * Draws the two pressable parts of a picker: the field that shows the current choice and the rows
 * to choose from. Both hold no state and merely report presses through `onPress`, so the owner
 * opens the sheet, applies the choice and passes the new label. They share the same resting fill
 * and a brighter one while pressed.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '../../theme/use_app_theme';

type Props = {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
};

/** The 48-high field of the country and language pickers: the current choice and a down arrow. */
export function PickerField({ label, onPress, testID }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.field, { backgroundColor: pressed ? (c.surfaceBright ?? c.surface) : (c.onSurfaceVariant ?? c.onSurface) }]}
    >
      <Text testID={`${testID}-label`} numberOfLines={1} style={[theme.fonts.titleMedium, styles.label, { color: c.onSurface }]}>
        {label}
      </Text>
      <MaterialCommunityIcons name="chevron-down" size={24} color={c.onSurface} />
    </Pressable>
  );
}

type RowProps = {
  readonly label: string;
  readonly onPress: () => void;
  /** The border colour; the fill colour by default. */
  readonly borderColor?: string;
  readonly testID: string;
};

/** One choice of the picker sheets: 48 high, filled and bordered, 8 apart. */
export function PickerRow({ label, onPress, borderColor, testID }: RowProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Also the default border colour, which makes the border invisible at rest. While the row is
  // pressed the border keeps its colour and only the background changes.
  const fill = c.onSurfaceVariant ?? c.onSurface;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? (c.surfaceBright ?? fill) : fill, borderColor: borderColor ?? fill }]}
    >
      <Text numberOfLines={1} style={[theme.fonts.titleSmall, { color: c.onSurface }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The label's flex takes the free width and pushes the arrow to the right edge. The gap of 8
 * belongs to each row, the last one included.
 */
const styles = StyleSheet.create({
  field: { height: 48, borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 12 },
  label: { flex: 1 },
  row: { height: 48, borderRadius: 8, borderWidth: 1.6, justifyContent: 'center', paddingLeft: 12, marginBottom: 8 },
});
