/*
 * Sends event item requests and turns the JSON answers into DTOs. Request bodies come from the
 * domain objects' own `toJson`. Transport errors and decode errors leave here as they were raised;
 * for program reads the repository maps them, for writes they go on to the caller.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import type { CreateAllSongItemsRequest } from '../../../domain/create_song_items_request';
import type { EventItemCreate } from '../../../domain/event_item_create';
import { EventItemDto } from '../../event_item_dto';
import type { UpdateEventItemIndex } from '../../../domain/update_event_item_index';

/** The REST client of event items: one method per endpoint, no state, no mapping of errors. */
export class EventItemsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getEventItems(eventId: string): Promise<EventItemDto[]> {
    const data = (await this.client.get('event-items', { query: { eventId } })).data;
    // Checked before mapping, so an answer of another shape fails as a decode error; one bad entry
    // in a proper array fails the whole list too.
    if (!Array.isArray(data)) throw new JsonDecodeError('Expected an array of event items');
    return data.map(EventItemDto.fromJson);
  }

  async addMomentItem(body: EventItemCreate): Promise<EventItemDto> {
    // The answer is the created item, with the id the server gave it.
    return EventItemDto.fromJson((await this.client.post('event-items/moment', { data: body.toJson() })).data);
  }

  async addSongsToEventItems(request: CreateAllSongItemsRequest): Promise<EventItemDto[]> {
    const data = (await this.client.post('event-items/songs', { data: request.toJson() })).data;
    if (!Array.isArray(data)) throw new JsonDecodeError('Expected an array of event items');
    return data.map(EventItemDto.fromJson);
  }

  /**
   * Songs and moments share this endpoint and body; the answer is the item after the edit.
   */
  async updateEventItem(itemId: string, body: EventItemCreate): Promise<EventItemDto> {
    return EventItemDto.fromJson((await this.client.put(apiPath`event-items/${itemId}`, { data: body.toJson() })).data);
  }

  async updateEventItemIndexes(indexes: readonly UpdateEventItemIndex[]): Promise<void> {
    // The body is a bare JSON array. Asking for text keeps the client from parsing the answer as
    // JSON, which is not used here; the deletes and lead vocal calls do the same.
    await this.client.put('event-items/indexes', { data: indexes.map((i) => i.toJson()), responseType: 'text' });
  }

  async deleteEventItem(itemId: string): Promise<void> {
    await this.client.delete(apiPath`event-items/${itemId}`, { responseType: 'text' });
  }

  async updateLeadVocals(itemId: string, rostrelIds: readonly string[]): Promise<void> {
    // The whole list of rostrel ids goes out as the body, copied because the parameter is
    // read-only.
    await this.client.put(apiPath`event-items/${itemId}/lead-vocals`, { data: [...rostrelIds], responseType: 'text' });
  }

  async deleteLeadVocals(itemId: string, rostrelId: string): Promise<void> {
    await this.client.delete(apiPath`event-items/${itemId}/lead-vocals/${rostrelId}`, { responseType: 'text' });
  }
}

export const eventItemsRemoteDataSourceProvider = provider((ref) => new EventItemsRemoteDataSource(ref.watch(dioProvider)), {
  name: 'eventItemsRemoteDataSourceProvider',
});
