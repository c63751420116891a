/*
 * Sends the list, create, change and delete calls for event templates through the injected HTTP
 * client and turns the answers into `EventTemplateDto` records. Bodies are written by the
 * request's `toJson` and answers are read by `fromJson`, so a malformed answer rejects the promise
 * instead of reaching the caller as a half-filled record. Nothing is kept between calls and no
 * error is caught here.
 */
import { FormatException } from '@/app/shared/data/errors/common_errors';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { EventTemplateDto, type EventTemplateRequest } from '../../event_template_dto';

/** The REST client of the `event-templates` resource. */
export class EventTemplatesRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The current team's templates, in the server's order. */
  async getEventTemplates(): Promise<EventTemplateDto[]> {
    const data = (await this.client.get<unknown>(apiPath`event-templates`)).data;
    // An empty array passes and gives an empty list; null or an object throws before `map` is
    // reached.
    if (!Array.isArray(data)) throw new FormatException('The event templates answer is not a list');
    return data.map((element) => EventTemplateDto.fromJson(element));
  }

  async createEventTemplate(request: EventTemplateRequest): Promise<EventTemplateDto> {
    return EventTemplateDto.fromJson((await this.client.post<unknown>(apiPath`event-templates`, { data: request.toJson() })).data);
  }

  /**
   * The path takes its id from the argument, not from `request.id`, and the two are not compared.
   */
  async updateEventTemplate(id: string, request: EventTemplateRequest): Promise<EventTemplateDto> {
    return EventTemplateDto.fromJson((await this.client.put<unknown>(apiPath`event-templates/${id}`, { data: request.toJson() })).data);
  }

  async deleteEventTemplate(id: string): Promise<void> {
    await this.client.delete(apiPath`event-templates/${id}`);
  }

  /** The pre-signed download address of the template's cover. */
}

export const eventTemplatesRemoteDataSourceProvider = provider((ref) => new EventTemplatesRemoteDataSource(ref.watch(dioProvider)), {
  name: 'eventTemplatesRemoteDataSourceProvider',
  autoDispose: true,
});
