/*
 * Stands between the notifiers and the remote data source, passing each call straight on. It adds
 * no error handling and keeps no state, so nulls and exceptions arrive as the data source produced
 * them. Its one decision is to include the signed-in user in both searches for people to place.
 */
import type { IsoDateTime } from '@/app/shared/utils/wall_clock';
import { provider } from '@/app/shared/state';
import type { TeamMember, TeamMemberPhotoResponse, UninvitedTeamMember } from '../domain/team_member';
import type { CreateTeamMemberRequest, EditTeamMemberRequest, InviteTeamMemberRequest } from '../domain/team_member_requests';
import { teamMemberRemoteDataSourceProvider, type TeamMemberRemoteDataSource } from './datasources/remote/team_member_remote_datasource';

/** Members are not cached: every call goes to the server, failures included. */
export class TeamMemberRepositoryImpl {
  constructor(private readonly remote: TeamMemberRemoteDataSource) {}

  getTeamMembers(): Promise<TeamMember[]> {
    // The includeCurrentUser flag is left at its default of null rather than set to true or false.
    return this.remote.getTeamMembers();
  }
  getCurrentTeamMember(): Promise<TeamMember> {
    return this.remote.getCurrentTeamMember();
  }
  createTeamMember(request: CreateTeamMemberRequest): Promise<TeamMember | null> {
    return this.remote.createTeamMember(request);
  }
  inviteTeamMember(request: InviteTeamMemberRequest): Promise<TeamMember | null> {
    // Null, from an empty answer, is passed on; the notifier reads it as no such person found.
    return this.remote.inviteTeamMember(request);
  }
  updateTeamMember(memberId: string, request: EditTeamMemberRequest): Promise<TeamMember | null> {
    return this.remote.updateTeamMember(memberId, request);
  }
  deleteTeamMember(memberId: string): Promise<void> {
    return this.remote.deleteTeamMember(memberId);
  }
  /** The signed-in user can be placed too. */
  getUninvitedTeamMembers(eventId: string, positionId: string, proposedDate: IsoDateTime | null): Promise<UninvitedTeamMember[]> {
    // The `true` is includeCurrentUser; it goes second here, before the position.
    return this.remote.getUninvitedTeamMembers(eventId, true, positionId, proposedDate);
  }
  getUninvitedMembersForEventTemplate(eventTemplateId: string, positionId: string): Promise<UninvitedTeamMember[]> {
    // Includes the signed-in user as well, so templates and events offer the same choice.
    return this.remote.getUninvitedMembersForEventTemplate(eventTemplateId, true, positionId);
  }
  getTeamMemberPhotos(): Promise<TeamMemberPhotoResponse[]> {
    return this.remote.getTeamMemberPhotos();
  }
}

/**
 * Built on a watched data source, so it is created anew when that one changes.
 */
export const teamMemberRepositoryProvider = provider((ref) => new TeamMemberRepositoryImpl(ref.watch(teamMemberRemoteDataSourceProvider)), {
  name: 'teamMemberRepositoryProvider',
});
