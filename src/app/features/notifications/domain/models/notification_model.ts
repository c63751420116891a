/*
 * Defines the immutable notification entry and its mapping to and from wire JSON. `fromJson`
 * checks the input field by field and hands it to the constructor, which turns missing values into
 * null and freezes the result; `copyWith` ends in the same constructor. Pictures take no part in
 * the JSON: they are added to a decoded entry later through `copyWith`, yet they do count in
 * `equals`.
 */
import type { NotificationJson } from 'wire';
import { NotificationActionStatus } from '@/app/shared/data/errors/notification_action_status';
import { asObject, optEnum, optString, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, withChanges } from '@/app/shared/json/value_equality';
import { NOTIFICATION_STATUSES, type NotificationStatus } from '../enums/notification_status';
import { notificationTypeFromWire, type NotificationType } from '../enums/notification_type';
import { NotificationParams } from './notification_params';

/**
 * Input of the constructor and of `copyWith`. For the nullable fields, leaving one out of the
 * constructor means the same as null; pictures fall back to an empty list.
 */
export interface TunveraNotificationFields {
  notificationId: string;
  title?: string | null;
  description?: string | null;
  status?: NotificationStatus | null;
  actionStatus?: NotificationActionStatus | null;
  type?: NotificationType | null;
  params?: NotificationParams | null;
  userToNotifyId?: string | null;
  profilePictures?: readonly Uint8Array[];
}

const ACTION_STATUSES: readonly NotificationActionStatus[] = Object.values(NotificationActionStatus);

/** One entry of the notification list as the server keeps it; pictures are the app's own. */
export class TunveraNotification {
  readonly notificationId: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly status: NotificationStatus | null;
  readonly actionStatus: NotificationActionStatus | null;
  readonly type: NotificationType | null;
  readonly params: NotificationParams | null;
  readonly userToNotifyId: string | null;
  readonly profilePictures: readonly Uint8Array[];

  constructor(f: TunveraNotificationFields) {
    this.notificationId = f.notificationId;
    this.title = f.title ?? null;
    this.description = f.description ?? null;
    this.status = f.status ?? null;
    this.actionStatus = f.actionStatus ?? null;
    this.type = f.type ?? null;
    this.params = f.params ?? null;
    this.userToNotifyId = f.userToNotifyId ?? null;
    this.profilePictures = f.profilePictures ?? [];
    // The freeze is shallow: the picture list and its bytes can still be altered, so they have to
    // be treated as read-only by whoever shares them.
    Object.freeze(this);
  }

  static fromJson(json: unknown): TunveraNotification {
    const o = asObject(json, 'TunveraNotification');
    // Read ahead of the other fields so that an absent type stays null; only a text that is
    // present goes through the lookup, where `SOMETHING_NEW` becomes `UNKNOWN`.
    const type = optString(o, 'type');
    return new TunveraNotification({
      notificationId: reqString(o, 'notificationId'),
      title: optString(o, 'title'),
      description: optString(o, 'description'),
      status: optEnum(o, 'status', NOTIFICATION_STATUSES),
      actionStatus: optEnum(o, 'actionStatus', ACTION_STATUSES),
      type: type === null ? null : notificationTypeFromWire(type),
      params: o.params === undefined || o.params === null ? null : NotificationParams.fromJson(o.params),
      userToNotifyId: optString(o, 'userToNotifyId'),
    });
  }

  /** Pictures stay on the device: they are never written. */
  toJson(): NotificationJson {
    // Unset fields are written as null, not left out: `JSON.stringify` would drop undefined ones,
    // and the key would be missing from the request.
    return {
      notificationId: this.notificationId,
      title: this.title,
      description: this.description,
      status: this.status,
      actionStatus: this.actionStatus,
      type: this.type,
      params: this.params?.toJson() ?? null,
      userToNotifyId: this.userToNotifyId,
    };
  }

  /**
   * The spread hands over all current fields, pictures included, so changing a status does not
   * cost the pictures already loaded.
   */
  copyWith(changes: Partial<TunveraNotificationFields>): TunveraNotification {
    return new TunveraNotification(withChanges<TunveraNotificationFields>({ ...this }, changes));
  }

  /**
   * Compares by content, not identity. An entry with pictures differs from the same entry freshly
   * decoded, which has none.
   */
  equals(other: unknown): boolean {
    return other instanceof TunveraNotification && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('TunveraNotification', this);
  }
}
