/*
 * Passes config saves on to the remote data source and hands back its promise as it is, so a
 * failed request reaches the notifier, which catches and logs it.
 */
import { provider } from '@/app/shared/state';
import type { TeamMemberSongConfig } from '../domain/team_member_song_config';
import { teamMemberSongConfigRemoteDataSourceProvider, type TeamMemberSongConfigRemoteDataSource } from './datasources/remote/team_member_song_config_remote_datasource';

export class TeamMemberSongConfigRepositoryImpl {
  constructor(private readonly remote: TeamMemberSongConfigRemoteDataSource) {}

  createTeamMemberSongConfig(config: TeamMemberSongConfig): Promise<TeamMemberSongConfig> {
    return this.remote.createTeamMemberSongConfig(config);
  }
}

/**
 * The notifier gets its repository from here, already built around the data source.
 */
export const teamMemberSongConfigRepositoryProvider = provider((ref) => new TeamMemberSongConfigRepositoryImpl(ref.watch(teamMemberSongConfigRemoteDataSourceProvider)), {
  name: 'teamMemberSongConfigRepositoryProvider',
});
