/*
 * Sends the template requests over HTTP and turns the replies into DTOs. Writes take a request
 * object that supplies its own JSON body, and nothing is cached or caught here, so failures reach
 * the caller as the client or the decoder threw them.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import type { CreateOrEditGroupRequest } from '../../../domain/group_template_model';
import { GroupTemplateDto } from '../../group_template_dto';

/** One method per endpoint of the team's group templates. */
export class GroupTemplateRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getGroupsTemplate(): Promise<GroupTemplateDto[]> {
    const data = (await this.client.get('groups/template')).data;
    // Checked before mapping, so that a reply of another shape fails as a decoding error rather
    // than as a missing `map` method.
    if (!Array.isArray(data)) throw new JsonDecodeError('Expected a list of groups');
    return data.map((g) => GroupTemplateDto.fromJson(g));
  }

  async getGroupTemplate(id: string): Promise<GroupTemplateDto> {
    return GroupTemplateDto.fromJson((await this.client.get(apiPath`groups/${id}/template`)).data);
  }

  async createGroup(request: CreateOrEditGroupRequest): Promise<GroupTemplateDto> {
    // The reply must hold the created group, since the id of the new group is read from it.
    return GroupTemplateDto.fromJson((await this.client.post('groups', { data: request.toJson() })).data);
  }

  async updateGroup(id: string, request: CreateOrEditGroupRequest): Promise<GroupTemplateDto> {
    // The id goes in the path and the new values in the body; the reply is decoded too, so an
    // update whose reply can't be decoded rejects.
    return GroupTemplateDto.fromJson((await this.client.put(apiPath`groups/${id}`, { data: request.toJson() })).data);
  }

  async deleteGroup(id: string): Promise<void> {
    // The reply body is ignored; completing without an error is the only sign of success.
    await this.client.delete(apiPath`groups/${id}`);
  }
}

export const groupTemplateRemoteDataSourceProvider = provider((ref) => new GroupTemplateRemoteDataSource(ref.watch(dioProvider)), {
  name: 'groupTemplateRemoteDataSourceProvider',
});
