/*
 * Joins the teams endpoints with the local cache. Reads go through the network-first strategy: a
 * server answer is copied into the cache, and the cached rows are the second source. Changes go to
 * the server directly, and a switch then refreshes the cached current team. The two reads differ
 * on failure: the list can degrade to an empty answer, while the current team rejects.
 */
import { keepCopy } from '@/app/database/cached_copy';
import { logger } from '@/logger';
import { connectivityProvider, type ConnectivityNotifier } from '@/app/shared/connectivity/connectivity_notifier';
import { AuthException, NotFoundException, RepositoryException } from '@/app/shared/data/errors/repository_exception';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { NetworkFirstStrategy } from '@/app/shared/data/network_first_strategy';
import { provider } from '@/app/shared/state';
import type { Team } from '../domain/team';
import { AllTeamsResponse, type TeamRequest } from '../domain/team_state';
import { teamRemoteDataSourceProvider, type TeamRemoteDataSource } from './datasources/remote/team_remote_datasource';
import { teamsDaoProvider, type TeamsDao } from './datasources/local/teams_dao';

export class TeamRepositoryImpl extends NetworkFirstStrategy {
  constructor(
    private readonly remote: TeamRemoteDataSource,
    private readonly dao: TeamsDao,
    connectivity: Pick<ConnectivityNotifier, 'isConnected'>,
  ) {
    super(connectivity);
  }

  /** Fails only when the sign-in expired; any other repository error gives an empty list and no current id. */
  async getTeams(): Promise<AllTeamsResponse> {
    try {
      return await this.networkFirst(
        async () => {
          let answer: AllTeamsResponse;
          try {
            answer = await this.remote.getTeams();
          } catch (error) {
            // An expired sign-in becomes AuthException here, so that it is not taken for "no teams".
            if (error instanceof TransportFailure) this.handleDioException(error, 'Teams');
            // Reached by errors that are not transport failures, such as an answer that does not
            // decode; they go on unchanged.
            throw error;
          }
          // The current id goes along because replacing the list deletes every row, the one marked
          // as current included.
          await keepCopy('the teams', () => this.dao.replaceAllTeams(answer.teams, answer.currentTeamId));
          return answer;
        },
        async () => {
          const teams = await this.dao.getAllTeams();
          // Team carries no current flag, so the current row needs its own query besides the list.
          const current = await this.dao.getCurrentTeam();
          return new AllTeamsResponse(teams, current?.id ?? '');
        },
      );
    } catch (error) {
      // An expired sign-in is not "no teams": the caller signs out.
      if (!(error instanceof RepositoryException) || error instanceof AuthException) throw error;
      logger.e(`getTeams failed with ${error.toString()}`);
      return new AllTeamsResponse([], '');
    }
  }

  async getCurrentTeam(): Promise<Team> {
    try {
      const team = await this.networkFirst<Team | null>(
        async () => {
          const answer = await this.remote.getCurrentTeam();
          await keepCopy('the current team', () => this.dao.saveCurrentTeam(answer));
          return answer;
        },
        () => this.dao.getCurrentTeam(),
      );
      // The cache gives null both for no current row and for a failed read. Throwing
      // NotFoundException lets hasNoTeam tell this state from other failures.
      if (!team) throw new NotFoundException('Current team not found');
      return team;
    } catch (error) {
      if (error instanceof RepositoryException) logger.e(`getCurrentTeam failed with ${error.toString()}`);
      throw error;
    }
  }

  /** Server first, then the cache; a failure of either request leaves the cache as it was. */
  async setCurrentTeam(teamId: string): Promise<void> {
    // The switch must finish before the next request, which asks for whatever team is current on
    // the server; the other order could cache the old team as the current one.
    await this.remote.setCurrentTeam(teamId);
    const current = await this.remote.getCurrentTeam();
    await keepCopy('the current team', () => this.dao.saveCurrentTeam(current));
  }

  updateTeam(teamId: string, request: TeamRequest): Promise<Team> {
    // Only the server is written here; the cached row takes the new name when a later read stores
    // the server's answer.
    return this.remote.updateTeam(teamId, request);
  }
}

export const teamRepositoryProvider = provider(
  (ref) => new TeamRepositoryImpl(ref.watch(teamRemoteDataSourceProvider), ref.watch(teamsDaoProvider), ref.read(connectivityProvider.notifier)),
  { name: 'teamRepositoryProvider' },
);
