/*
 * Renders the "Teams" heading row and, while the device is connected, makes the whole row a button
 * that opens the team picker. The connection state is watched, so press handling, accessibility
 * role and the "Switch" label change together.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { connectivityProvider, ConnectionState } from '@/app/shared/connectivity/connectivity_notifier';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { teamsProvider } from '../application/teams_provider';
import { TeamsSelectionModal } from './teams_selection_modal';

/** The "Teams" heading; online it offers "Switch", which opens the picker on a freshly loaded list. */
export function SwitchTeamsButton() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  // Every state other than connected counts as offline: the row then stays visible as a plain
  // heading that cannot be pressed.
  const online = useWatch(connectivityProvider) === ConnectionState.connected;
  const open = () => {
    // The invalidation comes first, because the picker watches the same provider and would
    // otherwise start from a list loaded earlier. Nothing waits for the picker to close.
    container.invalidate(teamsProvider);
    void TeamsSelectionModal.show();
  };
  return (
    <Pressable testID="switch-teams-button" disabled={!online} onPress={open} accessibilityRole={online ? 'button' : undefined} style={styles.row}>
      <Text style={[theme.fonts.titleSmall, styles.heading, { color: theme.colors.onSurface }]}>{l10n.teamsHeading}</Text>
      {online ? (
        <View style={styles.action}>
          <Text style={[theme.fonts.titleSmall, { color: theme.colors.primary }]}>{l10n.teamsSwitch}</Text>
          <MaterialCommunityIcons name="chevron-down" size={18} color={theme.colors.primary} style={styles.arrow} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  heading: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 8 },
});
