/*
 * Carries the moments of a template between the server and the domain classes over HTTP. Reads
 * pass through EventItemTemplate.fromJson and writes through toJson, so callers handle only domain
 * objects. Adding and updating give back the moment as the server answered it, while the index
 * update and the delete return nothing, so the caller must keep its own list in step.
 */
import { FormatException } from '@/app/shared/data/errors/common_errors';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { EventItemTemplate, type EventItemTemplateCreate, type UpdateEventItemTemplateIndex } from '../../../domain/event_item_template';

/** The REST client of `event-item-templates`. Failures of the HTTP client reach the caller unchanged; nothing is cached. */
export class EventItemTemplatesRepo {
  constructor(private readonly client: HttpClient) {}

  /** The template's moments in the server's order. */
  async getEventItems(eventTemplateId: string): Promise<EventItemTemplate[]> {
    const data = (await this.client.get<unknown>(apiPath`event-item-templates`, { query: { eventTemplateId } })).data;
    // An empty array is a valid answer and yields no moments; any other shape, null included,
    // fails here instead of passing for an empty setlist.
    if (!Array.isArray(data)) throw new FormatException('The event item templates answer is not a list');
    return data.map((element) => EventItemTemplate.fromJson(element));
  }

  async addMoment(body: EventItemTemplateCreate): Promise<EventItemTemplate> {
    return EventItemTemplate.fromJson((await this.client.post<unknown>(apiPath`event-item-templates`, { data: body.toJson() })).data);
  }

  /**
   * Sends the complete moment, nullable fields as null, so the argument must be a full moment and
   * not a set of changes.
   */
  async updateEventItem(id: string, template: EventItemTemplate): Promise<EventItemTemplate> {
    return EventItemTemplate.fromJson((await this.client.put<unknown>(apiPath`event-item-templates/${id}`, { data: template.toJson() })).data);
  }

  /**
   * The whole order travels in one request, as a bare array of id and index pairs.
   */
  async updateEventItemTemplateIndexes(indexes: readonly UpdateEventItemTemplateIndex[]): Promise<void> {
    await this.client.put(apiPath`event-item-templates/indexes`, { data: indexes.map((i) => i.toJson()) });
  }

  async deleteEventItemTemplate(id: string): Promise<void> {
    await this.client.delete(apiPath`event-item-templates/${id}`);
  }
}

export const eventItemTemplatesRepoProvider = provider((ref) => new EventItemTemplatesRepo(ref.watch(dioProvider)), { name: 'eventItemTemplatesRepoProvider', autoDispose: true });
