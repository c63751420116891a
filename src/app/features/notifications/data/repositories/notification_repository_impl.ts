/*
 * Passes each notification call on to the remote data source and returns its promise unchanged,
 * which keeps the notifier apart from HTTP.
 */
import { provider } from '@/app/shared/state';
import type { TunveraNotification } from '../../domain/models/notification_model';
import type { NotificationPagination } from '../../domain/models/notification_pagination';
import { notificationRemoteDataSourceProvider, type NotificationRemoteDataSource } from '../datasources/remote/notification_remote_datasource';

/** Notifications are never kept on the device; failures reach the caller as they are. */
export class NotificationRepositoryImpl {
  constructor(private readonly remote: NotificationRemoteDataSource) {}

  getNotifications(offset: number): Promise<NotificationPagination> {
    return this.remote.getNotifications(offset);
  }

  updateNotification(id: string, notification: TunveraNotification): Promise<void> {
    return this.remote.updateNotification(id, notification);
  }

  markAsViewed(): Promise<void> {
    return this.remote.markAsViewed();
  }
}

/**
 * Watches the data source, so a replaced one brings a new repository; `NotificationNotifier` reads
 * this provider on each use and therefore does not hold on to an old one.
 */
export const notificationRepositoryProvider = provider((ref) => new NotificationRepositoryImpl(ref.watch(notificationRemoteDataSourceProvider)), {
  name: 'notificationRepositoryProvider',
});
