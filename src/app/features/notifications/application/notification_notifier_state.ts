/*
 * Holds one frozen snapshot of the notification list with its flags. A change never touches a
 * snapshot: `copyWith` builds a new one through the constructor, which fills in defaults, and
 * `equals` compares two of them by their fields.
 */
import { valueEquals } from '@/app/shared/json/value_equality';
import type { TunveraNotification } from '../domain/models/notification_model';

export interface NotificationNotifierStateFields {
  notifications?: readonly TunveraNotification[];
  hasNewNotifications?: boolean;
  hasMoreNotifications?: boolean;
  isLoadingMore?: boolean;
}

/** The notifications loaded so far, with the paging and unseen flags. */
export class NotificationNotifierState {
  readonly notifications: readonly TunveraNotification[];
  readonly hasNewNotifications: boolean;
  readonly hasMoreNotifications: boolean;
  readonly isLoadingMore: boolean;

  constructor(f: NotificationNotifierStateFields = {}) {
    this.notifications = f.notifications ?? [];
    this.hasNewNotifications = f.hasNewNotifications ?? false;
    this.hasMoreNotifications = f.hasMoreNotifications ?? false;
    this.isLoadingMore = f.isLoadingMore ?? false;
    Object.freeze(this);
  }

  /**
   * Entries that are undefined are dropped before the spread; otherwise they would overwrite the
   * current value and the constructor would then put the default in its place, emptying the list.
   */
  copyWith(c: NotificationNotifierStateFields): NotificationNotifierState {
    return new NotificationNotifierState({ ...this, ...Object.fromEntries(Object.entries(c).filter(([, v]) => v !== undefined)) });
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationNotifierState && valueEquals({ ...this }, { ...other });
  }
}
