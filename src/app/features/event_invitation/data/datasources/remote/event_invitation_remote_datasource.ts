/*
 * Turns two REST calls into typed methods: one reads the invitation list as DTOs, the other stores
 * the answer for a single place. Nothing is caught here, so callers must handle failed requests
 * and unreadable replies.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import { EventInvitationDto } from '../../dto/event_invitation_dto';

/** The REST client of the signed-in person's event invitations; failures pass through. */
export class EventInvitationRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getEventInvitations(): Promise<EventInvitationDto[]> {
    const data = (await this.client.get<unknown>('event-invitations')).data;
    // An empty list is a valid reply; null or a single object is an error, not "no invitations".
    if (!Array.isArray(data)) throw new JsonDecodeError('Event invitations: expected a JSON list');
    // One element that cannot be decoded fails the whole load.
    return data.map((e) => EventInvitationDto.fromJson(e));
  }

  async updateRostrelParticipationStatus(rostrelId: string, participationStatus: string): Promise<void> {
    // The answer travels in the query, and the reply is read as text, not JSON.
    await this.client.put(apiPath`event-invitations/rostrel/${rostrelId}`, { query: { participationStatus }, responseType: 'text' });
  }
}

export const eventInvitationRemoteDataSourceProvider = provider((ref) => new EventInvitationRemoteDataSource(ref.watch(dioProvider)), {
  name: 'eventInvitationRemoteDataSourceProvider',
  autoDispose: true,
});
