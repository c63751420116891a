/*
 * Takes a tap on the remove button through a confirmation, the notifier's removal and a refresh of
 * the team, then lets the parent react through `onRemoved`. A removal that is not done ends here
 * without a message of its own, because errors are shown by the listener on the members state.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useL10n } from '@/l10n';
import { teamProvider } from '@/app/features/team';
import { AdaptiveDialog } from '@/app/shared/modals/adaptive_dialog';
import { useContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { teamMembersProvider } from '../application/team_members_notifier';

/** The confirmed removal of a member; while shown it also voices every error of the members state. */
export function RemoveMemberWidget({ memberId, onRemoved }: { readonly memberId: string; readonly onRemoved: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();

  // What `listen` returns is passed to React as the effect's cleanup, so the listening ends when
  // the button unmounts.
  useEffect(
    () =>
      container.listen(teamMembersProvider, (next) => {
        if (next.error) TopFlushBar.show(next.error, { isError: true });
      }),
    [container],
  );

  const removeMember = async () => {
    const removed = await container.read(teamMembersProvider.notifier).removeTeamMember(memberId);
    if (!removed) return;
    // The team sits in a provider of its own, so it is invalidated separately, before `onRemoved`
    // may close the modal around this button.
    container.invalidate(teamProvider);
    onRemoved();
  };

  const confirm = async () => {
    const ok = await AdaptiveDialog.show(l10n.teamMemberRemove, l10n.teamMemberRemoveConfirm, l10n.teamMemberRemove, { isDestructive: true });
    if (ok === true) void removeMember();
  };

  return (
    <Pressable testID="team-member-remove" accessibilityRole="button" onPress={() => void confirm()} style={[styles.button, { backgroundColor: theme.colors.error }]}>
      <Text style={[theme.fonts.labelLarge, { color: '#FFFFFF' }]}>{l10n.teamMemberRemoveMember}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
