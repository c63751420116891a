/*
 * Talks to the server about covers: one call uploads a picture and two ask where a cover can be
 * downloaded. The answers are read as plain text, so the body itself is the id or the address. The
 * lookups return only an address, and fetching the picture is left to the caller. HTTP errors are
 * not caught here and pass to the caller.
 */
import { FormatException } from '@/app/shared/data/errors/common_errors';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { MultipartForm, type MultipartFile } from '@/app/shared/data/upload/multipart_file_helper';
import { provider } from '@/app/shared/state';

export class EventCoverRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** Uploads the picture as a new cover; answers its id. */
  async createEventCover(file: MultipartFile): Promise<string> {
    // The form has no text fields, only the picture under the part name `cover`.
    const data = (await this.client.post<string>(apiPath`covers`, { data: new MultipartForm({}, { cover: file }), responseType: 'text' })).data;
    // An empty id would look like a successful upload, so it becomes a `FormatException` here.
    if (typeof data !== 'string' || data === '') throw new FormatException('The cover upload answer has no body');
    return data;
  }

  /** Where the picture of an event's cover can be downloaded. */
  async getEventCoverUrl(eventId: string): Promise<string> {
    return (await this.client.get<string>(apiPath`events/${eventId}/cover`, { responseType: 'text' })).data;
  }

  /** Where the picture of an event template's cover can be downloaded. */
  async getTemplateCoverUrl(eventTemplateId: string): Promise<string> {
    const data = (await this.client.get<string>(apiPath`event-templates/${eventTemplateId}/cover`, { responseType: 'text' })).data;
    // Throws on an empty body, so a caller never receives an empty string as a template cover's
    // address.
    if (typeof data !== 'string' || data === '') throw new FormatException('The cover address answer has no body');
    return data;
  }
}

export const eventCoverRemoteDataSourceProvider = provider((ref) => new EventCoverRemoteDataSource(ref.watch(dioProvider)), {
  name: 'eventCoverRemoteDataSourceProvider',
});
