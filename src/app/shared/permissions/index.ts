export { openSettings, permissionStatusOf, requestPermission, type NotificationPermissionPort, type PermissionStatus } from './notification_permission';
