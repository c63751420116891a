/*
 * Carries the optional details attached to a notification as an immutable value that can be read
 * from JSON, written back, compared and copied with changes. Each field has one absent state,
 * null: the constructor turns undefined into it, and both fromJson and copyWith finish in that
 * constructor. Fields can't be reassigned afterwards, so a change means a new instance.
 */
import type { NotificationParamsJson } from 'wire';
import { EventDateTime, optDateTime } from '@/app/features/event';
import { asObject, JsonDecodeError, optArray, optInt, optString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, withChanges } from '@/app/shared/json/value_equality';

export interface NotificationParamsFields {
  userId?: string | null;
  eventId?: string | null;
  teamId?: string | null;
  rostrelId?: string | null;
  teamMemberId?: string | null;
  eventItemId?: string | null;
  usersWithPhoto?: readonly string[] | null;
  date?: EventDateTime | null;
  participantsCount?: number | null;
  positionName?: string | null;
}

/** The ids and values a notification's tile and actions use. */
export class NotificationParams {
  readonly userId: string | null;
  readonly eventId: string | null;
  readonly teamId: string | null;
  readonly rostrelId: string | null;
  readonly teamMemberId: string | null;
  readonly eventItemId: string | null;
  readonly usersWithPhoto: readonly string[] | null;
  readonly date: EventDateTime | null;
  readonly participantsCount: number | null;
  readonly positionName: string | null;

  /**
   * The ?? operator replaces only undefined and null, so a participantsCount of 0 or an empty
   * string is kept as given. Freezing fixes the fields themselves; usersWithPhoto is the caller's
   * array, not a copy.
   */
  constructor(f: NotificationParamsFields = {}) {
    this.userId = f.userId ?? null;
    this.eventId = f.eventId ?? null;
    this.teamId = f.teamId ?? null;
    this.rostrelId = f.rostrelId ?? null;
    this.teamMemberId = f.teamMemberId ?? null;
    this.eventItemId = f.eventItemId ?? null;
    this.usersWithPhoto = f.usersWithPhoto ?? null;
    this.date = f.date ?? null;
    this.participantsCount = f.participantsCount ?? null;
    this.positionName = f.positionName ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotificationParams {
    const o = asObject(json, 'NotificationParams');
    return new NotificationParams({
      userId: optString(o, 'userId'),
      eventId: optString(o, 'eventId'),
      teamId: optString(o, 'teamId'),
      rostrelId: optString(o, 'rostrelId'),
      teamMemberId: optString(o, 'teamMemberId'),
      eventItemId: optString(o, 'eventItemId'),
      usersWithPhoto: optArray(o, 'usersWithPhoto', (v, i) => {
        // An entry that isn't a string throws instead of being dropped or converted.
        if (typeof v !== 'string') throw new JsonDecodeError(`"usersWithPhoto[${i}]": expected a user id`);
        return v;
      }),
      date: optDateTime(o, 'date'),
      participantsCount: optInt(o, 'participantsCount'),
      positionName: optString(o, 'positionName'),
    });
  }

  /**
   * Writes every key, with null for an absent value, so a field missing on input comes back as an
   * explicit null. An empty usersWithPhoto is truthy and stays [], and the spread hands out a
   * fresh array so that later edits to the JSON can't reach this instance.
   */
  toJson(): NotificationParamsJson {
    return {
      userId: this.userId,
      eventId: this.eventId,
      teamId: this.teamId,
      rostrelId: this.rostrelId,
      teamMemberId: this.teamMemberId,
      eventItemId: this.eventItemId,
      usersWithPhoto: this.usersWithPhoto ? [...this.usersWithPhoto] : null,
      date: this.date?.toIsoText() ?? null,
      participantsCount: this.participantsCount,
      positionName: this.positionName,
    };
  }

  copyWith(changes: NotificationParamsFields): NotificationParams {
    return new NotificationParams(withChanges<NotificationParamsFields>({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationParams && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('NotificationParams', this);
  }
}
