/*
 * Posts a member's song config through the shared HTTP client and parses the reply into a new
 * config, so the caller gets the server's values instead of its own object back.
 */
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { TeamMemberSongConfig } from '../../../domain/team_member_song_config';

export class TeamMemberSongConfigRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async createTeamMemberSongConfig(config: TeamMemberSongConfig): Promise<TeamMemberSongConfig> {
    const res = await this.client.post('team-member-song-config', { data: config.toJson() });
    // A reply with a null capo gives 0 here, so the result can differ from the config that was
    // sent.
    return TeamMemberSongConfig.fromJson(res.data);
  }
}

export const teamMemberSongConfigRemoteDataSourceProvider = provider((ref) => new TeamMemberSongConfigRemoteDataSource(ref.watch(dioProvider)), {
  name: 'teamMemberSongConfigRemoteDataSourceProvider',
});
