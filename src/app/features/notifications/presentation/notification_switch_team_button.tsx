/*
 * Draws the button that moves the user to the team of an invitation and runs the switch. A press
 * first compares ids and rules out a missing team, then waits for the teams notifier to set the
 * new team before teamProvider is invalidated and the events state is reset. Once the wait is
 * over, the remaining steps run only while the button is still mounted.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { eventsProvider } from '@/app/features/event';
import { currentTeamOf, teamProvider, teamsProvider } from '@/app/features/team';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useContainer } from '@/app/shared/state';
import { dmSans } from '@/app/theme/fonts';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { NotificationPalette, REPEAT_GLYPH } from './notification_icon_config';
import { useMounted } from '@/app/shared/ui/use_mounted';

type Props = { readonly label: string; readonly teamId: string | null; readonly backgroundColor: string };

/**
 * Makes the invited team the current one. The router is left alone: the page stays open and its
 * invitation turns to "Joined" once the current team has reloaded.
 */
export function NotificationSwitchTeamButton({ label, teamId, backgroundColor }: Props) {
  const theme = useAppTheme();
  const container = useContainer();
  const shown = useMounted();

  const press = async () => {
    // The team is read again at the press, since it may have changed after the button was drawn;
    // if the user is already in the invited team, the press only goes back. With no current team
    // the left side is undefined, which doesn't equal a null teamId, so that case goes on to the
    // check below.
    if (currentTeamOf(container.read(teamProvider))?.id === teamId) {
      router.back();
      return;
    }
    if (teamId === null) {
      logger.e('Team ID is null');
      return;
    }
    logger.i(`Switch to ${label}`);
    await container.read(teamsProvider.notifier).setCurrentTeam(teamId);
    if (!shown.current) return;
    // Invalidating before the switch had finished could reload the old team, so this stays after
    // the await.
    container.invalidate(teamProvider);
    if (!shown.current) return;
    container.read(eventsProvider.notifier).resetState();
  };

  const overlay = cssAlpha(theme.colors.surfaceBright ?? '#FFFFFF', 25);
  return (
    <Pressable testID="notification-switch-team" accessibilityRole="button" onPress={() => void press()} style={[styles.button, { backgroundColor }]}>
      {({ pressed }) => (
        <>
          {pressed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: overlay }]} /> : null}
          <MaterialCommunityIcons name={REPEAT_GLYPH} size={18} color={NotificationPalette.blue} />
          <Text numberOfLines={1} style={[theme.fonts.bodyMedium, styles.label]}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, marginTop: 12, borderRadius: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { ...dmSans(500), fontSize: 16, lineHeight: 22, marginLeft: 8, color: NotificationPalette.blue },
});
