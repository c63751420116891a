export { hasNewNotificationsProvider } from './application/notification_notifier';
export { notificationRouterProvider } from './application/notification_routing';
export { notificationsRefresherProvider } from './application/notifications_refresher';
