/*
 * Reads and requests the notification permission through expo-notifications, mapping each reply to
 * the app's own status. That module loads on the first status or request call; opening the
 * settings doesn't need it.
 */
import { Linking } from 'react-native';
import { permissionStatusOf, type NotificationPermission } from './notification_permission_types';

export type { NotificationPermission, PermissionStatus } from './notification_permission_types';

// Loaded when first asked: the module registers push listeners as it loads.
const notifications = () => import('expo-notifications');

export const notificationPermission: NotificationPermission = {
  status: async () => permissionStatusOf(await (await notifications()).getPermissionsAsync()),
  request: async () => permissionStatusOf(await (await notifications()).requestPermissionsAsync()),
  openAppSettings: () => Linking.openSettings(),
};
