/*
 * Renders a full-width pressable row that calls onPressed and holds no state of its own; its
 * background comes from the theme and changes while it is pressed. The icon keeps a fixed blue, so
 * textColor recolours the label alone.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = {
  readonly onPressed: () => void;
  readonly text: string;
  readonly icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Default: the primary colour. */
  readonly textColor?: string;
  readonly testID?: string;
};

/** The wide action button of the event screens: an optional icon, then the label, at the start. */
export function EventActionButton({ onPressed, text, icon, textColor, testID }: Props) {
  // The whole theme is kept because the label needs its fonts as well as its colours.
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.button, { backgroundColor: pressed ? cssAlpha(colors.outline, 20) : (colors.onSurfaceVariant ?? colors.onSurface) }]}
    >
      <View style={styles.row}>
        {icon ? <MaterialCommunityIcons name={icon} size={20} color="#2196F3" /> : null}
        <View style={styles.gap} />
        <Text style={[theme.fonts.titleMedium, { color: textColor ?? colors.primary }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The gap is drawn with or without an icon, so a bare label starts 12 + 6 = 18 from the edge.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  gap: { width: 6 },
});
