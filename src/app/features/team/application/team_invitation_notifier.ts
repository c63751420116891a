/*
 * Holds the team invitation a person opened, as one frozen state object that is replaced rather
 * than edited. Saving an invitation marks it pending, a separate flag records that the person
 * already belongs to the team, and clearing returns to the empty state. Registering the provider
 * for sign-out keeps that state within one session.
 */
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** A team invitation opened from a link, until the main screen has shown its result. */
export class TeamInvitationState {
  constructor(
    readonly teamId: string | null = null,
    readonly teamName: string | null = null,
    readonly hasPendingInvitation: boolean = false,
    readonly isAlreadyInTeam: boolean = false,
  ) {
    Object.freeze(this);
  }

  /**
   * Key presence decides for the two nullable fields, so a null can be stored: copyWith({
   * teamName: null }) clears the name, while copyWith({}) keeps it. The flags use ??, so an
   * explicit false still replaces true.
   */
  copyWith(c: { teamId?: string | null; teamName?: string | null; hasPendingInvitation?: boolean; isAlreadyInTeam?: boolean }): TeamInvitationState {
    return new TeamInvitationState(
      'teamId' in c ? (c.teamId ?? null) : this.teamId,
      'teamName' in c ? (c.teamName ?? null) : this.teamName,
      c.hasPendingInvitation ?? this.hasPendingInvitation,
      c.isAlreadyInTeam ?? this.isAlreadyInTeam,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TeamInvitationState &&
      other.teamId === this.teamId &&
      other.teamName === this.teamName &&
      other.hasPendingInvitation === this.hasPendingInvitation &&
      other.isAlreadyInTeam === this.isAlreadyInTeam
    );
  }
}

export class TeamInvitationNotifier extends Notifier<TeamInvitationState> {
  build(): TeamInvitationState {
    return new TeamInvitationState();
  }

  saveTeamIdFromInvitation(teamId: string, teamName: string | null): void {
    logger.i(`Saving teamId from invitation: ${teamId}`);
    this.state = this.state.copyWith({ teamId, teamName, hasPendingInvitation: true });
  }

  setIsAlreadyInTeam(): void {
    // The team id, its name and the pending flag stay as they were.
    this.state = this.state.copyWith({ isAlreadyInTeam: true });
  }

  clearModalState(): void {
    this.state = new TeamInvitationState();
  }
}

export const teamInvitationProvider = notifierProvider(() => new TeamInvitationNotifier(), { name: 'teamInvitationProvider' });

// An invitation joined by one person must not greet the next; a link opened after sign-out waits in the deep-link state.
resetAtSignOut(teamInvitationProvider);
