/**
 * What keeps the notification switch in step with the system permission: store true when the
 * permission is granted but the setting is not on, false when it is on without the permission.
 */
export function notificationSyncAction(permissionGranted: boolean, isNotificationsEnabled: boolean | null | undefined): 'enable' | 'disable' | 'none' {
  const enabled = isNotificationsEnabled === true;
  if (permissionGranted && !enabled) return 'enable';
  if (!permissionGranted && enabled) return 'disable';
  return 'none';
}
