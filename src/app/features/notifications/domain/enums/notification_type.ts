import { nameTable, NOTIFICATION_TYPES } from 'wire';

/** What a notification reports; chooses its tile. `UNKNOWN` is the app's own, for a type it does not know. */
export const NotificationType = nameTable([...NOTIFICATION_TYPES, 'UNKNOWN']);
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

const TYPES: readonly NotificationType[] = Object.values(NotificationType);

/** A type the app does not know yet reads as `UNKNOWN`, so a newer server never breaks the list. */
export function notificationTypeFromWire(value: string): NotificationType {
  return TYPES.find((t) => t === value) ?? NotificationType.UNKNOWN;
}
