/*
 * Maps the team list, the current team, the switch and the rename to HTTP requests and decodes the
 * answers into domain objects. Errors from the client or from decoding pass through to the caller.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { Team } from '../domain/team';
import { AllTeamsResponse, type TeamRequest } from '../domain/team_state';

/** One method per endpoint of the teams resource. */
export class TeamRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getTeams(): Promise<AllTeamsResponse> {
    return AllTeamsResponse.fromJson((await this.client.get('teams')).data);
  }

  async getCurrentTeam(): Promise<Team> {
    return Team.fromJson((await this.client.get('teams/current')).data);
  }

  async setCurrentTeam(teamId: string): Promise<void> {
    // Resolves without a value once the request has succeeded; the switched team itself comes from
    // getCurrentTeam.
    await this.client.post(apiPath`users/team/${teamId}`);
  }

  async updateTeam(teamId: string, request: TeamRequest): Promise<Team> {
    return Team.fromJson((await this.client.put(apiPath`teams/${teamId}`, { data: request.toJson() })).data);
  }
}

export const teamRemoteDataSourceProvider = provider((ref) => new TeamRemoteDataSource(ref.watch(dioProvider)), {
  name: 'teamRemoteDataSourceProvider',
});
