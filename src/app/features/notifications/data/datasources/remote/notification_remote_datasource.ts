/*
 * Maps the notification calls to HTTP requests and decodes a fetched page into domain models. The
 * two writes ignore the response body, and failures of the client or of decoding reject to the
 * caller.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import type { TunveraNotification } from '../../../domain/models/notification_model';
import { NotificationPagination } from '../../../domain/models/notification_pagination';

/**
 * The offset counts entries, not pages: with 15 loaded, the next request uses offset 15 and asks
 * for entries 15 to 29.
 */
export const NOTIFICATION_PAGE_SIZE = 15;

/** One method per endpoint of the notifications resource. */
export class NotificationRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getNotifications(offset: number): Promise<NotificationPagination> {
    const data = (await this.client.get('notifications', { query: { offset, limit: NOTIFICATION_PAGE_SIZE } })).data;
    // An empty body is a failure, unlike an object without `notifications`, which decodes to an
    // empty page.
    if (data === undefined || data === null || data === '') throw new JsonDecodeError('getNotifications: empty answer');
    return NotificationPagination.fromJson(data);
  }

  async updateNotification(id: string, notification: TunveraNotification): Promise<void> {
    // Sends the whole entry, not just the changed statuses, so the caller must pass a complete
    // one.
    await this.client.put(apiPath`notifications/${id}`, { data: notification.toJson() });
  }

  async markAsViewed(): Promise<void> {
    await this.client.put('notifications/viewed');
  }
}

export const notificationRemoteDataSourceProvider = provider((ref) => new NotificationRemoteDataSource(ref.watch(dioProvider)), {
  name: 'notificationRemoteDataSourceProvider',
});
