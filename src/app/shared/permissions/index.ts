export { notificationPermissionProvider, openSettings, requestPermission, type NotificationPermission, type PermissionStatus } from './notification_permission';
