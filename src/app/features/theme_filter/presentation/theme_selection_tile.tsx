/*
 * Draws a theme as a pressable row that acts as a checkbox. It keeps no state: the parent passes
 * `isSelected` and changes it in answer to `onTap`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = { readonly theme: string; readonly isSelected: boolean; readonly onTap: () => void; readonly testID?: string };

/** One selectable theme row. */
export function ThemeSelectionTile({ theme: name, isSelected, onTap, testID }: Props) {
  // The `theme` prop is renamed to `name` above, which frees `theme` for the app's styling.
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      onPress={onTap}
      style={[styles.row, { borderColor: isSelected ? c.primary : c.outline }]}
    >
      <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{name}</Text>
    </Pressable>
  );
}

/**
 * The border keeps its width in both states and only changes colour, so selecting a row does not
 * shift it.
 */
const styles = StyleSheet.create({
  row: { height: 48, borderRadius: 12, borderWidth: 1.6, justifyContent: 'center', paddingHorizontal: 16, marginBottom: 8, width: '100%' },
});
