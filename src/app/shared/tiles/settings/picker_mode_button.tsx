/*
 * Builds a small icon-and-label button for a modal's header. `ModalHeaderActionButton` handles the
 * press and the test ID, while the content drawn here takes its colours from the theme: the
 * primary colour for the icon, the on-surface colour for the word.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ModalHeaderActionButton } from '@/app/shared/modals';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { PreferencesIconName } from './preferences_action_tile';

/** The header action of the pickers and the filter: an icon and a word ("Manage", "Done", "Reset"). */
export function PickerHeaderButton({ label, icon, onPressed, testID }: { readonly label: string; readonly icon: PreferencesIconName; readonly onPressed: () => void; readonly testID: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <ModalHeaderActionButton
      variant="text"
      testID={testID}
      onPressed={onPressed}
      child={
        <View style={styles.row}>
          <MaterialCommunityIcons name={icon} size={18} color={c.primary} />
          <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>{label}</Text>
        </View>
      }
    />
  );
}

/**
 * The gap of 6 is the only space between icon and word.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: 6 } });
