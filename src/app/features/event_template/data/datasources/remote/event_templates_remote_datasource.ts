import { FormatException } from '@/app/shared/data/errors/common_errors';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';

/** The REST client of event templates; so far only what covers need. */
export class EventTemplatesRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The pre-signed download address of the template's cover. */
  async getCoverUrl(eventTemplateId: string): Promise<string> {
    const data = (await this.client.get<string>(apiPath`event-templates/${eventTemplateId}/cover`, { responseType: 'text' })).data;
    if (typeof data !== 'string' || data === '') throw new FormatException('The cover address answer has no body');
    return data;
  }
}

export const eventTemplatesRemoteDataSourceProvider = provider((ref) => new EventTemplatesRemoteDataSource(ref.watch(dioProvider)), {
  name: 'eventTemplatesRemoteDataSourceProvider',
  autoDispose: true,
});
