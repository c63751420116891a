import { nameTable, NOTIFICATION_STATUSES, type NotificationStatusName } from 'wire';

/** Whether the addressee has seen a notification, by wire name. */
export const NotificationStatus = nameTable(NOTIFICATION_STATUSES);
export type NotificationStatus = NotificationStatusName;

export { NOTIFICATION_STATUSES };
