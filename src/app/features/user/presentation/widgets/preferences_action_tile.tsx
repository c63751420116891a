import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { IconName } from './custom_switch_list_tile';

type Props = {
  readonly title: string;
  readonly icon: IconName;
  readonly onPress?: () => void;
  /** Icon and title colour; the outline colour for the icon and on-surface for the title otherwise. */
  readonly color?: string;
  readonly iconSize?: number;
  readonly showChevron?: boolean;
  /** A row that opens a sheet points down. */
  readonly chevronIcon?: IconName;
  readonly disabled?: boolean;
  readonly testID?: string;
};

/** A settings action row, 54 logical pixels high, on the row fill of the settings. */
export function PreferencesActionTile({ title, icon, onPress, color, iconSize = 22, showChevron = true, chevronIcon = 'chevron-right', disabled = false, testID }: Props) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled || !onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.onSurfaceVariant }, pressed && { opacity: 0.7 }]}
    >
      <MaterialCommunityIcons name={icon} size={iconSize} color={color ?? colors.outline} />
      <Text style={[theme.fonts.titleMedium, styles.title, { color: color ?? colors.onSurface }]} numberOfLines={1}>
        {title}
      </Text>
      {showChevron ? <MaterialCommunityIcons name={chevronIcon} size={22} color={colors.outline} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 54, flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12 },
  title: { flex: 1, marginLeft: 10 },
});
