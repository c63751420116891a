import { deepLinkingRepositoryProvider } from '@/app/features/deep_linking/data/deep_linking_repository';
import { teamProvider } from '@/app/features/team/application/team_provider';
import { ApiErrorMapper, NetworkFailure, ServerFailure, UnknownFailure } from '@/app/shared/data/errors/app_failure';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';

export const LIBRARY_LINK_LIFETIME_SECONDS = 31_536_000;

export type ShareSongsState = { readonly errorMessage: string | null };

/** Links to the team's whole song library, for another team to take up. */
export class ShareSongsNotifier extends Notifier<ShareSongsState> {
  build(): ShareSongsState {
    return { errorMessage: null };
  }

  /** The link, or null when it could not be made; the reason is then in the state. */
  async createLibraryShareLink(): Promise<string | null> {
    try {
      const team = (await this.ref.read(teamProvider.notifier).future).currentTeam;
      const expirationDate = new Date(Date.now() + LIBRARY_LINK_LIFETIME_SECONDS * 1000);
      const link = await this.ref
        .read(deepLinkingRepositoryProvider)
        .createDeepLink({ teamId: team.id, teamName: team.name }, '/share-songs', { title: `${team.name} - Shared Songs`, description: `View songs shared by ${team.name}`, expirationDate });
      this.state = { errorMessage: null };
      return link;
    } catch (error) {
      logger.e(`Error creating library share link: ${String(error)}`, { error });
      const failure = ApiErrorMapper.fromError(error);
      const message = failure instanceof UnknownFailure ? failure.message : failure instanceof ServerFailure ? failure.errorDescription : NetworkFailure.instance.message;
      if (this.mounted) this.state = { errorMessage: message };
      return null;
    }
  }
}

export const shareSongsNotifierProvider = notifierProvider(() => new ShareSongsNotifier(), { name: 'shareSongsNotifierProvider' });
