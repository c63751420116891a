/*
 * Keeps the current team's people in one immutable state and runs the member operations against
 * the repository. Member loads fetch from the server and then add pictures read from the local
 * database; fetchAndSaveTeamMemberPhotos is what fills that table, so pictures it stores show up
 * at the next load. Since the provider disposes itself, the state is written after an await only
 * while the notifier is still mounted. Failures are handled per operation: some are logged, some
 * become a text or a flag for the caller, and role changes, invitation answers and joins let them
 * through.
 */
import type { IsoDateTime } from '@/app/shared/utils/wall_clock';
import { databaseProvider } from '@/app/database/app_database';
import { cachedOr } from '@/app/database/cached_copy';
import { upsertRecord } from '@/app/database/records';
import { amazonS3Provider } from '@/app/features/amazon_s3';
import { currentTeamOf, followTeamPeople, ownTeamsChanged, teamInvitationProvider, teamMayExist, teamProvider } from '@/app/features/team';
import { ErrorType } from '@/app/shared/data/errors/api_error_response';
import { ErrorHandler } from '@/app/shared/data/errors/app_error';
import { TransportFailure, TransportFailureKind } from '@/app/shared/data/errors/transport_failure';
import { isJsonObject } from '@/app/shared/json/json_read';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { logger } from '@/logger';
import { teamMemberRepositoryProvider } from '../data/team_member_repository_impl';
import type { TeamMember, UninvitedTeamMember } from '../domain/team_member';
import { InviteStatus, type TeamMemberRole } from '../domain/team_member_enums';
import { TeamMemberPhoto } from '../domain/team_member_photo';
import { CreateTeamMemberRequest, EditTeamMemberRequest, InviteTeamMemberRequest } from '../domain/team_member_requests';
import { mapWithLimit } from './photo_download_pool';
import { TeamMembersState } from './team_members_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** At most this many member photos download at once. */
export const PHOTO_DOWNLOAD_LIMIT = 10;

/** The `errorName` of a server answer whose body is a JSON object; undefined for any other failure. */
function serverErrorName(error: unknown): { answered: boolean; errorName?: string } {
  // Only a bad response that actually carries a response counts as answered. Any other failure
  // gives answered false and no name, so callers fall through to their general case.
  if (!(error instanceof TransportFailure) || error.kind !== TransportFailureKind.badResponse || !error.response) return { answered: false };
  const body = error.response.data;
  // An answer whose body is no object, or whose errorName is not a string, still counts as
  // answered but has no name.
  return { answered: true, errorName: isJsonObject(body) && typeof body.errorName === 'string' ? body.errorName : undefined };
}

/** The people of the current team: the member list, the people who can still be placed, and their photos. */
export class TeamMembersNotifier extends Notifier<TeamMembersState> {
  /**
   * Starts empty and loads nothing; the lists fill only when one of the load methods is called.
   */
  build(): TeamMembersState {
    return new TeamMembersState();
  }

  private get repository() {
    return this.ref.read(teamMemberRepositoryProvider);
  }

  private async storedPicture(userId: string): Promise<Uint8Array | null> {
    const stored = await cachedOr('a member\'s picture', () => this.ref.read(databaseProvider).getTeamMemberPhoto(userId), null);
    // A user without a stored row and a row without a picture both end as null.
    return stored?.profilePicture ?? null;
  }

  private async withPicture(member: TeamMember): Promise<TeamMember> {
    const picture = await this.storedPicture(member.userId);
    // Once disposed, the result will not be published, so the member is handed back without making
    // a copy.
    return this.mounted ? member.copyWith({ profilePicture: picture }) : member;
  }

  private async uninvitedWithPicture(member: UninvitedTeamMember): Promise<UninvitedTeamMember> {
    const picture = await this.storedPicture(member.userId);
    return this.mounted ? member.copyWith({ profilePicture: picture }) : member;
  }

  async getTeamMembers(): Promise<void> {
    try {
      const members = await this.repository.getTeamMembers();
      if (!this.mounted) return;
      // Published first without pictures, so the list need not wait for the database reads; the
      // same members follow with pictures below.
      this.state = this.state.copyWith({ teamMembers: members });
      this.followMembersInTeam(members);
      // Promise.all keeps the order of its input, so the second publication does not reshuffle the
      // list.
      const withPictures = await Promise.all(members.map((m) => this.withPicture(m)));
      if (!this.mounted) return;
      this.state = this.state.copyWith({ teamMembers: withPictures });
    } catch (error) {
      // The failure ends here: callers are not told, and the state keeps whatever was last
      // published.
      logger.e(`Error getting team members: ${String(error)}`, { error });
    }
  }

