import { ownTeamsChanged, teamInvitationProvider, teamRepositoryProvider } from '@/app/features/team';
import { interfaceLocalizations } from '@/app/features/user_settings';
import { provider, type ProviderContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { logger } from '@/logger';
import { teamMembersProvider } from './team_members_notifier';

/** Joining a team from an invitation link, as link handling and sign-in do it. */
export interface TeamMemberInvitationJoin {
  /**
   * Joins with the token the link carries (the server checks it) and, once the server accepted,
   * records the invitation for the welcome sheet with the team's name as the server knows it. A
   * failure shows the join toast and reaches the caller.
   */
  createTeamMemberFromInvitation(teamId: string, invitationToken: string | null): Promise<void>;
}

export function teamMemberInvitationJoin(container: ProviderContainer): TeamMemberInvitationJoin {
  return {
    async createTeamMemberFromInvitation(teamId, invitationToken) {
      try {
        await container.read(teamMembersProvider.notifier).createTeamMemberFromInvitation(teamId, invitationToken);
      } catch (error) {
        TopFlushBar.show(interfaceLocalizations(container).teamJoinFailed, { isError: true });
        throw error;
      }
      // The link's own team name is anyone's to write: greet with the server's.
      const teams = await container.read(teamRepositoryProvider).getTeams();
      ownTeamsChanged(container);
      const team = teams.teams.find((t) => t.id === teamId);
      if (!team) {
        logger.w(`Joined team ${teamId} is not in the team list; no welcome sheet`);
        container.read(teamInvitationProvider.notifier).clearModalState();
        return;
      }
      container.read(teamInvitationProvider.notifier).saveTeamIdFromInvitation(teamId, team.name);
    },
  };
}

export const teamMemberInvitationJoinProvider = provider<TeamMemberInvitationJoin>((ref) => teamMemberInvitationJoin(ref.container), {
  name: 'teamMemberInvitationJoinProvider',
});
