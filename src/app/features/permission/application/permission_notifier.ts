import { currentTeamMemberProvider, TeamMemberRole, type TeamMember } from '@/app/features/team_member';
import { connectivityProvider, ConnectionState } from '@/app/shared/connectivity/connectivity_notifier';
import { provider } from '@/app/shared/state';

/** Whether the signed-in user may change the current team's shared data right now. */
export class PermissionService {
  constructor(
    readonly teamMember: TeamMember | null,
    readonly isOnline: boolean,
  ) {
    Object.freeze(this);
  }

  /** Editors and leaders, and only while online: nobody edits shared data offline. */
  get hasAccessToEdit(): boolean {
    const role = this.teamMember?.role;
    return (role === TeamMemberRole.editor || role === TeamMemberRole.leader) && this.isOnline;
  }
}

export const permissionServiceProvider = provider(
  (ref) => new PermissionService(ref.watch(currentTeamMemberProvider).teamMember, ref.watch(connectivityProvider) === ConnectionState.connected),
  { name: 'permissionServiceProvider' },
);
