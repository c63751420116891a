import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

export type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  readonly title: string;
  readonly icon: IconName;
  readonly onChanged: (value: boolean) => void;
  readonly value: boolean;
  /** A taller row, for the personal settings. */
  readonly hasExtraPadding?: boolean;
  readonly backgroundColor?: string;
  readonly testID?: string;
};

/** A settings row with an icon, a title and a switch; the whole row flips the switch. */
export function CustomSwitchListTile({ title, icon, onChanged, value, hasExtraPadding = false, backgroundColor, testID }: Props) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={title}
      onPress={() => onChanged(!value)}
      style={[styles.row, { paddingVertical: hasExtraPadding ? 6 : 2, backgroundColor: backgroundColor ?? colors.onSurfaceVariant ?? colors.onSurface }]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.outline} />
      <Text style={[theme.fonts.titleMedium, styles.title, { color: colors.onSurface }]} numberOfLines={2}>
        {title}
      </Text>
      {/* The row is the switch for assistive technology; the drawn one would be a second, unnamed control.
          On the web its checkbox would still take focus inside the row: disabled, it keeps the colours given. */}
      <View pointerEvents="none" aria-hidden>
        <Switch
          value={value}
          disabled={Platform.OS === 'web'}
          trackColor={{ true: colors.primary, false: colors.surface }}
          thumbColor={value ? colors.onSurfaceVariant : colors.outline}
          {...({ activeThumbColor: colors.onSurfaceVariant } as object)}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12, minHeight: 48 },
  title: { flex: 1, marginLeft: 10 },
});
