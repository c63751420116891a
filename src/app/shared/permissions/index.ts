export { notificationPermissionProvider, openSettings, requestPermission } from './notification_permission';
