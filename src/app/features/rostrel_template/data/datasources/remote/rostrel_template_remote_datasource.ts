/*
 * Talks to the `rostrel-templates` endpoints and turns their answers into DTOs. Reading and adding
 * both expect a list and share `listOf` for the check and the conversion; deleting expects nothing
 * back.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import { RostrelTemplateDto, type CreateAllRostrelTemplates } from '../../rostrel_template_dto';

/**
 * Throws when the answer is not an array, so null or an object is not taken for an empty list. An
 * entry that fails to parse fails the whole list.
 */
function listOf(data: unknown): RostrelTemplateDto[] {
  if (!Array.isArray(data)) throw new JsonDecodeError('Expected a JSON list');
  return data.map((e) => RostrelTemplateDto.fromJson(e));
}

/** The REST client of rostrel templates: one method per endpoint, failures passed through. */
export class RostrelTemplateRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getAll(eventTemplateId: string, groupId: string): Promise<RostrelTemplateDto[]> {
    return listOf((await this.client.get(apiPath`rostrel-templates`, { query: { eventTemplateId, groupId } })).data);
  }

  async addRostrelToEvent(request: CreateAllRostrelTemplates): Promise<RostrelTemplateDto[]> {
    return listOf((await this.client.post(apiPath`rostrel-templates`, { data: request.toJson() })).data);
  }

  async delete(id: string): Promise<void> {
    // The body is requested as text and dropped, since no DTO is read from it.
    await this.client.delete(apiPath`rostrel-templates/${id}`, { responseType: 'text' });
  }
}

export const rostrelTemplateRemoteDataSourceProvider = provider((ref) => new RostrelTemplateRemoteDataSource(ref.watch(dioProvider)), {
  name: 'rostrelTemplateRemoteDataSourceProvider',
});
