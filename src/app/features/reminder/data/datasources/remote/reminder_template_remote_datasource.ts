/*
 * Sends the requests for reminder templates and decodes the answers into ReminderTemplate values.
 * The paths name no team, so a caller cannot choose one here. It also holds readList, the array
 * check that the event reminder data source uses too, so a change to it affects both lists.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import { ReminderTemplate, type ReminderTemplateRequest } from '../../../domain/reminder';

/**
 * One element that read rejects fails the whole list, so a caller never gets a partly decoded one;
 * an empty array gives an empty list. The fromJson methods can be passed without their class
 * because they name it instead of using this.
 */
export function readList<T>(data: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new JsonDecodeError('expected an array');
  return data.map(read);
}

/** The team's reminder templates; the server answers the caller's current team's. */
export class ReminderTemplateRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getAll(): Promise<ReminderTemplate[]> {
    return readList((await this.client.get('reminder-templates')).data, ReminderTemplate.fromJson);
  }

  async create(request: ReminderTemplateRequest): Promise<ReminderTemplate> {
    return ReminderTemplate.fromJson((await this.client.post('reminder-templates', { data: request.toJson() })).data);
  }

  /**
   * The PUT body holds title, daysBefore and time together, so a caller changing one of them must
   * still supply the other two.
   */
  async update(id: string, request: ReminderTemplateRequest): Promise<ReminderTemplate> {
    return ReminderTemplate.fromJson((await this.client.put(apiPath`reminder-templates/${id}`, { data: request.toJson() })).data);
  }

  async delete(id: string): Promise<void> {
    await this.client.delete(apiPath`reminder-templates/${id}`);
  }
}

export const reminderTemplateRemoteDataSourceProvider = provider((ref) => new ReminderTemplateRemoteDataSource(ref.watch(dioProvider)), { name: 'reminderTemplateRemoteDataSourceProvider' });
