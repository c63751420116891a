import { logger } from '@/logger';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { teamMemberSongConfigRepositoryProvider } from '../data/team_member_song_config_repository_impl';
import { TeamMemberSongConfig } from '../domain/team_member_song_config';

/**
 * Saves the signed-in member's own capo and autoscroll speed of a song. It holds no state:
 * the open song and the autoscroll keep the values the member chose, saved or not.
 */
export class TeamMemberSongConfigNotifier extends Notifier<null> {
  build(): null {
    return null;
  }

  /** Never fails: a failed save is only logged. An omitted value travels as null and keeps what the server stored. */
  async updateConfig(songId: string, values: { capo?: number | null; autoScrollSpeed?: number | null } = {}): Promise<void> {
    if (songId === '') return;
    const config = new TeamMemberSongConfig({ songId, capo: values.capo, autoScrollSpeed: values.autoScrollSpeed });
    try {
      await this.ref.read(teamMemberSongConfigRepositoryProvider).createTeamMemberSongConfig(config);
    } catch (error) {
      logger.e('Error updating team member song config', { error, stackTrace: (error as Error | undefined)?.stack });
    }
  }
}

export const teamMemberSongConfigProvider = notifierProvider(() => new TeamMemberSongConfigNotifier(), { name: 'teamMemberSongConfigProvider' });
