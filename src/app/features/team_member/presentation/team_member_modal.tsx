/*
 * Shows one member in a modal, with actions to open the profile, change the role, resend a pending
 * invitation or remove the member. The member is copied into local state on opening, so the rows
 * follow what is done here and not later changes in the provider. A new role is shown at once,
 * then sent, then followed by a reload of the members; on failure the reloaded list supplies the
 * role to show again. An action that succeeds closes the modal, unless it was closed during the
 * wait.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { ImageWithPlaceholder } from '@/app/shared/tiles/member/image_with_placeholder';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { logger } from '@/logger';
import { teamMembersProvider } from '../application/team_members_notifier';
import type { TeamMember } from '../domain/team_member';
import { InviteStatus, TeamMemberRole, TeamMemberRoleExtension } from '../domain/team_member_enums';
import { ChangePermissionsModal } from './change_permissions_modal';
import { RemoveMemberWidget } from './remove_member_widget';
import { useMounted } from '@/app/shared/ui/use_mounted';

const NO_NAME = 'Name';
const RESENT = 'Invitation has been resent';
/**
 * Compared letter for letter with the notifier's answer to a resend. Any other text is shown as an
 * error, so this constant must change together with that answer; the text the user sees on success
 * is the one above.
 */
const RESENT_ANSWER = 'Invitation resent successfully';
const UPDATED = 'Permissions have been updated';

function Row({ title, trailing, leading, onTap, testID }: { title: string; trailing: React.ReactNode; leading?: React.ReactNode; onTap: () => void; testID: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.row, { backgroundColor: c.onSurfaceVariant }]}>
      {leading}
      <Text numberOfLines={1} style={[theme.fonts.titleMedium, styles.rowTitle, { color: c.onSurface }]}>
        {title}
      </Text>
      {trailing}
    </Pressable>
  );
}

function TeamMemberBody({ member: initial }: { readonly member: TeamMember }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const pop = usePopDialog();
  const [member, setMember] = useState(initial);
  const shown = useMounted();
  const notifier = () => container.read(teamMembersProvider.notifier);
  // The fallback serves the label, the picker and the resend. The remove button tests
  // `member.role` itself, so a member without a role can be removed.
  const role = member.role ?? TeamMemberRole.none;
  // `||` replaces an empty name as well as a missing one.
  const name = member.name || NO_NAME;

  const openProfile = () => {
    // Closing first keeps the modal from staying open beneath the profile.
    pop();
    container.read(navigationProvider).pushNamed('userProfileInfo', { queryParameters: { userId: member.userId, teamMemberId: member.id } });
  };

  const changePermission = async () => {
    const picked = await ChangePermissionsModal.show(role);
    if (!picked || !shown.current) return;
    // Shows the picked role before the server has answered; the catch below undoes it if the
    // update fails.
    setMember(member.copyWith({ role: picked }));
    try {
      await notifier().updateTeamMemberRole(member.id, picked);
    } catch (error) {
      // The server kept the old role: reloading puts it back on the row.
      logger.e(`Error updating team member role: ${String(error)}`, { error });
      // Shown even if the modal has been closed meanwhile, since the user would otherwise not
      // learn that the change failed.
      TopFlushBar.show(error instanceof Error ? error.message : String(error), { isError: true });
      await notifier().getTeamMembers();
      // The old role is taken from the reloaded list and not from the `member` captured before the
      // change. If the list no longer holds this id, the row stays as it is.
      const kept = container.read(teamMembersProvider).teamMembers.find((m) => m.id === member.id);
      if (kept && shown.current) setMember(kept);
      return;
    }
    // The members are reloaded before the modal closes, so the new role is requested for the list
    // behind it too.
    await notifier().getTeamMembers();
    // A modal closed during the waits must not pop a second time; it gets no confirmation either.
    if (!shown.current) return;
    pop();
    // The message opens 200 ms after the pop, not together with it.
    setTimeout(() => TopFlushBar.show(UPDATED, { isError: false }), 200);
  };

  const resend = async () => {
    // Sends the role as the row shows it now, including one changed since the modal opened.
    const answer = await notifier().resendInvitationOnTeamMember(member.id, role);
    // After the modal is closed neither outcome is announced.
    if (!shown.current) return;
    if (answer !== RESENT_ANSWER) {
      TopFlushBar.show(answer, { isError: true });
      return;
    }
    pop();
    TopFlushBar.show(RESENT, { isError: false });
  };

  return (
    <NestedScrollModal
      testID="team-member-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.teamMemberSheetTitle} />}
      buildBody={() => (
        <View style={styles.body}>
          <Row
            testID="team-member-profile"
            title={name}
            leading={<ImageWithPlaceholder photo={member.profilePicture} name={name} size={36} />}
            onTap={openProfile}
            trailing={
              <View style={styles.trailing}>
                <Text style={[theme.fonts.bodyMedium, { color: c.outline }]}>{l10n.teamMemberProfile}</Text>
                <MaterialCommunityIcons name="account-box-outline" size={16} color={c.outline} />
                <MaterialCommunityIcons name="chevron-right" size={20} color={c.outline} />
              </View>
            }
          />
          <Row
            testID="team-member-role"
            title={l10n.teamMemberChangePermissions}
            onTap={() => void changePermission()}
            trailing={
              <View style={styles.trailing}>
                <Text testID="team-member-role-label" style={[theme.fonts.bodyMedium, { color: c.outline }]}>
                  {TeamMemberRoleExtension.localizedLabel(role, l10n)}
                </Text>
                <MaterialCommunityIcons name="shield-account-outline" size={16} color={c.outline} />
              </View>
            }
          />
          {member.inviteStatus === InviteStatus.pending ? (
            <Pressable testID="team-member-resend" accessibilityRole="button" onPress={() => void resend()} style={[styles.button, { backgroundColor: c.primary }]}>
              <Text style={[theme.fonts.labelLarge, { color: c.onPrimary }]}>{l10n.teamMemberResendInvitation}</Text>
            </Pressable>
          ) : null}
          {member.role !== TeamMemberRole.leader ? <RemoveMemberWidget memberId={member.id} onRemoved={() => shown.current && pop()} /> : null}
        </View>
      )}
    />
  );
}

export const TeamMemberModal = {
  // The body pops without a value, so a caller can await the closing but has no result to read.
  show(member: TeamMember): Promise<unknown> {
    return AdaptiveModal.show(() => <TeamMemberBody member={member} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  row: { minHeight: 54, borderRadius: 10, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowTitle: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
