/*
 * Talks to the positions endpoints over HTTP and turns the answers into DTOs. Requests are
 * serialised with their own toJson, and response bodies are decoded before they are returned.
 * Nothing is caught here, so transport and decoding errors reach the repository.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import type { CreateOrEditPositionRequest } from '../../../domain/create_or_edit_position_request';
import { PositionDto } from '../../position_dto';

/** One method per endpoint of the positions resource. */
export class PositionTemplateRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getPositionsTemplate(groupId: string): Promise<PositionDto[]> {
    const data = (await this.client.get(apiPath`positions/groups/${groupId}`)).data;
    // The body must be an array before it is mapped. An error thrown while decoding one entry
    // fails the whole list, so no partial list is returned.
    if (!Array.isArray(data)) throw new JsonDecodeError('Expected a list of positions');
    return data.map((p) => PositionDto.fromJson(p));
  }

  async addPosition(request: CreateOrEditPositionRequest): Promise<PositionDto> {
    return PositionDto.fromJson((await this.client.post('positions', { data: request.toJson() })).data);
  }

  async updatePosition(positionId: string, request: CreateOrEditPositionRequest): Promise<PositionDto> {
    return PositionDto.fromJson((await this.client.put(apiPath`positions/${positionId}`, { data: request.toJson() })).data);
  }

  /**
   * The response body is ignored; returning without an error is the only sign of success.
   */
  async deletePosition(positionId: string): Promise<void> {
    await this.client.delete(apiPath`positions/${positionId}`);
  }
}

export const positionTemplateRemoteDataSourceProvider = provider((ref) => new PositionTemplateRemoteDataSource(ref.watch(dioProvider)), {
  name: 'positionTemplateRemoteDataSourceProvider',
});
