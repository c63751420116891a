import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { dmSans } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/use_app_theme';

type Props = {
  readonly label: string;
  /** Absent disables the button. */
  readonly onPressed?: () => void;
  /** Set false by every caller; the button does not read it. */
  readonly isLoading?: boolean;
  readonly testID?: string;
};

/** The stadium-shaped primary action; disabled it shows the outline colour with white text. */
export function PrimaryPillButton({ label, onPressed, testID }: Props) {
  const theme = useAppTheme();
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={[styles.pill, { backgroundColor: enabled ? theme.colors.primary : theme.colors.outline }]}
    >
      <Text style={[theme.fonts.titleMedium, dmSans(600), { color: enabled ? theme.colors.onPrimary : '#FFFFFF' }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { minHeight: 48, borderRadius: 999, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
