import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { argbToCss, cssToArgb, withAlpha } from '../../../theme/color';
import { useAppTheme } from '../../../theme/use_app_theme';
import type { IconSource } from '../square_button';

type Props = {
  readonly icon: IconSource;
  readonly onTap?: () => void;
  readonly size?: number;
  readonly iconSize: number;
  readonly borderRadius?: number;
  readonly iconColor?: string;
  readonly testID?: string;
};

/** A bright-surface square around an icon; without a callback it shows as disabled and ignores taps. */
export function SquareIconButton({ icon, onTap, size = 32, iconSize, borderRadius = 8, iconColor, testID }: Props) {
  const { colors } = useAppTheme();
  const color = iconColor ?? (onTap ? colors.onSurface : argbToCss(withAlpha(cssToArgb(colors.outline), 100)));
  const overlay = argbToCss(withAlpha(cssToArgb(colors.onSurface), 20));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap}
      style={[styles.box, { width: size, height: size, borderRadius, backgroundColor: colors.surfaceBright }]}
    >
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
