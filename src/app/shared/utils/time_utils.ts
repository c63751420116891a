// One file per function: the package's index would bring all of date-fns into the first screens.
import { addMilliseconds } from 'date-fns/addMilliseconds';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import type { Duration } from './duration';
import { formatDatePattern } from '../../../l10n/date_pattern';
import { calendarDayOf, isWallClock, type WallClock } from './wall_clock';

/** A time of day as stored by reminder templates: hour and minute, not range-checked. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const INVALID_DATE = 'Invalid date';
const AT = ' at ';
const NO_DURATION = '0:00';
const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_HOUR = 3_600_000_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The pattern with US English month and day names unless a language is named, or "Invalid date" for a date that is not one. */
function fmt(date: Date, pattern: string, language = 'en'): string {
  try {
    return formatDatePattern(date, pattern, language);
  } catch {
    return INVALID_DATE;
  }
}

/** A local Date on the same calendar date: a clock reading's own date, never shifted by a zone. */
function dayOf(value: Date | WallClock): Date {
  return isWallClock(value) ? calendarDayOf(value) : value;
}

function hourMinute(value: Date | WallClock): [number, number] {
  return isWallClock(value) ? [value.hour, value.minute] : [value.getHours(), value.getMinutes()];
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Dates, times and durations as display text, and the few time texts the app stores. Dates are points
 * in time shown in the device's zone; a `WallClock` (an event's time) is shown by its own fields, so a
 * UTC time reads on its UTC clock. Nothing here throws.
 */
export class TimeUtils {
  formatOnlyTime(dateTime: Date | WallClock | null | undefined): string {
    if (dateTime == null) return '';
    if (isWallClock(dateTime)) return `${pad2(dateTime.hour)}:${pad2(dateTime.minute)}`;
    return fmt(dateTime, 'HH:mm');
  }

  formatOnlyDate(dateTime: Date | WallClock | null | undefined, { isShort = true }: { isShort?: boolean } = {}): string {
    if (dateTime == null) return '';
    return fmt(isWallClock(dateTime) ? calendarDayOf(dateTime) : dateTime, isShort ? 'd MMM' : 'dd MMMM');
  }

  /** The end time of a program item. */
  calculateTime(start: Date | WallClock | null | undefined, duration: Duration | null | undefined): string {
    if (start == null || duration == null) return '';
    if (isWallClock(start)) {
      // Clock arithmetic on the fields alone: no zone, so no daylight-saving jump.
      const end = new Date(Date.UTC(2000, 0, 1, start.hour, start.minute, start.second, start.millisecond) + duration.inMicroseconds / 1000);
      return `${pad2(end.getUTCHours())}:${pad2(end.getUTCMinutes())}`;
    }
    return this.formatOnlyTime(addMilliseconds(start, duration.inMicroseconds / 1000));
  }

  formatTimeAsHhMmSs(hour: number, minute: number): string {
    return `${pad2(hour)}:${pad2(minute)}:00`;
  }

  /** A WallClock (a schedule entry's time) reads by its own fields, so a UTC time shows its UTC hours. */
  formatScheduleTimeRange(start: Date | WallClock, end: Date | WallClock | null | undefined): string {
    const startDate = this.formatOnlyDate(start);
    const startTime = this.formatOnlyTime(start);
    if (end == null) return `${startDate}, ${startTime}`;
    const endDate = this.formatOnlyDate(end);
    const oneDay = sameDay(dayOf(start), dayOf(end));
    if (this.isAllDay(start, end)) return oneDay ? startDate : `${startDate} - ${endDate}`;
    if (!oneDay) return `${startDate}, ${startTime} - ${endDate}, ${this.formatOnlyTime(end)}`;
    return `${startDate}, ${startTime}-${this.formatOnlyTime(end)}`;
  }

  /** By hour and minute only: 00:00 to 23:59, whatever the dates and seconds. */
  isAllDay(start: Date | WallClock, end: Date | WallClock): boolean {
    const [sh, sm] = hourMinute(start);
    const [eh, em] = hourMinute(end);
    return sh === 0 && sm === 0 && eh === 23 && em === 59;
  }

