/*
 * Gives the notifier its access to an event template's groups by forwarding both reads to the
 * remote data source. The promises are returned untouched, so HTTP and decoding errors arrive as
 * they were thrown, and repeated calls each go to the remote source again.
 */
import { provider } from '@/app/shared/state';
import type { GroupEventTemplate } from '../../domain/group_event_template';
import { groupEventTemplateRemoteDataSourceProvider, type GroupEventTemplateRemoteDataSource } from '../datasources/remote/group_event_template_remote_datasource';

/** Straight to the server: nothing of an event template's groups is cached. */
export class GroupEventTemplateRepositoryImpl {
  constructor(private readonly remote: GroupEventTemplateRemoteDataSource) {}

  getGroups(eventTemplateId: string): Promise<GroupEventTemplate[]> {
    return this.remote.getGroups(eventTemplateId);
  }

  getGroupById(eventTemplateId: string, groupId: string): Promise<GroupEventTemplate> {
    return this.remote.getGroupById(eventTemplateId, groupId);
  }
}

export const groupEventTemplateRepositoryProvider = provider((ref) => new GroupEventTemplateRepositoryImpl(ref.watch(groupEventTemplateRemoteDataSourceProvider)), {
  name: 'groupEventTemplateRepositoryProvider',
});
