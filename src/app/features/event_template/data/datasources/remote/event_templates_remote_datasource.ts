import { FormatException } from '@/app/shared/data/errors/common_errors';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { asObject, optString, reqString } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import type { EventTemplate } from '../../../domain/event_template';

/** The REST client of event templates; so far what covers and the template picker need. */
export class EventTemplatesRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The current team's templates, in the server's order. */
  async getEventTemplates(): Promise<EventTemplate[]> {
    const data = (await this.client.get<unknown>(apiPath`event-templates`)).data;
    if (!Array.isArray(data)) throw new FormatException('The event templates answer is not a list');
    return data.map((element, index) => {
      const o = asObject(element, `event template ${index}`);
      return Object.freeze({ id: reqString(o, 'id'), name: optString(o, 'name'), location: optString(o, 'location') });
    });
  }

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
