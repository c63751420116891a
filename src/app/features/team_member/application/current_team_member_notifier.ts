import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { teamMayExist } from '@/app/features/team';
import { teamMemberRepositoryProvider } from '../data/team_member_repository_impl';
import { CurrentTeamMemberState } from './team_members_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export { CurrentTeamMemberState } from './team_members_state';

/** The signed-in user's own member record in the current team; the edit permission is built on it. */
export class CurrentTeamMemberNotifier extends Notifier<CurrentTeamMemberState> {
  build(): CurrentTeamMemberState {
    logger.i('CurrentTeamMemberNotifier initialized');
    return new CurrentTeamMemberState();
  }

  /** Failures reach the caller and leave the state as it was. */
  async initializeState(): Promise<void> {
    // No team, no member record: nothing is asked.
    if (!(await teamMayExist(this.ref))) {
      if (this.mounted) this.state = new CurrentTeamMemberState();
      return;
    }
    const member = await this.ref.read(teamMemberRepositoryProvider).getCurrentTeamMember();
    if (this.mounted) this.state = new CurrentTeamMemberState(member);
  }
}

export const currentTeamMemberProvider = notifierProvider(() => new CurrentTeamMemberNotifier(), { name: 'currentTeamMemberProvider' });

resetAtSignOut(currentTeamMemberProvider);
