import { teamInvitationJoinProvider, type PendingTeamInvitation, type TeamInvitationJoin } from '@/app/features/login';
import { teamMemberInvitationJoinProvider } from '@/app/features/team_member';
import type { Override, ProviderContainer } from '@/app/shared/state';
import { pendingDeepLinkStorageProvider } from '../data/pending_deep_link_storage';
import type { DeepLinkData } from '@/app/shared/deep_links/deep_link_data';
import { deepLinkingProvider } from './deep_linking_notifier';
import { InviteTarget } from './deep_link_processor';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The sign-in step's view of an invitation link opened before sign-in: the pending
 * link of the deep-link state (or its stored copy). Once tried, joined or not, the
 * link is done with; a join records the invitation for the main screen's sheet.
 */
export function pendingLinkInvitationJoin(container: ProviderContainer): TeamInvitationJoin {
  const pendingInvitationLink = (): DeepLinkData | null => {
    const link = container.read(deepLinkingProvider).pendingDeepLink ?? container.read(pendingDeepLinkStorageProvider).load();
    return link && InviteTarget.matches(link.route) ? link : null;
  };
  return {
    pendingInvitation(): PendingTeamInvitation | null {
      const link = pendingInvitationLink();
      return link ? { teamId: textOrNull(link.parameters.teamId), invitationToken: textOrNull(link.parameters.invitationToken) } : null;
    },
    async createTeamMemberFromInvitation(teamId, invitationToken) {
      // A refused invitation is not tried again at the next start.
      container.read(deepLinkingProvider.notifier).discardPendingDeepLink();
      await container.read(teamMemberInvitationJoinProvider).createTeamMemberFromInvitation(teamId, invitationToken);
    },
  };
}

/** What start-up gives the container so that sign-in joins the team of an invitation link opened before it. */
export const deepLinkingOverrides: Override[] = [teamInvitationJoinProvider.overrideWith((ref) => pendingLinkInvitationJoin(ref.container))];
