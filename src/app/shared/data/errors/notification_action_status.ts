/** The action state of a notification entry, by wire name. */
export enum NotificationActionStatus {
  PENDING = 'PENDING',
  ACCEPTED = 'ACCEPTED',
  DECLINED = 'DECLINED',
  DISABLED = 'DISABLED',
  NONE = 'NONE',
}
