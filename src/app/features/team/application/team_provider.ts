import { logger } from '@/logger';
import { databaseProvider } from '@/app/database/app_database';
import { AsyncValue } from '@/app/shared/state/async_value';
import { NotFoundException } from '@/app/shared/data/errors/repository_exception';
import { Notifier, notifierProvider, provider, type ProviderContainer, type Ref } from '@/app/shared/state';
import { loginProvider } from '@/app/features/login';
import { teamRepositoryProvider } from '../data/team_repository_impl';
import { TeamRequest, TeamState } from '../domain/team_state';

export { TeamState } from '../domain/team_state';

/**
 * Whether someone is signed in. The team holders watch it, so each account loads its own teams
 * after sign-in and a load still running for the previous account is dropped.
 */
export const signedInProvider = provider((ref) => ref.watch(loginProvider).isLoggedIn, { name: 'teamSignedInProvider' });

/** The current team; invalidating the provider loads it again. */
export class TeamNotifier extends Notifier<AsyncValue<TeamState>> {
  private pending!: Promise<TeamState>;

  build(): AsyncValue<TeamState> {
    logger.i('Initializing TeamNotifier');
    const signedIn = this.ref.watch(signedInProvider);
    this.pending = signedIn ? this.load() : new Promise<TeamState>(() => {});
    // Watchers see the error state; an unawaited future must not become an unhandled rejection.
    this.pending.catch(() => {});
    return AsyncValue.loading();
  }

  /** The loaded team, for callers that need to wait for it; rejects when the load fails. */
  get future(): Promise<TeamState> {
    return this.pending;
  }

  private async load(): Promise<TeamState> {
    try {
      const team = await this.ref.read(teamRepositoryProvider).getCurrentTeam();
      const db = this.ref.read(databaseProvider);
      const photos = await Promise.all(team.membersUserIds.map(async (id) => (await db.getTeamMemberPhoto(id).catch(() => null))?.profilePicture ?? null));
      const value = new TeamState(team.copyWith({ memberPhotos: photos }));
      if (this.mounted) this.state = AsyncValue.data(value);
      return value;
    } catch (error) {
      if (this.mounted) this.state = AsyncValue.error(error);
      throw error;
    }
  }

  /** Loads the team again behind the one shown, which stays until the answer replaces it. Never throws. */
  async reloadInBackground(): Promise<void> {
    const shown = AsyncValue.valueOf(this.state);
    const next = this.load();
    this.pending = next;
    try {
      await next;
    } catch (error) {
      logger.w(`Reloading the current team failed: ${String(error)}`);
      // A failed reload leaves the team that was shown, not an error in its place.
      if (shown === undefined || !this.mounted) return;
      this.state = AsyncValue.data(shown);
      this.pending = Promise.resolve(shown);
    }
  }

  async updateTeamName(name: string): Promise<void> {
    const current = await this.pending;
    this.state = AsyncValue.loading();
    const next = this.ref
      .read(teamRepositoryProvider)
      .updateTeam(current.currentTeam.id, new TeamRequest(name))
      .then((team) => new TeamState(team));
    this.pending = next;
    try {
      const value = await next;
      if (this.mounted) this.state = AsyncValue.data(value);
    } catch (error) {
      if (!this.mounted) return;
      this.state = AsyncValue.error(error);
      logger.e('Failed to update team name', { error, stackTrace: (error as Error | undefined)?.stack });
    }
  }
}

export const teamProvider = notifierProvider(() => new TeamNotifier(), { name: 'teamProvider' });

/** Whether the person has no team at all: the load found none (as opposed to one that failed). */
export const hasNoTeam = (value: AsyncValue<TeamState>) => value.status === 'error' && value.error instanceof NotFoundException;

type TeamReader = Pick<Ref, 'read'> | ProviderContainer;

/**
 * False once the current team's load has found that the person has none, after waiting for a load
 * that runs: then nothing of a team (its member record, its songs, its pictures) is asked for.
 * A load that failed otherwise (offline) leaves the answer to the request itself.
 */
export async function teamMayExist(reader: TeamReader): Promise<boolean> {
  if (reader.read(teamProvider).status === 'loading' && reader.read(signedInProvider)) await reader.read(teamProvider.notifier).future.catch(() => {});
  return !hasNoTeam(reader.read(teamProvider));
}

/** The loaded current team, or undefined while it loads or when it failed. */
export const currentTeamOf = (value: AsyncValue<TeamState>) => AsyncValue.valueOf(value)?.currentTeam;
