import { valueEquals } from '@/app/shared/json/value_equality';
import type { TeamMember, UninvitedTeamMember } from '../domain/team_member';

/** The current team's members, the people who can still be placed on a position, and the removal's outcome. */
export class TeamMembersState {
  constructor(
    readonly teamMembers: readonly TeamMember[] = [],
    readonly uninvitedTeamMembers: readonly UninvitedTeamMember[] = [],
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(c: { teamMembers?: readonly TeamMember[]; uninvitedTeamMembers?: readonly UninvitedTeamMember[]; isLoading?: boolean; error?: string | null }): TeamMembersState {
    return new TeamMembersState(
      c.teamMembers ?? this.teamMembers,
      c.uninvitedTeamMembers ?? this.uninvitedTeamMembers,
      c.isLoading ?? this.isLoading,
      'error' in c ? (c.error ?? null) : this.error,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof TeamMembersState && valueEquals({ ...this }, { ...other });
  }
}

/** The signed-in user's membership of the current team; none until loaded. */
export class CurrentTeamMemberState {
  constructor(readonly teamMember: TeamMember | null = null) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CurrentTeamMemberState && valueEquals(this.teamMember, other.teamMember);
  }
}
