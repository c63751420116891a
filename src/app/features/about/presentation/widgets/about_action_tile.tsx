/*
 * Draws a pressable row with an optional leading icon, a title that takes the free width and an
 * optional chevron at the end. The row keeps no state of its own: a tap goes straight to onPress,
 * and the pressed background comes from the Pressable's style callback.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = {
  readonly title: string;
  readonly onPress: () => void;
  /** Leading icon; none for the document rows. */
  readonly icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Tints the icon and the title together; the chevron keeps the theme's outline colour.
   */
  readonly color?: string;
  /**
   * Left out, it counts as true, so a row without a chevron must pass false.
   */
  readonly showChevron?: boolean;
  readonly testID?: string;
};

/** A settings-style action row, 54 logical pixels high. */
export function AboutActionTile({ title, onPress, icon, color, showChevron = true, testID }: Props) {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.onSurface;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}>
      {icon ? <MaterialCommunityIcons name={icon} size={20} color={tint} style={styles.icon} /> : null}
      <Text style={[theme.fonts.bodyLarge, styles.title, { color: tint }]}>{title}</Text>
      {showChevron ? (
        <View>
          <MaterialCommunityIcons name="chevron-right" size={24} color={theme.colors.outline} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderRadius: 12 },
  icon: { marginRight: 12 },
  title: { flex: 1 },
});
