/*
 * Shows a label above a box with a value and an optional trailing view. Only the box reacts to a
 * tap, and only when a callback is given; the component holds no state and does not edit the
 * value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = {
  readonly label: string;
  readonly value: string;
  readonly trailing?: React.ReactNode;
  readonly onTap?: () => void;
  readonly backgroundColor?: string;
  /**
   * Goes on the outer column and is the stem for two more: `key` gives `key-box` and `key-value`.
   * Without it none of the three is set.
   */
  readonly testID?: string;
};

/** A titled read-only value in a rounded box, drawn like a disabled input's hint; the whole box is the tap target. */
export function CustomSettingTile({ label, value, trailing, onTap, backgroundColor, testID }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{label}</Text>
      <Pressable testID={testID ? `${testID}-box` : undefined} disabled={!onTap} onPress={onTap} style={[styles.box, { backgroundColor: backgroundColor ?? c.onSurfaceVariant }]}>
        <Text testID={testID ? `${testID}-value` : undefined} numberOfLines={1} style={[theme.fonts.bodyLarge, styles.value, { color: c.outline }]}>
          {value}
        </Text>
        {trailing}
      </Pressable>
    </View>
  );
}

/**
 * The box has a minimum height rather than a fixed one, so a taller trailing view can stretch it.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  box: { minHeight: 50, borderRadius: 10, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1 },
});
