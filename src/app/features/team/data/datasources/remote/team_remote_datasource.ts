/*
 * Talks to the teams endpoints over the shared HTTP client and turns the answers into domain
 * objects. It neither caches nor catches: request and decoding errors reach the caller, and
 * TeamRepositoryImpl decides which of them to absorb.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { Team } from '../../../domain/team';
import { AllTeamsResponse, type TeamRequest } from '../../../domain/team_state';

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
    // The answer's body is ignored, so a caller that needs the new current team has to ask
    // getCurrentTeam afterwards.
    await this.client.post(apiPath`users/team/${teamId}`);
  }

  /** A token for the team's invitation link; the server signs it and checks it when someone joins. */
  async createInvitationToken(teamId: string): Promise<string> {
    const token = ((await this.client.post(apiPath`teams/${teamId}/invitation-tokens`)).data as { invitationToken?: unknown } | null)?.invitationToken;
    // A missing, non-text or empty token rejects here, so a caller never receives one it could not
    // put into a link.
    if (typeof token !== 'string' || token === '') throw new Error('The server sent no invitation token');
    return token;
  }

  async updateTeam(teamId: string, request: TeamRequest): Promise<Team> {
    return Team.fromJson((await this.client.put(apiPath`teams/${teamId}`, { data: request.toJson() })).data);
  }
}

export const teamRemoteDataSourceProvider = provider((ref) => new TeamRemoteDataSource(ref.watch(dioProvider)), {
  name: 'teamRemoteDataSourceProvider',
});
