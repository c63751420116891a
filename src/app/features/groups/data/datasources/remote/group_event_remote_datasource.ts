/*
 * Fetches groups in the context of an event over HTTP and decodes the replies straight into domain
 * objects, with no DTO between. Request and decoding errors reject the returned promise, as
 * nothing is caught here.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import { GroupEvent } from '../../../domain/group_event';

/** The team's groups as one event shows them. */
export class GroupEventRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getGroups(eventId: string): Promise<GroupEvent[]> {
    const data = (await this.client.get(apiPath`groups/events/${eventId}`)).data;
    if (!Array.isArray(data)) throw new JsonDecodeError('Expected a list of groups');
    // One element that fails to decode fails the whole list; no partial result is returned.
    return data.map((g) => GroupEvent.fromJson(g));
  }

  /**
   * The path names the group before the event, the reverse of the parameter order; both are
   * strings, so the compiler won't notice a swap.
   */
  async getGroupById(eventId: string, groupId: string): Promise<GroupEvent> {
    return GroupEvent.fromJson((await this.client.get(apiPath`groups/${groupId}/events/${eventId}`)).data);
  }
}

export const groupEventRemoteDataSourceProvider = provider((ref) => new GroupEventRemoteDataSource(ref.watch(dioProvider)), {
  name: 'groupEventRemoteDataSourceProvider',
});
