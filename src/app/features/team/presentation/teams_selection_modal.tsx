/*
 * Lets the user pick the team to work in. The body watches the team list and draws one of three
 * states: placeholder, error text or tiles. A tap hands the chosen team to the switch, together
 * with a callback that closes this sheet, so the switch decides when the picker goes away.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { Team } from '../domain/team';
import { switchCurrentTeam } from '../application/team_switch';
import { teamsProvider } from '../application/teams_provider';
import { memberCountText, roleBadgeText } from './team_texts';
import { TeamsShimmer } from './teams_shimmer';

/**
 * Draws one team and knows nothing of switching: the body decides what a press does. The border is
 * always 2 wide and only its colour marks the current team, so tiles keep their size when the
 * current team changes. For other teams the border has the fill colour and does not stand out.
 */
function TeamTile({ team, isCurrent, onPress }: { readonly team: Team; readonly isCurrent: boolean; readonly onPress: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  // Null when the team carries no role, and then no badge is drawn.
  const badge = roleBadgeText(team.role, l10n);
  return (
    <Pressable
      testID={`team-tile-${team.id}`}
      accessibilityRole="button"
      aria-current={isCurrent ? 'true' : undefined}
      onPress={onPress}
      style={[styles.tile, { borderColor: isCurrent ? colors.primary : colors.onSurfaceVariant, backgroundColor: colors.onSurfaceVariant }]}
    >
      <View style={styles.texts}>
        <Text testID="team-name" style={[theme.fonts.headlineSmall, { color: colors.onSurface }]} numberOfLines={1}>
          {team.name}
        </Text>
        <Text style={[theme.fonts.bodyMedium, { color: colors.outline }]}>{memberCountText(team.membersCount, l10n)}</Text>
      </View>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: colors.surface }]}>
          <Text style={[theme.fonts.labelMedium, { color: colors.outline }]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The sheet "Your Teams": the user's teams, the current one outlined; a tap on another switches to it. */
export function TeamsSelectionModalBody() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const teams = useWatch(teamsProvider);
  const pop = usePopDialog();

  // Passed to the modal as its body builder, so the header stays in place through all three
  // states.
  const body = () => {
    if (teams.status === 'loading') return <TeamsShimmer />;
    if (teams.status === 'error') {
      // An Error contributes its message alone; anything else thrown is turned into a string, so
      // the text after the prefix is never an object.
      const message = teams.error instanceof Error ? teams.error.message : String(teams.error);
      return <Text style={[theme.fonts.bodyMedium, styles.error, { color: theme.colors.onSurface }]}>{`${l10n.teamsErrorPrefix}${message}`}</Text>;
    }
    // The value is read only after loading and error have been ruled out; keep this below both
    // checks.
    const { teams: list, currentTeamId } = teams.value;
    return (
      <View testID="teams-list" style={styles.list}>
        {list.map((team) => (
          <TeamTile
            key={team.id}
            team={team}
            isCurrent={team.id === currentTeamId}
            onPress={() => {
              // The current team's tile stays pressable but does nothing, and the sheet remains
              // open.
              if (team.id === currentTeamId) return;
              // Not awaited, since a press handler has no use for the result.
              void switchCurrentTeam(container, team.id, { closePicker: () => pop() });
            }}
          />
        ))}
      </View>
    );
  };

  return <NestedScrollModal testID="teams-selection-modal" expand={false} scrollable buildHeader={() => <ModalHeader title={l10n.teamsYourTeams} />} buildBody={body} />;
}

export const TeamsSelectionModal = {
  show(): Promise<unknown> {
    // The factor and its minimum are equal, so the requested height does not depend on how many
    // teams there are.
    return AdaptiveModal.show(() => <TeamsSelectionModalBody />, { heightFactor: 0.4, minHeightFactor: 0.4 });
  },
};

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 42 },
  tile: { marginVertical: 8, borderWidth: 2, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, marginLeft: 8 },
  error: { textAlign: 'center', padding: 24 },
});
