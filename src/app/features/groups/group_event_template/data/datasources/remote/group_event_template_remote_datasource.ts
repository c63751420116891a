/*
 * Fetches the groups of an event template over HTTP, all of them or one by id, and decodes the
 * response body into domain objects. Nothing is caught, so a failed request and a body of the
 * wrong shape both reject the returned promise.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import { GroupEventTemplate } from '../../../domain/group_event_template';

/** The team's groups as one event template shows them. */
export class GroupEventTemplateRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getGroups(eventTemplateId: string): Promise<GroupEventTemplate[]> {
    const data = (await this.client.get(apiPath`event-templates/${eventTemplateId}/groups`)).data;
    // A body that is not an array, null included, is an error rather than an empty list. One item
    // that fails to decode fails the whole list.
    if (!Array.isArray(data)) throw new JsonDecodeError('Expected a list of groups');
    return data.map((g) => GroupEventTemplate.fromJson(g));
  }

  async getGroupById(eventTemplateId: string, groupId: string): Promise<GroupEventTemplate> {
    return GroupEventTemplate.fromJson((await this.client.get(apiPath`event-templates/${eventTemplateId}/groups/${groupId}`)).data);
  }
}

export const groupEventTemplateRemoteDataSourceProvider = provider((ref) => new GroupEventTemplateRemoteDataSource(ref.watch(dioProvider)), {
  name: 'groupEventTemplateRemoteDataSourceProvider',
});
