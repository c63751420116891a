import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { currentTeamOf, teamMayExist, teamProvider } from '@/app/features/team';
import { teamMemberRepositoryProvider } from '../data/team_member_repository_impl';
import { CurrentTeamMemberState } from './team_members_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export { CurrentTeamMemberState } from './team_members_state';

/** The signed-in user's own member record in the current team; the edit permission is built on it. */
export class CurrentTeamMemberNotifier extends Notifier<CurrentTeamMemberState> {
  private loading: Promise<void> | null = null;

  build(): CurrentTeamMemberState {
    logger.i('CurrentTeamMemberNotifier initialized');
    this.loading = null;
    // The record is the current team's: a team that loads as another one (a switch that leaves the
    // page open, a first team joined) brings its own, whoever changed the team.
    this.ref.listen(teamProvider, (next) => {
      if (currentTeamOf(next) === undefined) return;
      void (this.loading ?? Promise.resolve())
        .catch(() => {})
        .then(() => {
          const team = currentTeamOf(this.ref.read(teamProvider));
          if (!this.mounted || team === undefined || this.state.teamMember?.teamId === team.id) return;
          return this.initializeState();
        })
        .catch((error: unknown) => logger.w(`The own member record of the new current team: ${String(error)}`));
    });
    return new CurrentTeamMemberState();
  }

  /** Failures reach the caller and leave the state as it was. One load at a time; callers meanwhile share it. */
  initializeState(): Promise<void> {
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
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
