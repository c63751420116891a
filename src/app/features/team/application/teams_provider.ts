import { logger } from '@/logger';
import { AsyncValue } from '@/app/shared/state/async_value';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { teamRepositoryProvider } from '../data/team_repository_impl';
import { signedInProvider } from './team_provider';
import { TeamsState } from '../domain/team_state';

/** All of the user's teams and which one is current; switches the current team. */
export class TeamsNotifier extends Notifier<AsyncValue<TeamsState>> {
  build(): AsyncValue<TeamsState> {
    logger.i('Initializing TeamsNotifier');
    if (!this.ref.watch(signedInProvider)) return AsyncValue.loading();
    void this.guard(async () => {
      const answer = await this.ref.read(teamRepositoryProvider).getTeams();
      return new TeamsState(answer.teams, answer.currentTeamId);
    });
    return AsyncValue.loading();
  }

  private async guard(work: () => Promise<TeamsState>): Promise<void> {
    try {
      const value = await work();
      if (this.mounted) this.state = AsyncValue.data(value);
    } catch (error) {
      if (this.mounted) this.state = AsyncValue.error(error);
    }
  }

  /**
   * Tells the server and the cache the new current team and reloads the list. Never throws: a failure
   * becomes the error state. Other state holders are left to the caller.
   */
  async setCurrentTeam(teamId: string): Promise<void> {
    logger.i(`Setting current team: ${teamId}`);
    this.state = AsyncValue.loading();
    const repository = this.ref.read(teamRepositoryProvider);
    await this.guard(async () => {
      await repository.setCurrentTeam(teamId);
      const answer = await repository.getTeams();
      logger.i(`Successfully set current team to: ${teamId}`);
      return new TeamsState(answer.teams, teamId);
    });
    if (this.mounted && this.state.status === 'error') {
      const error = this.state.error;
      logger.e('Failed to set current team', { error, stackTrace: (error as Error | undefined)?.stack });
    }
  }
}

export const teamsProvider = notifierProvider(() => new TeamsNotifier(), { name: 'teamsProvider' });
