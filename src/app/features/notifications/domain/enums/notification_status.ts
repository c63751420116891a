/** Whether the addressee has seen a notification, by wire name. */
export enum NotificationStatus {
  NEW = 'NEW',
  VIEWED = 'VIEWED',
}

export const NOTIFICATION_STATUSES: readonly NotificationStatus[] = Object.values(NotificationStatus);
