import { valueHash } from '@/app/shared/json/value_equality';
import type { WallClock } from '@/app/shared/utils/wall_clock';

export interface EventDateTimeFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly microsecond?: number;
}

/**
 * An event's time as the server's ISO-8601 text gives it: a UTC time when the text carries "Z" or
 * an offset, else a local wall-clock time. It keeps its own clock fields (down to the microsecond,
 * which a JS Date cannot hold), so a local time stays the time the user picked on whatever zone the
 * device is in later, and nothing turns a UTC time into a local one or back unless asked.
 */
export class EventDateTime implements WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(f: Required<EventDateTimeFields>, isUtc: boolean) {
    this.year = f.year;
    this.month = f.month;
    this.day = f.day;
    this.hour = f.hour;
    this.minute = f.minute;
    this.second = f.second;
    this.millisecond = f.millisecond;
    this.microsecond = f.microsecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** Throws a RangeError for fields that name no time (the 30th of February, 24:00, a minute 60). */
  static fromFields(fields: EventDateTimeFields, isUtc: boolean): EventDateTime {
    const f = {
      year: fields.year,
      month: fields.month,
      day: fields.day,
      hour: fields.hour ?? 0,
      minute: fields.minute ?? 0,
      second: fields.second ?? 0,
      millisecond: fields.millisecond ?? 0,
      microsecond: fields.microsecond ?? 0,
    };
    const bad = fieldsError(f);
    if (bad) throw new RangeError(`Not a date-time: ${bad}`);
    return new EventDateTime(f, isUtc);
  }

  /** The local clock of `date` in the device's zone. */
  static local(date: Date, microsecond = 0): EventDateTime {
    return EventDateTime.fromFields(
      {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
        microsecond,
      },
      false,
    );
  }

  /** The UTC clock of `date`. */
  static utc(date: Date, microsecond = 0): EventDateTime {
    return EventDateTime.fromFields(
      {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
        microsecond,
      },
      true,
    );
  }

  /**
   * ISO-8601 text: a date, optionally a time (with an optional fraction of a second, read to the
   * microsecond, further digits dropped) and a zone after the time. Null when the text is none.
   */
  static tryParse(text: string): EventDateTime | null {
    const m = ISO.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const micros = Number(frac.slice(0, 6).padEnd(6, '0'));
    const fields = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h),
      minute: Number(mi),
      second: Number(s),
      millisecond: Math.floor(micros / 1000),
      microsecond: micros % 1000,
    };
    if (fieldsError(fields)) return null;
    if (zone === undefined) return new EventDateTime(fields, false);
    if (zone === 'Z' || zone === 'z') return new EventDateTime(fields, true);
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const at = utcMillis(fields) - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    return EventDateTime.utc(new Date(at), fields.microsecond);
  }

  /** The point in time: a local value is read in the device's current zone. Microseconds are dropped. */
  get instant(): Date {
    if (this.isUtc) return new Date(utcMillis(this));
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  /** The same point in time on the device's local clock; a local value is returned as it is. */
  toLocal(): EventDateTime {
    return this.isUtc ? EventDateTime.local(this.instant, this.microsecond) : this;
  }

  /** Earlier first, by the point in time and then the microseconds. */
  compareTo(other: EventDateTime): number {
    return this.instant.getTime() - other.instant.getTime() || this.microsecond - other.microsecond;
  }

  /**
   * YYYY-MM-DDTHH:mm:ss.mmm, three more digits when there are microseconds, and "Z" only for a UTC
   * value; never an offset.
   */
  toIsoText(): string {
    const y = this.year;
    const year = y < 0 ? `-${String(-y).padStart(6, '0')}` : y > 9999 ? `+${String(y).padStart(6, '0')}` : String(y).padStart(4, '0');
    const micros = this.microsecond === 0 ? '' : String(this.microsecond).padStart(3, '0');
    return `${year}-${p2(this.month)}-${p2(this.day)}T${p2(this.hour)}:${p2(this.minute)}:${p2(this.second)}.${String(this.millisecond).padStart(3, '0')}${micros}${this.isUtc ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return other instanceof EventDateTime && other.isUtc === this.isUtc && other.toIsoText() === this.toIsoText();
  }

  hashCode(): number {
    return valueHash(this.toIsoText());
  }

  toString(): string {
    return this.toIsoText();
  }
}

const ISO = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function p2(n: number): string {
  return String(n).padStart(2, '0');
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function fieldsError(f: Required<EventDateTimeFields>): string | null {
  const ints = [f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond, f.microsecond];
  if (!ints.every(Number.isInteger)) return 'fields must be whole numbers';
  if (f.month < 1 || f.month > 12) return `month ${f.month}`;
  if (f.day < 1 || f.day > daysInMonth(f.year, f.month)) return `day ${f.day} of ${f.year}-${p2(f.month)}`;
  if (f.hour < 0 || f.hour > 23 || f.minute < 0 || f.minute > 59 || f.second < 0 || f.second > 59) return `time ${f.hour}:${f.minute}:${f.second}`;
  if (f.millisecond < 0 || f.millisecond > 999 || f.microsecond < 0 || f.microsecond > 999) return 'fraction of a second';
  return null;
}

function utcMillis(f: Required<EventDateTimeFields>): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}
