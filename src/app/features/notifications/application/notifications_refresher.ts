import { provider } from '@/app/shared/state';
import { onSocketEvent, SocketEventType, startSocketWork, withSocket } from '@/app/socket_io_service/socket_event_dispatch';
import { notificationProvider } from './notification_notifier';

/** What the app frame asks of the notification list: reload its first page. */
export interface NotificationsRefresher {
  getNotifications(): Promise<void>;
}

/**
 * The app frame's view of the notification holder; tests of the frame put a recorder here. The holder is
 * looked up on every call, since sign-out replaces it.
 */
export const notificationsRefresherProvider = provider<NotificationsRefresher>((ref) => ({ getNotifications: async () => void (await ref.container.read(notificationProvider.notifier).getNotifications()) }), {
  name: 'notificationsRefresherProvider',
});

onSocketEvent(SocketEventType.NOTIFICATION, (c) => startSocketWork(c.read(notificationsRefresherProvider).getNotifications(), 'getNotifications'));
withSocket({
  connected: (c, _link, reconnect) => {
    if (reconnect) startSocketWork(c.read(notificationsRefresherProvider).getNotifications(), 'getNotifications after reconnect');
  },
});
