/*
 * Turns an opened link into one action and reports the outcome as an Either: joining a team,
 * taking up shared songs or recording an ad source. The processor compares the route with two
 * fixed paths and hands any other route to the attribution step. Each step looks up the signed-in
 * user in the container and turns an error thrown by its main call into a Left. With nobody signed
 * in, an invitation or a share is set aside for later and still counts as success.
 */
import { AdAttributionHelper, userAttributionProvider } from '@/app/features/attribution';
import { teamInvitationProvider } from '@/app/features/team';
import { currentTeamMemberProvider, teamMemberInvitationJoinProvider } from '@/app/features/team_member';
import { userProvider } from '@/app/features/user';
import { left, right, type Either } from '@/app/shared/data/either';
import { ServerFailure, type AppFailure } from '@/app/shared/data/errors/app_failure';
import { provider, type ProviderContainer } from '@/app/shared/state';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { logger } from '@/logger';
import type { DeepLinkData } from '@/app/shared/deep_links/deep_link_data';
import { shareSongsProvider } from '@/app/features/share_songs';
import { pendingDeepLinkStorageProvider } from '../data/pending_deep_link_storage';

export type DeepLinkResult = Either<AppFailure, void>;

const failure = (description: string): DeepLinkResult => left(new ServerFailure(description));
const success: DeepLinkResult = right(undefined);

/** A link parameter as text; another kind is an error for the caller, not a failure. */
function textParameter(link: DeepLinkData, key: string): string | null {
  const value = link.parameters[key];
  if (value === undefined || value === null) return null;
  // This is thrown outside the try blocks of the steps below, so execute rejects instead of
  // returning a Left. A teamId of 42 therefore ends in the catch of the notifier that called the
  // processor, while an absent or null value simply comes back as null.
  if (typeof value !== 'string') throw new TypeError(`Link parameter ${key} is not text`);
  return value;
}

const isSignedIn = (container: ProviderContainer) => container.read(userProvider).currentUser !== null;

export const InviteTarget = { matches: (route: string) => route === '/team/invite' };
export const ShareSongsTarget = { matches: (route: string) => route === '/share-songs' };

export class ProcessTeamInviteUseCase {
  async execute(link: DeepLinkData, container: ProviderContainer): Promise<DeepLinkResult> {
    logger.i('ProcessTeamInviteUseCase: Processing team invitation');
    const teamId = textParameter(link, 'teamId');
    const teamName = textParameter(link, 'teamName');
    const invitationToken = textParameter(link, 'invitationToken');
    // An empty string is refused like a missing id, since both are falsy. The name and the token
    // may be null and are passed on as they are.
    if (!teamId) return failure('Missing required parameter: teamId');
    const invitation = container.read(teamInvitationProvider.notifier);
    if (!isSignedIn(container)) {
      logger.i('ProcessTeamInviteUseCase: User not authenticated, saving team invitation info');
      // Only the id and the name are handed over here, not the token.
      invitation.saveTeamIdFromInvitation(teamId, teamName);
      return success;
    }
    // Only the current team is compared, so a user whose current team is a different one goes on
    // to the join even if they already belong to the invited team.
    if (container.read(currentTeamMemberProvider).teamMember?.teamId === teamId) {
      logger.w('ProcessTeamInviteUseCase: User already in this team');
      return failure('User is already a member of this team');
    }
    try {
      logger.i(`ProcessTeamInviteUseCase: Joining team: ${teamId}`);
      // Home is requested before the join is awaited, so the user is not kept waiting on the old
      // screen. A join that fails afterwards does not undo this navigation.
      readRouter(container).goNamed('home');
      // The server checks the token; joining also records the invitation for the welcome sheet.
      await container.read(teamMemberInvitationJoinProvider).createTeamMemberFromInvitation(teamId, invitationToken);
      logger.i('ProcessTeamInviteUseCase: Successfully joined team');
      return success;
    } catch (error) {
      logger.e(`ProcessTeamInviteUseCase: Failed to process invitation: ${String(error)}`, { error });
      return failure(`Failed to join team: ${String(error)}`);
    }
  }
}

