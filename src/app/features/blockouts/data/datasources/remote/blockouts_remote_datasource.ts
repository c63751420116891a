/*
 * Sends blockout changes over HTTP and decodes the answers into DTOs. Errors are not caught here:
 * a failed request or an unreadable answer rejects the promise, and the repository above makes a
 * failure of it.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import type { CreateOrEditBlockoutRequest } from '../../../domain/create_or_edit_blockout_request';
import { BlockoutDto } from '../../blockout_dto';

/** The REST client of the signed-in member's blockouts; nothing lists them, the schedule shows them. */
export interface BlockoutsRemoteDataSource {
  createBlockout(request: CreateOrEditBlockoutRequest): Promise<BlockoutDto>;
  updateBlockout(blockoutId: string, request: CreateOrEditBlockoutRequest): Promise<BlockoutDto>;
  deleteBlockout(blockoutId: string): Promise<void>;
}

export class BlockoutsRemoteDataSourceImpl implements BlockoutsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async createBlockout(request: CreateOrEditBlockoutRequest): Promise<BlockoutDto> {
    // Returns the blockout as the server answered it, not the request, because the id comes only
    // with the answer.
    return BlockoutDto.fromJson((await this.client.post('blockouts', { data: request.toJson() })).data);
  }

  async updateBlockout(blockoutId: string, request: CreateOrEditBlockoutRequest): Promise<BlockoutDto> {
    // The id travels in the path alone; the body has the same shape as for a create and carries
    // both dates and the reason.
    return BlockoutDto.fromJson((await this.client.put(apiPath`blockouts/${blockoutId}`, { data: request.toJson() })).data);
  }

  async deleteBlockout(blockoutId: string): Promise<void> {
    // Awaited so that a refusal reaches the caller; the answer's body is ignored.
    await this.client.delete(apiPath`blockouts/${blockoutId}`);
  }
}

export const blockoutsRemoteDataSourceProvider = provider<BlockoutsRemoteDataSource>((ref) => new BlockoutsRemoteDataSourceImpl(ref.watch(dioProvider)), {
  name: 'blockoutsRemoteDataSourceProvider',
});