  /** Someone joined or left since the team was loaded: the team (its count and faces on every card) loads again. */
  private followMembersInTeam(members: readonly TeamMember[]): void {
    const team = currentTeamOf(this.ref.read(teamProvider));
    if (!team) return;
    // Only confirmed members are compared, so a pending invitation alone does not make the team
    // reload.
    const confirmed = members.filter((m) => m.inviteStatus === InviteStatus.confirmed).map((m) => m.userId);
    const shown = new Set(team.membersUserIds);
    // Equal size plus every id found means the same people. Confirmed a, b against a team of a, b,
    // c differs in size (2 and 3) and reloads; a, b against a, c has equal size, but b is not
    // found, so it reloads too.
    if (confirmed.length === shown.size && confirmed.every((id) => shown.has(id))) return;
    // Not awaited: the member list goes on to its pictures while the team reloads.
    void this.ref.read(teamProvider.notifier).reloadInBackground();
  }

  /** Null when the invitation went out; otherwise the message for the user. */
  async inviteTeamMember(emailOrUsername: string | null, role: TeamMemberRole): Promise<string | null> {
    if (isNullEmptyOrWhitespace(emailOrUsername)) return 'Email is empty';
    try {
      // The cast is needed because the blank check above does not narrow the type. The null in
      // third place marks a new invitation; a resent one fills that place and leaves the email
      // null.
      const member = await this.repository.inviteTeamMember(new InviteTeamMemberRequest(role, (emailOrUsername as string).toLowerCase(), null));
      if (!member) {
        logger.i('Failed to invite team member. API returned null.');
        return 'User with this email or username not found. ';
      }
      // The invitation has already gone out, so a disposed notifier still reports success and
      // merely skips the list.
      if (!this.mounted) return null;
      // The server may answer with a member already listed. Appending would show the person twice,
      // so the list stays as it is and the result still means success.
      if (this.state.teamMembers.some((m) => m.id === member.id)) {
        logger.i(`Team member with ID ${member.id} already exists, resending invitation`);
        return null;
      }
      const withPicture = await this.withPicture(member);
      // Reading the picture was another await, so the check is repeated before the state is
      // touched.
      if (!this.mounted) return null;
      // The list is read from the state only now, after the awaits, so changes made to it
      // meanwhile are kept.
      this.state = this.state.copyWith({ teamMembers: [...this.state.teamMembers, withPicture] });
      return null;
    } catch (error) {
      logger.i(`Error inviting team member: ${String(error)}`);
      const { errorName } = serverErrorName(error);
      // Two named server errors get their own message; everything else, including failures without
      // an answer, gets the general one.
      if (errorName === ErrorType.RESOURCE_NOT_FOUND) return 'User with email or username not found';
      if (errorName === ErrorType.TEAM_MEMBER_ALREADY_EXISTS) return 'Team member already exists';
      return 'An error occurred while inviting the team member';
    }
  }

  /**
   * Unlike inviteTeamMember, success also returns a text, so a caller cannot use null to tell the
   * outcomes apart.
   */
  async resendInvitationOnTeamMember(memberId: string | null, role: TeamMemberRole): Promise<string> {
    if (isNullEmptyOrWhitespace(memberId)) return 'Team member email is empty';
    try {
      await this.repository.inviteTeamMember(new InviteTeamMemberRequest(role, null, memberId));
      return 'Invitation resent successfully';
    } catch (error) {
      logger.e(`Error resending invitation on team member: ${String(error)} ${(error as Error | undefined)?.stack ?? ''}`, { error });
      return 'An error occurred while resending the invitation';
    }
  }

  async updateTeamMemberRole(memberId: string, role: TeamMemberRole): Promise<void> {
    // The listed member keeps the old role in the state until the list is loaded again; a failure
    // reaches the caller.
    await this.repository.updateTeamMember(memberId, new EditTeamMemberRequest(role));
  }

  /** A confirmed invitation is a team joined: what covers all the person's teams follows. */
  async updateTeamMemberInvitation(memberId: string, status: InviteStatus): Promise<void> {
    // Taken before the request, so that the follow-up can run even if this notifier is disposed
    // while the request is under way.
    const container = this.ref.container;
    // Role and position are passed as null; only the invitation status carries a value.
    await this.repository.updateTeamMember(memberId, new EditTeamMemberRequest(null, null, status));
    if (status === InviteStatus.confirmed) ownTeamsChanged(container);
  }

  /** Not optimistic: the member leaves the list once the server confirmed. */
  async removeTeamMember(memberId: string): Promise<boolean> {
    // The explicit null clears an earlier error: copyWith keeps the old error only when the key is
    // absent.
    this.state = this.state.copyWith({ isLoading: true, error: null });
    try {
      await this.repository.deleteTeamMember(memberId);
      // Filters the list as it is after the server's answer. The result is true even when the
      // notifier is gone, because the removal itself succeeded.
      if (this.mounted) this.state = this.state.copyWith({ teamMembers: this.state.teamMembers.filter((m) => m.id !== memberId), isLoading: false });
      return true;
    } catch (error) {
      const appError = ErrorHandler.handleError(error, 'Error removing team member');
      // The member stays listed; only the message and the loading flag change.
      if (this.mounted) this.state = this.state.copyWith({ error: appError.message, isLoading: false });
      return false;
    }
  }

