import { teamProvider } from '@/app/features/team';
import { currentTeamMemberProvider, TeamMemberRole, type TeamMember } from '@/app/features/team_member';
import { userProvider } from '@/app/features/user';
import { ErrorType } from '@/app/shared/data/errors/api_error_response';
import { ServerFailure, type AppFailure } from '@/app/shared/data/errors/app_failure';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { shareSongsRepositoryProvider } from '../data/share_songs_repository_impl';
import { ImportResult } from '../domain/import_result';
import { ShareLibraryStatus } from '../domain/share_library_status';
import { ShareSongsState } from './share_songs_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export const LIBRARY_LINK_LIFETIME_SECONDS = 31_536_000;

/** What the server says of the link's token before anything is shown from it. */
export type SharedLibraryCheck =
  | { readonly kind: 'valid'; readonly teamName: string }
  | { readonly kind: 'invalid' }
  /** The link shares the library of the team it would import into. */
  | { readonly kind: 'ownLibrary' }
  | { readonly kind: 'failed'; readonly message: string };

const messageOf = (failure: AppFailure) => failure.message;

/**
 * One holder for both sides of a shared song library: the leader's link on the sending side, and on
 * the receiving side the incoming link, the shared songs and their import.
 */
export class ShareSongsNotifier extends Notifier<ShareSongsState> {
  build(): ShareSongsState {
    return new ShareSongsState();
  }

  private get repository() {
    return this.ref.read(shareSongsRepositoryProvider);
  }

  /** The link, or null when it could not be made; the reason is then in the state. */
  async createLibraryShareLink(): Promise<string | null> {
    let failure: string;
    try {
      const team = (await this.ref.read(teamProvider.notifier).future).currentTeam;
      const expirationDate = new Date(Date.now() + LIBRARY_LINK_LIFETIME_SECONDS * 1000);
      const result = await this.repository.createLibraryShareLink(team.id, team.name, expirationDate);
      if (result.isRight) return result.value;
      failure = messageOf(result.value);
    } catch (error) {
      failure = String(error);
    }
    logger.e(`Error creating library share link: ${failure}`);
    if (this.mounted) this.state = this.state.copyWith({ error: failure });
    return null;
  }

  /**
   * Takes up an incoming link. Leader or not is decided on the loaded membership: a link opened
   * while the session is still starting waits for it instead of being refused.
   */
  async processShareLink(teamId: string, teamName: string | null, shareToken: string | null = null): Promise<void> {
    logger.i(`Processing share link for team: ${teamId}`);
    const member = await this.loadedMember();
    if (!this.mounted) return;
    const pending = { pendingTeamId: teamId, pendingTeamName: teamName, pendingShareToken: shareToken };
    if (member?.role !== TeamMemberRole.leader) {
      logger.w('User is not a leader on the team');
      this.state = this.state.copyWith({ status: ShareLibraryStatus.unauthorized, ...pending });
      return;
    }
    logger.i('Share link validation passed');
    this.state = this.state.copyWith({ status: ShareLibraryStatus.readyToShare, ...pending });
  }

  private async loadedMember(): Promise<TeamMember | null> {
    const known = this.ref.read(currentTeamMemberProvider).teamMember;
    if (known || this.ref.read(userProvider).currentUser === null) return known;
    try {
      await this.ref.read(currentTeamMemberProvider.notifier).initializeState();
    } catch (error) {
      logger.w(`Current team member could not be loaded for the share link: ${String(error)}`, { error });
    }
    return this.ref.read(currentTeamMemberProvider).teamMember;
  }

  /** The name the server gives for the link's token; the name in the link itself can be anything. */
  async checkSharedLibrary(teamId: string): Promise<SharedLibraryCheck> {
    const result = await this.repository.getSharedLibraryTeam(teamId, this.state.pendingShareToken);
    if (result.isRight) {
      // The import lands in the current team: its own songs would all come back as duplicates.
      if (teamId === this.ref.read(currentTeamMemberProvider).teamMember?.teamId) return { kind: 'ownLibrary' };
      return { kind: 'valid', teamName: result.value.teamName };
    }
    const failure = result.value;
    const refused = failure instanceof ServerFailure && (failure.errorType === ErrorType.PERMISSION_DENIED || failure.errorType === ErrorType.RESOURCE_NOT_FOUND);
    return refused ? { kind: 'invalid' } : { kind: 'failed', message: messageOf(failure) };
  }

  async getSharedSongs(teamId: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, error: null });
    const result = await this.repository.getTeamSongsToImport(teamId, this.state.pendingShareToken);
    if (!this.mounted) return;
    this.state = result.isRight ? this.state.copyWith({ songs: result.value, isLoading: false }) : this.state.copyWith({ error: messageOf(result.value), isLoading: false });
  }

  /** Null on failure; a previous error stays until the next load. */
  async importSongs(songIds: readonly string[], checkDuplicates = true): Promise<ImportResult | null> {
    this.state = this.state.copyWith({ isLoading: true });
    const result = await this.repository.importTeamSongs(songIds, checkDuplicates, this.state.pendingShareToken);
    if (!this.mounted) return null;
    if (result.isLeft) {
      this.state = this.state.copyWith({ error: messageOf(result.value), isLoading: false });
      return null;
    }
    this.state = this.state.copyWith({ isLoading: false });
    const duplicates = result.value;
    return new ImportResult(songIds.length - duplicates.length, duplicates);
  }

  resetStatus(): void {
    this.state = this.state.copyWith({ status: ShareLibraryStatus.idle });
  }
}

export const shareSongsProvider = notifierProvider(() => new ShareSongsNotifier(), { name: 'shareSongsProvider' });

// A shared library opened by one person is no invitation to the next.
resetAtSignOut(shareSongsProvider);
