/*
 * Models calendar markers and converts them to and from JSON. MonthlySchedule decodes its list by
 * passing each element to ScheduleItem, so one bad marker fails the whole decode. Instances and
 * the list are frozen, and equality goes by content.
 */
import { EventDateTime } from '@/app/features/event';
import { JsonDecodeError, asObject, reqArray, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { ScheduleItemTypeExtension, type ScheduleItemType } from './schedule_item_type';

/** One calendar marker: a kind of entry on a day. */
export class ScheduleItem {
  constructor(
    readonly day: EventDateTime,
    readonly type: ScheduleItemType,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ScheduleItem {
    const o = asObject(json, 'ScheduleItem');
    const day = EventDateTime.tryParse(reqString(o, 'day'));
    // A string that does not parse as a date-time stops the decode here, while an unknown type
    // string passes and becomes an event.
    if (!day) throw new JsonDecodeError('"day": not a date-time');
    return new ScheduleItem(day, ScheduleItemTypeExtension.fromJson(reqString(o, 'type')));
  }

  toJson(): { day: string; type: string } {
    // The type written is the decoded one, so a marker read with an unknown kind goes out as an
    // event.
    return { day: this.day.toIsoText(), type: this.type };
  }

  equals(other: unknown): boolean {
    return other instanceof ScheduleItem && this.day.equals(other.day) && this.type === other.type;
  }

  toString(): string {
    return fieldsToString('ScheduleItem', this);
  }
}

/** Markers of a month or a range, flat: one per kind string of each day, so a day may repeat. */
export class MonthlySchedule {
  readonly schedule: readonly ScheduleItem[];

  constructor(schedule: readonly ScheduleItem[]) {
    this.schedule = Object.freeze([...schedule]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MonthlySchedule {
    // ScheduleItem.fromJson is handed over unbound, which works because it names its class and
    // does not use this.
    return new MonthlySchedule(reqArray(asObject(json, 'MonthlySchedule'), 'schedule', ScheduleItem.fromJson));
  }

  toJson(): { schedule: Array<{ day: string; type: string }> } {
    return { schedule: this.schedule.map((s) => s.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof MonthlySchedule && valueEquals(this.schedule, other.schedule);
  }

  toString(): string {
    return fieldsToString('MonthlySchedule', this);
  }
}