export class ProcessShareSongsUseCase {
  async execute(link: DeepLinkData, container: ProviderContainer): Promise<DeepLinkResult> {
    logger.i('ProcessShareSongsUseCase: Processing shared songs');
    const teamId = textParameter(link, 'teamId');
    const teamName = textParameter(link, 'teamName');
    const shareToken = textParameter(link, 'shareToken');
    if (!teamId) return failure('Missing required parameter: teamId');
    if (!isSignedIn(container)) {
      // Nobody to decide leader or not for yet: the link waits for the sign-in.
      logger.i('ProcessShareSongsUseCase: User not authenticated, storing share info for later');
      container.read(pendingDeepLinkStorageProvider).save(link);
      return success;
    }
    try {
      logger.i(`ProcessShareSongsUseCase: Processing for team: ${teamId}`);
      await container.read(shareSongsProvider.notifier).processShareLink(teamId, teamName, shareToken);
      // Unlike the invitation, this moves to home only once the share call has resolved; a
      // rejection jumps to the catch and leaves the screen alone.
      readRouter(container).goNamed('home');
      logger.i('ProcessShareSongsUseCase: Shared songs processed successfully');
      return success;
    } catch (error) {
      logger.e(`ProcessShareSongsUseCase: Failed to process shared songs: ${String(error)}`, { error });
      return failure(`Failed to process shared songs: ${String(error)}`);
    }
  }
}

export class ProcessAdAttributionUseCase {
  async execute(link: DeepLinkData, container: ProviderContainer): Promise<DeepLinkResult> {
    if (!isSignedIn(container)) {
      logger.i('ProcessAdAttributionUseCase: User not authenticated, attribution will be processed when pending deep link is handled');
      // Nothing is stored on this path, so the source survives only if the caller keeps the link,
      // as the notifier does with its pending link.
      return success;
    }
    const source = AdAttributionHelper.extractSourceFromParameters(link.parameters);
    // A link without a source has no meaning left to try, and this Left is what makes process
    // report its route as unknown.
    if (!source) return failure('No source found');
    // Decided by a stored source: the anonymous-id patch of the session start leaves a record without one.
    if (container.read(userAttributionProvider)?.source) {
      logger.i('ProcessAdAttributionUseCase: Attribution already exists, skipping');
      // The first stored source wins: a later link with another source changes nothing and still
      // succeeds.
      return success;
    }
    try {
      logger.i(`ProcessAdAttributionUseCase: Saving attribution: ${source}`);
      await container.read(userAttributionProvider.notifier).saveAttribution(source);
      logger.i('ProcessAdAttributionUseCase: Attribution saved');
      return success;
    } catch (error) {
      logger.e(`ProcessAdAttributionUseCase: Failed to save attribution: ${String(error)}`, { error });
      return failure(`Failed to save ad attribution: ${String(error)}`);
    }
  }
}

/** Decides what an opened link means by its route and runs its use case. */
export class DeepLinkProcessor {
  private readonly teamInvite = new ProcessTeamInviteUseCase();
  private readonly shareSongs = new ProcessShareSongsUseCase();
  private readonly adAttribution = new ProcessAdAttributionUseCase();

  constructor(private readonly container: ProviderContainer) {}

  async process(link: DeepLinkData): Promise<DeepLinkResult> {
    logger.i(`DeepLinkProcessor: Processing deep link: ${link.route}`);
    if (InviteTarget.matches(link.route)) {
      logger.i('DeepLinkProcessor: Using ProcessTeamInviteUseCase');
      return this.teamInvite.execute(link, this.container);
    }
    if (ShareSongsTarget.matches(link.route)) {
      logger.i('DeepLinkProcessor: Using ProcessShareSongsUseCase');
      return this.shareSongs.execute(link, this.container);
    }
    // Any route that matched neither target lands here, so a link to "/" succeeds if it carries a
    // source. A missing source and a failed save both end in the unknown-route failure below,
    // which replaces the text of the attribution step.
    const result = await this.adAttribution.execute(link, this.container);
    if (result.isRight) return result;
    logger.w(`DeepLinkProcessor: No use case for route: ${link.route}`);
    return failure(`Unknown deep link route: ${link.route}`);
  }
}

export const deepLinkProcessorProvider = provider((ref) => new DeepLinkProcessor(ref.container), { name: 'deepLinkProcessorProvider' });
