import type { PendingTeamInvitation, TeamInvitationJoin } from '@/app/features/login/application/sign_in_hooks';
import { teamInvitationProvider } from '@/app/features/team/application/team_invitation_notifier';
import type { ProviderContainer } from '@/app/shared/state';
import { pendingDeepLinkStorageProvider } from '../data/pending_deep_link_storage';
import type { DeepLinkData } from '../domain/deep_link_data';
import { teamMemberInvitationJoinProvider } from './deep_link_hooks';
import { deepLinkingProvider } from './deep_linking_notifier';
import { InviteTarget } from './deep_link_processor';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The sign-in step's view of an invitation link opened before sign-in: the pending
 * link of the deep-link state (or its stored copy). Once joined, the link is done
 * with and the invitation state carries the result to the main screen's sheet.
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
      const teamName = textOrNull(pendingInvitationLink()?.parameters.teamName);
      await container.read(teamMemberInvitationJoinProvider).createTeamMemberFromInvitation(teamId, invitationToken);
      container.read(deepLinkingProvider.notifier).discardPendingDeepLink();
      container.read(teamInvitationProvider.notifier).saveTeamIdFromInvitation(teamId, teamName);
    },
  };
}
