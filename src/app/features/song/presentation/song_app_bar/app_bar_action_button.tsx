/*
 * Draws a pressable tile around one piece of content: the child if given, else the icon, else
 * nothing. The caller's style comes last in the list, so it overrides the padding and the
 * background set here.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  readonly icon?: IconName;
  /** Replaces the icon. */
  readonly child?: React.ReactNode;
  readonly onTap: () => void;
  readonly iconColor?: string;
  /**
   * Applies to all four sides, 8 by default. A paddingHorizontal in style still wins on its two
   * sides: padding 0 with paddingHorizontal 8 pads only left and right.
   */
  readonly padding?: ViewStyle['padding'];
  readonly style?: ViewStyle;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
};

/** The square action tile of the song view's app bar. */
export function AppBarActionButton({ icon, child, onTap, iconColor, padding = 8, style, testID, accessibilityLabel }: Props) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={({ pressed }) => [styles.tile, { padding, backgroundColor: pressed ? colors.surfaceBright : colors.onSurfaceVariant }, style]}
    >
      {child ?? (icon ? <MaterialCommunityIcons name={icon} size={16} color={iconColor ?? colors.onSurface} /> : null)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
