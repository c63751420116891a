/*
 * Stands between the notifier and the remote data source, handing out domain objects instead of
 * DTOs. Each call goes straight to the server and nothing is kept between calls.
 */
import { provider } from '@/app/shared/state';
import type { RostrelTemplate } from '../domain/rostrel_template';
import { rostrelTemplateRemoteDataSourceProvider, type RostrelTemplateRemoteDataSource } from './datasources/remote/rostrel_template_remote_datasource';
import type { CreateAllRostrelTemplates } from './rostrel_template_dto';

/** Server only: no local copy and no mapping of errors. */
export class RostrelTemplateRepositoryImpl {
  constructor(private readonly remote: RostrelTemplateRemoteDataSource) {}

  /**
   * Keeps the order of the server's list. A rejected request or unreadable answer rejects here
   * with the same error.
   */
  async getAll(eventTemplateId: string, groupId: string): Promise<RostrelTemplate[]> {
    return (await this.remote.getAll(eventTemplateId, groupId)).map((d) => d.toDomain());
  }

  async addRostrelToEvent(request: CreateAllRostrelTemplates): Promise<RostrelTemplate[]> {
    return (await this.remote.addRostrelToEvent(request)).map((d) => d.toDomain());
  }

  /**
   * Passes on the remote promise itself, as there is no result to convert.
   */
  delete(id: string): Promise<void> {
    return this.remote.delete(id);
  }
}

export const rostrelTemplateRepositoryProvider = provider((ref) => new RostrelTemplateRepositoryImpl(ref.watch(rostrelTemplateRemoteDataSourceProvider)), {
  name: 'rostrelTemplateRepositoryProvider',
});
