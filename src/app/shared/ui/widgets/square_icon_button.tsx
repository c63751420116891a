import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { argbToCss, cssToArgb, withAlpha } from '../../../theme/color';
import { useAppTheme } from '../../../theme/use_app_theme';

export type IconSource = React.ComponentProps<typeof Icon>['source'];

type Props = {
  readonly icon: IconSource;
  readonly onTap?: () => void;
  readonly iconSize: number;
  /** The compact form: 30 by 30 with an outline icon; without a callback it is a plain anchor, for a menu around it. */
  readonly compact?: boolean;
  readonly backgroundColor?: string;
  readonly size?: number;
  readonly borderRadius?: number;
  readonly iconColor?: string;
  /** What the button does, in the interface language: its icon says nothing to assistive technology. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/**
 * A small square around an icon. By default a bright-surface square that shows as disabled and ignores
 * taps without a callback.
 */
export function SquareIconButton({ icon, onTap, iconSize, compact = false, backgroundColor, size = compact ? 30 : 32, borderRadius = compact ? 7 : 8, iconColor, accessibilityLabel, testID }: Props) {
  const { colors } = useAppTheme();
  const background = backgroundColor ?? colors.surfaceBright;
  const box = [styles.box, { width: size, height: size, borderRadius }];
  if (compact) {
    const glyph = <Icon source={icon} size={iconSize} color={iconColor ?? colors.outline} testID={testID ? `${testID}-icon` : undefined} />;
    if (!onTap) {
      return (
        <View testID={testID} style={[box, { backgroundColor: background }]}>
          {glyph}
        </View>
      );
    }
    return (
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onTap} style={({ pressed }) => [box, { backgroundColor: pressed ? colors.surfaceBright : background }]}>
        {glyph}
      </Pressable>
    );
  }
  const color = iconColor ?? (onTap ? colors.onSurface : argbToCss(withAlpha(cssToArgb(colors.outline), 100)));
  const overlay = argbToCss(withAlpha(cssToArgb(colors.onSurface), 20));
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} accessibilityState={{ disabled: !onTap }} disabled={!onTap} onPress={onTap} style={[box, { backgroundColor: background }]}>
      {({ pressed }) => (
        <>
          {pressed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: overlay, borderRadius }]} /> : null}
          <Icon source={icon} size={iconSize} color={color} testID={testID ? `${testID}-icon` : undefined} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
