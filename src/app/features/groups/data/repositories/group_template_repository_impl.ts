import { provider } from '@/app/shared/state';
import type { CreateOrEditGroupRequest, GroupTemplateModel } from '../../domain/group_template_model';
import { groupTemplateRemoteDataSourceProvider, type GroupTemplateRemoteDataSource } from '../datasources/remote/group_template_remote_datasource';
import { GroupTemplateDtoX } from '../group_template_dto';

/** Group templates straight from the server; nothing is cached. */
export class GroupTemplateRepositoryImpl {
  constructor(private readonly remote: GroupTemplateRemoteDataSource) {}

  async getGroupsTemplate(): Promise<GroupTemplateModel[]> {
    // The mapping runs after the whole list has arrived; one DTO that throws rejects the entire
    // call.
    return (await this.remote.getGroupsTemplate()).map((d) => GroupTemplateDtoX.toDomain(d));
  }
  async getGroupTemplate(id: string): Promise<GroupTemplateModel> {
    return GroupTemplateDtoX.toDomain(await this.remote.getGroupTemplate(id));
  }
  async createGroup(request: CreateOrEditGroupRequest): Promise<GroupTemplateModel> {
    return GroupTemplateDtoX.toDomain(await this.remote.createGroup(request));
  }
  async updateGroup(id: string, request: CreateOrEditGroupRequest): Promise<GroupTemplateModel> {
    return GroupTemplateDtoX.toDomain(await this.remote.updateGroup(id, request));
  }
  /**
   * Has no model to map, so the remote's promise is returned directly.
   */
  deleteGroup(id: string): Promise<void> {
    return this.remote.deleteGroup(id);
  }
}

export const groupTemplateRepositoryProvider = provider((ref) => new GroupTemplateRepositoryImpl(ref.watch(groupTemplateRemoteDataSourceProvider)), {
  name: 'groupTemplateRepositoryProvider',
});
