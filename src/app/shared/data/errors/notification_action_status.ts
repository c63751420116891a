import { nameTable, NOTIFICATION_ACTION_STATUSES, type NotificationActionStatusName } from 'wire';

/** The action state of a notification entry, by wire name. */
export const NotificationActionStatus = nameTable(NOTIFICATION_ACTION_STATUSES);
export type NotificationActionStatus = NotificationActionStatusName;
