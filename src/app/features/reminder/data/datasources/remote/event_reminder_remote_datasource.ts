/*
 * Sends the requests for one event's reminders and decodes the answers into EventReminder values.
 * Bodies come from AddEventReminderRequest.toJson, and the list goes through readList, shared with
 * the template data source. Nothing is caught here, so a failed request or an answer that does not
 * decode rejects the returned promise.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { type AddEventReminderRequest, EventReminder } from '../../../domain/reminder';
import { readList } from './reminder_template_remote_datasource';

/** The reminders of one event; a change is a PATCH. */
export class EventReminderRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getAll(eventId: string): Promise<EventReminder[]> {
    return readList((await this.client.get(apiPath`events/${eventId}/reminders`)).data, EventReminder.fromJson);
  }

  async add(eventId: string, request: AddEventReminderRequest): Promise<EventReminder> {
    return EventReminder.fromJson((await this.client.post(apiPath`events/${eventId}/reminders`, { data: request.toJson() })).data);
  }

  /**
   * A request built by AddEventReminderRequest.custom carries reminderTemplateId as null, so a
   * change sent with it names no template.
   */
  async update(eventId: string, id: string, request: AddEventReminderRequest): Promise<EventReminder> {
    return EventReminder.fromJson((await this.client.patch(apiPath`events/${eventId}/reminders/${id}`, { data: request.toJson() })).data);
  }

  /**
   * The answer's body is ignored; the promise resolves once the request has succeeded.
   */
  async delete(eventId: string, id: string): Promise<void> {
    await this.client.delete(apiPath`events/${eventId}/reminders/${id}`);
  }
}

export const eventReminderRemoteDataSourceProvider = provider((ref) => new EventReminderRemoteDataSource(ref.watch(dioProvider)), { name: 'eventReminderRemoteDataSourceProvider' });
