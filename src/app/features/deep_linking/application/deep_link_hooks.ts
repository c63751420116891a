import { provider } from '@/app/shared/state';
import { logger } from '@/logger';

/**
 * What link handling asks of features built separately: joining a team from an
 * invitation and taking up a shared song library. Each feature puts its own
 * service here; until then joining and the library share only log.
 */

export interface TeamMemberInvitationJoin {
  /** Joins the team; the server checks the invitation token it issued. */
  createTeamMemberFromInvitation(teamId: string, invitationToken: string): Promise<void>;
}

export const teamMemberInvitationJoinProvider = provider<TeamMemberInvitationJoin>(
  () => ({
    async createTeamMemberFromInvitation(teamId) {
      logger.i(`Team member created: ${teamId}`);
    },
  }),
  { name: 'teamMemberInvitationJoinProvider' },
);

export interface ShareSongsLinks {
  /** Checks that the user leads the current team and prepares the import of the shared library. */
  processShareLink(teamId: string, teamName: string | null): Promise<void>;
}

export const shareSongsProvider = provider<ShareSongsLinks>(
  () => ({
    async processShareLink(teamId) {
      logger.i(`Shared song library received from team: ${teamId}`);
    },
  }),
  { name: 'shareSongsProvider' },
);
