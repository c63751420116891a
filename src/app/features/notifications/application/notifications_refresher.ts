import { provider } from '@/app/shared/state';

/** What the app frame asks of the notification list: reload its first page. */
export interface NotificationsRefresher {
  getNotifications(): Promise<void>;
}

/** Stands in until the notification list exists; its state holder takes this provider over. */
export const notificationsRefresherProvider = provider<NotificationsRefresher>(() => ({ getNotifications: async () => {} }), {
  name: 'notificationsRefresherProvider',
});
