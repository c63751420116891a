/*
 * Sends a structure item request to the server as one PATCH, using the HTTP client taken from its
 * provider.
 */
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import type { StructureItemRequest } from '../../structure_item_request';

export class StructureItemRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The answer carries nothing the app needs. */
  async patchStructureItems(request: StructureItemRequest): Promise<void> {
    // Awaited so that a failed request rejects this call and reaches the repository, which logs it
    // and passes it on.
    await this.client.patch('structure-items', { data: request.toJson() });
  }
}

export const structureItemRemoteDataSourceProvider = provider((ref) => new StructureItemRemoteDataSource(ref.watch(dioProvider)), {
  name: 'structureItemRemoteDataSourceProvider',
});
