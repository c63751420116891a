import type { CreateTeamMemberJson, EditTeamMemberJson, InviteTeamMemberJson } from 'wire';
import type { Position } from 'wire';
import type { ChatNotificationPreference, InviteStatus, TeamMemberRole } from './team_member_enums';

/** A new invitation names the person (`email`: an address or a user name); a resent one the pending member. */
export class InviteTeamMemberRequest {
  constructor(
    readonly newMemberRole: TeamMemberRole | null = null,
    readonly email: string | null = null,
    readonly teamMemberInvited: string | null = null,
  ) {
    Object.freeze(this);
  }

  toJson(): InviteTeamMemberJson {
    return { newMemberRole: this.newMemberRole, email: this.email, teamMemberInvited: this.teamMemberInvited };
  }
}

/** A change of one member: the app sets either the role or the invitation answer. */
export class EditTeamMemberRequest {
  constructor(
    readonly role: TeamMemberRole | null = null,
    readonly position: Position | null = null,
    readonly inviteStatus: InviteStatus | null = null,
    readonly chatNotificationPreference: ChatNotificationPreference | null = null,
  ) {
    Object.freeze(this);
  }

  toJson(): EditTeamMemberJson {
    return { role: this.role, position: this.position, inviteStatus: this.inviteStatus, chatNotificationPreference: this.chatNotificationPreference };
  }
}

/** Joining a team from an invitation link; the server checks the token it signed for that team. */
export class CreateTeamMemberRequest {
  constructor(
    readonly teamId: string,
    readonly invitationToken: string | null = null,
  ) {
    Object.freeze(this);
  }

  toJson(): CreateTeamMemberJson {
    return { teamId: this.teamId, invitationToken: this.invitationToken };
  }
}