  /**
   * Thirty local midnights of consecutive calendar dates from `from`'s date: stepping by dates, not by
   * 24 hours, so no date repeats or is skipped across a daylight-saving change.
   */
  generatePreviewDays(from: Date): Date[] {
    return Array.from({ length: 30 }, (_, i) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + i));
  }

  /** Abbreviated weekday name, 1 Monday to 7 Sunday, in the given language (English for any other). */
  getWeekdayName(weekday: number, localeCode: string): string {
    // 1 January 2024 is a Monday.
    return fmt(new Date(2024, 0, weekday), 'E', localeCode.trim().split(/[-_]/)[0]!.toLowerCase());
  }

  /** dd.MM of the local day, or null for an absent, blank or unreadable text. */
  formatLastPlayedDate(text: string | null | undefined): string | null {
    const trimmed = text?.trim();
    if (!trimmed) return null;
    const date = this.parseDateTime(trimmed);
    if (date == null) return null;
    return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}`;
  }

  parseDateTime(text: string): Date | null {
    const date = parseISO(text.trim());
    return isValid(date) ? date : null;
  }

  /** To the nearest 5-minute step, seconds dropped; 23:58 on the last day of a month carries into the next. */
  approximateToNearestInterval(dateTime: Date): Date {
    const minute = dateTime.getMinutes();
    const r = minute % 5;
    const next = r < 2.5 ? minute - r : minute + (5 - r);
    return new Date(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate(), dateTime.getHours(), next, 0, 0);
  }

  formatDuration(duration: Duration | null | undefined): string {
    if (duration == null) return NO_DURATION;
    const h = Math.trunc(duration.inMicroseconds / MICROS_PER_HOUR);
    const m = Math.trunc(duration.inMicroseconds / MICROS_PER_MINUTE) % 60;
    if (h !== 0 && m !== 0) return `${h}h ${m}min`;
    if (m === 0 && h !== 0) return `${h}h`;
    return `${m}min`;
  }

  formatChatBubbleMessageTime(dateTime: Date): string {
    return fmt(dateTime, 'HH:mm');
  }

  formatChatFloatingDate(dateTime: Date, todayLabel: string, yesterdayLabel: string): string {
    const d = this.calendarDaysAgo(dateTime);
    if (d === 0) return todayLabel;
    if (d === 1) return yesterdayLabel;
    if (d < 7) return fmt(dateTime, 'EEEE');
    return fmt(dateTime, dateTime.getFullYear() === new Date().getFullYear() ? 'd MMMM' : 'd MMMM yyyy');
  }

  /**
   * Calendar days from the argument's local day to today; negative in the future. Counted on the
   * calendar, so a day of 23 or 25 hours at a DST change still counts as one.
   */
  private calendarDaysAgo(dateTime: Date): number {
    return differenceInCalendarDays(new Date(), dateTime);
  }

  formatLongDate(dateTime: Date): string {
    return fmt(dateTime, 'd MMMM yyyy');
  }

  formatChatSeenAt(dateTime: Date, todayLabel: string, yesterdayLabel: string, atText: string = AT): string {
    const d = this.calendarDaysAgo(dateTime);
    let day: string;
    if (d === 0) day = todayLabel;
    else if (d === 1) day = yesterdayLabel;
    else day = fmt(dateTime, dateTime.getFullYear() === new Date().getFullYear() ? 'd MMMM' : 'd MMMM yyyy');
    return `${day}${atText}${fmt(dateTime, 'HH:mm')}`;
  }

  formatChatOverviewLastMessageTime(dateTime: Date, yesterdayLabel: string): string {
    const d = this.calendarDaysAgo(dateTime);
    if (d < 1) return fmt(dateTime, 'HH:mm');
    if (d === 1) return yesterdayLabel;
    if (d > 6) return fmt(dateTime, 'MMM d');
    return fmt(dateTime, 'EEE');
  }

  /** "HH:mm" or "HH:mm:ss" as (hour, minute); further parts are ignored and ranges are not checked. */
  parseTimeOfDay(text: string | null | undefined): TimeOfDay | null {
    if (text == null) return null;
    const parts = text.split(':');
    if (parts.length < 2) return null;
    const hour = parseDecimal(parts[0]);
    const minute = parseDecimal(parts[1]);
    if (hour == null || minute == null) return null;
    return { hour, minute };
  }
}

function parseDecimal(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}
