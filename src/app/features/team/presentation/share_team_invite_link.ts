import type React from 'react';
import * as Clipboard from 'expo-clipboard';
import { Platform, Share, type View } from 'react-native';
import { interfaceLocalizations } from '@/app/features/user_settings';
import { deepLinkingRepositoryProvider } from '@/app/shared/deep_links/deep_linking_repository';
import type { AnchorRect } from '@/app/shared/modals/modal_controller';
import { provider, type ProviderContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { logger } from '@/logger';
import { teamProvider } from '../application/team_provider';
import { teamRemoteDataSourceProvider } from '../data/datasources/remote/team_remote_datasource';

/** Where an invitation link gets the token that lets its receiver join: the server issues it for the team. */
export interface TeamInvitationTokens {
  issueInvitationToken(teamId: string): Promise<string>;
}

export const teamInvitationTokensProvider = provider<TeamInvitationTokens>(
  (ref) => {
    const remote = ref.watch(teamRemoteDataSourceProvider);
    return { issueInvitationToken: (teamId) => remote.createInvitationToken(teamId) };
  },
  { name: 'teamInvitationTokensProvider' },
);

/** A short link that opens the app on the invitation to join the team, with the token that lets its receiver in. */
export async function createTeamInvitationLink(container: ProviderContainer, description: string, title: string, teamId: string, teamName: string, invitationToken: string): Promise<string> {
  try {
    return await container.read(deepLinkingRepositoryProvider).createDeepLink({ teamId, teamName, invitationToken }, '/team/invite', { title, description });
  } catch (error) {
    logger.e(`Error creating team invitation link: ${String(error)}`, { error });
    throw error;
  }
}

/** The window rectangle of the view, or null when it is not laid out. */
type ViewInstance = React.ComponentRef<typeof View>;

export function sharePositionOriginFromContext(view: React.RefObject<ViewInstance | null> | ViewInstance | null): Promise<AnchorRect | null> {
  const target = view && 'current' in view ? view.current : view;
  if (!target || typeof target.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      target.measureInWindow((x, y, width, height) => resolve(Number.isFinite(x) && (width > 0 || height > 0) ? { x, y, width, height } : null));
    } catch {
      resolve(null);
    }
  });
}

const hasShareSheet = () => Platform.OS !== 'web' || (typeof navigator !== 'undefined' && typeof navigator.share === 'function');

/**
 * Opens the share sheet with a link; desktop browsers mostly have none, so there the link goes to
 * the clipboard with a toast saying so.
 */
export async function shareLinkText(container: ProviderContainer, link: string, subject: string, copiedText: string, isMounted: () => boolean = () => true): Promise<void> {
  if (!hasShareSheet()) {
    await Clipboard.setStringAsync(link);
    if (isMounted()) TopFlushBar.show(copiedText, { isError: false, isMounted });
    return;
  }
  await Share.share({ message: link, title: subject }, { subject, dialogTitle: subject });
}

export const isCancelledShare = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * Makes an invitation link for the current team and opens the system share sheet with it. Failures
 * end in one error toast. `isMounted` says whether the screen that asked still shows; a caller that
 * has already closed (the welcome video) leaves it out, so the failure is still shown. The anchor
 * places the sheet where a platform pins it to a rectangle; Android and the web do not.
 */
export async function shareTeamInviteLink(container: ProviderContainer, anchor: AnchorRect | null, isMounted: () => boolean = () => true): Promise<void> {
  const t = interfaceLocalizations(container);
  const toast = (message: string) => TopFlushBar.show(message, { isError: true, isMounted });

  let team;
  try {
    team = (await container.read(teamProvider.notifier).future).currentTeam;
  } catch (error) {
    logger.e(`Failed to load team before sharing invite link: ${String(error)}`, { error });
    if (isMounted()) toast(t.shareTeamInviteCouldNotGetTeamDetails);
    return;
  }
  if (!team.id) {
    if (isMounted()) toast(t.shareTeamInviteCouldNotGetTeamDetails);
    return;
  }

  try {
    const token = await container.read(teamInvitationTokensProvider).issueInvitationToken(team.id);
    const link = await createTeamInvitationLink(container, t.shareTeamInviteLinkDescription, t.shareTeamInviteLinkTitle({ teamName: team.name }), team.id, team.name, token);
    if (!link) {
      if (isMounted()) toast(t.shareTeamInviteFailedToCreateLink);
      return;
    }
    await shareLinkText(container, link, t.shareTeamInviteLinkSubject, t.shareTeamInviteLinkCopied, isMounted);
  } catch (error) {
    if (isCancelledShare(error)) return;
    logger.e(`Failed to share team invite link: ${String(error)}`, { error });
    if (isMounted()) toast(t.shareTeamInviteFailedToCreateLink);
  }
}
