/*
 * Turns member operations into HTTP calls on the team-members resource and decodes the answers
 * into domain objects. Request objects supply the JSON bodies, lookups put their filters in the
 * query, and each answer passes through a strict decoder. Nothing is caught here, so both
 * transport and decoding failures reach the caller.
 */
import type { IsoDateTime } from '@/app/shared/utils/wall_clock';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import { TeamMember, TeamMemberPhotoResponse, UninvitedTeamMember } from '../../../domain/team_member';
import type { CreateTeamMemberRequest, EditTeamMemberRequest, InviteTeamMemberRequest } from '../../../domain/team_member_requests';

/**
 * One element that fails to decode fails the whole list. The reader is called without a receiver,
 * so a static fromJson passed here must not use `this`; the ones in use name their class instead.
 */
const listOf = <T>(data: unknown, read: (json: unknown) => T): T[] => {
  if (!Array.isArray(data)) throw new JsonDecodeError('Expected a list');
  return data.map(read);
};

/** An empty answer body is no member. */
const memberOrNull = (data: unknown): TeamMember | null => (data === null || data === undefined || data === '' ? null : TeamMember.fromJson(data));

/** One method per endpoint of the team-members resource; the server answers for the current team. */
export class TeamMemberRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getTeamMembers(includeCurrentUser: boolean | null = null): Promise<TeamMember[]> {
    return listOf((await this.client.get('team-members', { query: { includeCurrentUser } })).data, TeamMember.fromJson);
  }

  async getCurrentTeamMember(): Promise<TeamMember> {
    // Decoded directly, without memberOrNull: an empty answer is not accepted as "no member" here.
    return TeamMember.fromJson((await this.client.get('team-members/current')).data);
  }

  async createTeamMember(request: CreateTeamMemberRequest): Promise<TeamMember | null> {
    // Null means the request succeeded but the answer had no body.
    return memberOrNull((await this.client.post('team-members', { data: request.toJson() })).data);
  }

  async inviteTeamMember(request: InviteTeamMemberRequest): Promise<TeamMember | null> {
    return memberOrNull((await this.client.post('team-members/invite', { data: request.toJson() })).data);
  }

  async updateTeamMember(memberId: string, request: EditTeamMemberRequest): Promise<TeamMember | null> {
    return memberOrNull((await this.client.put(apiPath`team-members/${memberId}`, { data: request.toJson() })).data);
  }

  async deleteTeamMember(memberId: string): Promise<void> {
    // The answer's body is ignored; completing without an exception is the only sign of success.
    await this.client.delete(apiPath`team-members/${memberId}`);
  }

  /**
   * The flag stands between the two ids, while the repository takes event and position next to
   * each other, so check the order when changing a call.
   */
  async getUninvitedTeamMembers(eventId: string | null, includeCurrentUser: boolean | null, positionId: string | null, proposedDate: IsoDateTime | null): Promise<UninvitedTeamMember[]> {
    // The date travels as ISO text; without a date the value stays null.
    const query = { eventId, positionId, includeCurrentUser, proposedDate: proposedDate?.toIsoText() ?? null };
    return listOf((await this.client.get('team-members/uninvited', { query })).data, UninvitedTeamMember.fromJson);
  }

  async getUninvitedMembersForEventTemplate(eventTemplateId: string, includeCurrentUser: boolean, positionId: string): Promise<UninvitedTeamMember[]> {
    // The template id is part of the path, whereas the event variant sends its event id in the
    // query.
    const path = apiPath`team-members/event-templates/${eventTemplateId}/uninvited`;
    return listOf((await this.client.get(path, { query: { positionId, includeCurrentUser } })).data, UninvitedTeamMember.fromJson);
  }

  async getTeamMemberPhotos(): Promise<TeamMemberPhotoResponse[]> {
    return listOf((await this.client.get('team-members/photos')).data, TeamMemberPhotoResponse.fromJson);
  }
}

/**
 * Watches the HTTP client, so a replaced client also yields a new data source.
 */
export const teamMemberRemoteDataSourceProvider = provider((ref) => new TeamMemberRemoteDataSource(ref.watch(dioProvider)), {
  name: 'teamMemberRemoteDataSourceProvider',
});
