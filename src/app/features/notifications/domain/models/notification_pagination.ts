/*
 * Holds a single page of notifications as an immutable value and converts it from and to the wire
 * JSON, with each entry converted by TunveraNotification itself.
 */
import type { NotificationsPageJson } from 'wire';
import { asObject, JsonDecodeError } from '@/app/shared/json/json_read';
import { valueEquals } from '@/app/shared/json/value_equality';
import { TunveraNotification } from './notification_model';

/** One page of the notification list. */
export class NotificationPagination {
  constructor(
    readonly notifications: readonly TunveraNotification[] = [],
    readonly hasMore: boolean | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotificationPagination {
    const o = asObject(json, 'NotificationPagination');
    const list = o.notifications;
    // A missing or null list counts as an empty page, but any other non-array is refused, so {}
    // gives no notifications and hasMore null while { notifications: 'x' } throws.
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new JsonDecodeError('"notifications": expected an array');
    const hasMore = o.hasMore;
    if (hasMore !== undefined && hasMore !== null && typeof hasMore !== 'boolean') throw new JsonDecodeError('"hasMore": expected true or false');
    return new NotificationPagination((list ?? []).map((n) => TunveraNotification.fromJson(n)), hasMore ?? null);
  }

  toJson(): NotificationsPageJson {
    return { notifications: this.notifications.map((n) => n.toJson()), hasMore: this.hasMore };
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationPagination && valueEquals({ ...this }, { ...other });
  }
}
