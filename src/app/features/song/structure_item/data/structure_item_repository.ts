/*
 * Wraps the items of one song in a request, hands it to the remote data source and logs any
 * failure. It holds no state and does not retry.
 */
import { logger } from '@/logger';
import { provider } from '@/app/shared/state';
import type { StructureItemDto } from '../../data/structure_item_dto';
import { structureItemRemoteDataSourceProvider, type StructureItemRemoteDataSource } from './datasources/remote/structure_item_remote_datasource';
import { StructureItemRequest } from './structure_item_request';

export class StructureItemRepository {
  constructor(private readonly remote: StructureItemRemoteDataSource) {}

  async updateStructureItems(songId: string, items: readonly StructureItemDto[]): Promise<void> {
    try {
      await this.remote.patchStructureItems(new StructureItemRequest(songId, items));
    } catch (error) {
      logger.e('Error updating structure items', { error, stackTrace: (error as Error | undefined)?.stack });
      // Rethrown because the notes service depends on the rejection to put the song's old notes
      // back.
      throw error;
    }
  }
}

export const structureItemRepositoryProvider = provider((ref) => new StructureItemRepository(ref.watch(structureItemRemoteDataSourceProvider)), {
  name: 'structureItemRepositoryProvider',
});
