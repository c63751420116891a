/*
 * Draws an icon in a fixed rounded box, as a pressable button when a callback is given and as a
 * bare view otherwise.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

/**
 * Derived from the props of `Icon`, so callers can pass whatever `Icon` itself accepts as a
 * source.
 */
export type IconSource = React.ComponentProps<typeof Icon>['source'];
import { useAppTheme } from '../../theme/use_app_theme';

type Props = {
  readonly icon: IconSource;
  readonly onPressed?: () => void;
  readonly backgroundColor: string;
  readonly iconSize: number;
  readonly testID?: string;
};

/** A compact 30 by 30 icon button; without a callback it is a plain anchor (for menus). */
export function SquareIconButton({ icon, onPressed, backgroundColor, iconSize, testID }: Props) {
  const { colors } = useAppTheme();
  const glyph = <Icon source={icon} size={iconSize} color={colors.outline} />;
  // A plain view claims no touch, so a press on it reaches whatever wraps it; a Pressable without
  // a handler would still take the press.
  if (!onPressed) {
    return (
      <View testID={testID} style={[styles.box, { backgroundColor }]}>
        {glyph}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.box, { backgroundColor: pressed ? colors.surfaceBright : backgroundColor }]}
    >
      {glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 30, borderRadius: 7, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