  /**
   * Joins the team with the invitation's token. Already being a member is no failure: the invitation
   * state records it. Every other failure clears the invitation and reaches the caller, so that nobody
   * is greeted into a team he did not join.
   */
  async createTeamMemberFromInvitation(teamId: string, invitationToken: string | null): Promise<void> {
    // Fetched before the request so that the failure branch can reach it without going through ref
    // after the await.
    const invitation = this.ref.read(teamInvitationProvider.notifier);
    try {
      const member = await this.repository.createTeamMember(new CreateTeamMemberRequest(teamId, invitationToken));
      if (member) logger.i(`Team member created: ${member.id}`);
    } catch (error) {
      // Here answered only chooses the wording of the log; the control flow depends on errorName
      // alone.
      const { answered, errorName } = serverErrorName(error);
      logger.e(`${answered ? 'Error' : 'Unexpected error'} creating team member: ${String(error)}`, { error });
      if (errorName === ErrorType.TEAM_MEMBER_ALREADY_EXISTS) {
        invitation.setIsAlreadyInTeam();
        // Returning normally lets teamMemberInvitationJoin carry on with fetching the teams, just
        // as after a fresh join.
        return;
      }
      invitation.clearModalState();
      throw error;
    }
  }

  async getUninvitedTeamMembers(eventId: string, positionId: string, proposedDate: IsoDateTime | null): Promise<void> {
    // The request is passed as a function, so loadUninvited can raise the loading flag first and
    // catch whatever the call throws.
    await this.loadUninvited(() => this.repository.getUninvitedTeamMembers(eventId, positionId, proposedDate));
  }

  async getUninvitedTeamMembersForEventTemplates(eventTemplateId: string, positionId: string): Promise<void> {
    await this.loadUninvited(() => this.repository.getUninvitedMembersForEventTemplate(eventTemplateId, positionId));
  }

  private async loadUninvited(load: () => Promise<UninvitedTeamMember[]>): Promise<void> {
    // The people found by an earlier search stay in the state until the new result replaces them.
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const list = await load();
      if (!this.mounted) return;
      // Unlike getTeamMembers, nothing is published until all pictures have been read, so this
      // list appears once and complete.
      const withPictures = await Promise.all(list.map((m) => this.uninvitedWithPicture(m)));
      if (this.mounted) this.state = this.state.copyWith({ uninvitedTeamMembers: withPictures });
    } catch (error) {
      logger.e(`Error getting uninvited team members: ${String(error)}`, { error });
    } finally {
      // Runs after success, failure and the early return alike, so a mounted notifier does not
      // stay in the loading state.
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
    }
  }

  /**
   * Downloads every member's photo into the local picture table, at most ten at a time, and writes them
   * in one transaction. A missing or failed photo keeps the picture stored earlier.
   */
  async fetchAndSaveTeamMemberPhotos(): Promise<void> {
    // The provider disposes itself when unused, which could happen in the middle of a long
    // download. This hold prevents that until the finally block releases it, also on the early
    // return below.
    const release = this.ref.keepAlive();
    try {
      if (!(await teamMayExist(this.ref))) return;
      logger.i('Starting to fetch team member photos');
      const entries = await this.repository.getTeamMemberPhotos();
      const s3 = this.ref.read(amazonS3Provider.notifier);
      const photos = await mapWithLimit(entries, PHOTO_DOWNLOAD_LIMIT, async (entry) => {
        // An entry without a URL causes no download. It becomes a photo with null bytes, which the
        // write loop passes over.
        const bytes = isNullEmptyOrWhitespace(entry.photoUrl) ? null : await s3.getPhotoFromAWS(entry.photoUrl);
        return new TeamMemberPhoto(entry.userId, bytes);
      });
      logger.i(`Fetched ${photos.length} team member photos`);
      const database = this.ref.read(databaseProvider);
      // Opened only after the downloads have finished, so the transaction does not wait on the
      // network.
      await database.transaction(async (tx) => {
        for (const photo of photos) {
          // Skipping instead of writing null is what preserves a picture stored earlier.
          if (!photo.profilePicture) continue;
          if (photo.userId === '') {
            logger.w(`Invalid ID format: ${photo.userId}`);
            continue;
          }
          // The row's id is the user id, not the member id, matching the lookup by userId in
          // storedPicture.
          await upsertRecord(tx, database.profilePictureTable, { id: photo.userId, picture: photo.profilePicture });
          logger.i(`Upserted profile picture for ID: ${photo.userId}`);
        }
      });
      logger.i('Saved team member photos to local storage');
    } catch (error) {
      logger.e('Error in fetchAndSaveTeamMemberPhotos', { error });
    } finally {
      release();
    }
  }
}

/**
 * With autoDispose the lists are dropped once nobody uses them, which is why the methods check
 * mounted after their awaits.
 */
export const teamMembersProvider = notifierProvider(() => new TeamMembersNotifier(), { name: 'teamMembersProvider', autoDispose: true });

// A list on screen follows the team's joins; one nobody shows is loaded afresh when next shown.
followTeamPeople('the member list', (c) => (c.exists(teamMembersProvider) ? c.read(teamMembersProvider.notifier).getTeamMembers() : undefined));

resetAtSignOut(teamMembersProvider);
