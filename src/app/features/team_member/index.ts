export { currentTeamMemberProvider } from './application/current_team_member_notifier';
export { teamMemberInvitationJoinProvider } from './application/team_member_invitation_join';
export { teamMembersProvider } from './application/team_members_notifier';
export type { TeamMember, UninvitedTeamMember } from './domain/team_member';
export { ChatNotificationPreference, ChatNotificationPreferenceExtension, InviteStatus, TeamMemberRole, TeamMemberRoleExtension } from './domain/team_member_enums';
