/*
 * Shows the current team as a card below the button for switching teams, and adds a row for the
 * group templates when the user may edit. Team, connection and permission are all watched, so the
 * section redraws itself as they change. The team state decides between three looks of the card: a
 * team, no team, or still waiting.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { connectivityProvider, ConnectionState } from '@/app/shared/connectivity/connectivity_notifier';
import { ParticipantsOnTile } from '@/app/shared/tiles/event/participants_on_tile';
import { useRead, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { PreferencesActionTile, PreferencesLeadingIcon } from '@/app/shared/tiles/settings/preferences_action_tile';
import { currentTeamOf, hasNoTeam, teamProvider } from '@/app/features/team';
import { SwitchTeamsButton, memberCountText, ShimmerBar } from '@/app/features/team/ui';

/** The current team with the switch between teams and, for editors and leaders, the group templates. */
export function TeamsSection() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  const router = useRead(navigationProvider);
  const teamState = useWatch(teamProvider);
  // No team here can mean two things, that the person has none or that it is not known yet. The
  // next value separates them, and without it a person with no team would see the shimmer for
  // good.
  const team = currentTeamOf(teamState);
  // Nothing loads for a person without a team: the card says so, as Home's does.
  const noTeam = hasNoTeam(teamState);
  // Any state other than connected counts as offline. The card then still shows a team it has, but
  // cannot be pressed.
  const online = useWatch(connectivityProvider) === ConnectionState.connected;
  // Without the right to edit, the templates row is left out altogether, not shown disabled.
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;

  // The card opens the details route only with a team and a connection. With a team it shows name,
  // member count and faces; without one, a single line of text; otherwise two shimmer bars. A
  // missing membersCount reaches the faces as 0, while memberCountText receives it as it is.
  return (
    <View style={styles.column} testID="teams-section">
      <SwitchTeamsButton />
      <Pressable
        testID="settings-team-card"
        disabled={!online || !team}
        onPress={() => router.pushNamed('teamDetails')}
        style={[styles.card, { backgroundColor: colors.onSurfaceVariant }]}
      >
        <View style={styles.texts}>
          {team ? (
            <Text testID="settings-team-name" style={[theme.fonts.headlineSmall, { color: colors.onSurface }]} numberOfLines={1}>
              {team.name}
            </Text>
          ) : noTeam ? (
            <Text testID="settings-team-none" style={[theme.fonts.bodyMedium, { color: colors.outline }]}>
              {l10n.homeNoTeam}
            </Text>
          ) : (
            <ShimmerBar testID="settings-team-shimmer" width={200} height={18} />
          )}
          {team ? (
            <Text testID="settings-team-members" style={[theme.fonts.bodyMedium, { color: colors.outline }]}>
              {memberCountText(team.membersCount, l10n)}
            </Text>
          ) : noTeam ? null : (
            <ShimmerBar width={100} height={14} />
          )}
        </View>
        {team ? (
          <ParticipantsOnTile
            photos={team.memberPhotos}
            names={team.membersNames}
            size={30}
            participantsCount={team.membersCount ?? 0}
            borderColor={colors.onSurfaceVariant}
            backgroundColor={colors.surface}
            textColor={colors.onSurface}
            useNameColors
          />
        ) : null}
      </Pressable>
      {canEdit ? (
        <PreferencesActionTile leading={<PreferencesLeadingIcon icon="account-group-outline" />} height={54} trailingIcon="chevron-right" trailingIconSize={22} testID="settings-group-templates" title={l10n.teamsGroupTemplates} onTap={() => router.goNamed('groups')} />
      ) : null}
    </View>
  );
}

/**
 * The minimum height keeps the card from shrinking while it waits: bars of 18 and 14, the gap of 6
 * and the padding of 28 make 66, and 72 is drawn. The texts take the free width, which puts the
 * faces at the right edge.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 14, flexDirection: 'row', alignItems: 'center', minHeight: 72 },
  texts: { flex: 1, gap: 6 },
});
