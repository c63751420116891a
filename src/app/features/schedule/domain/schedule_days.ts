import { formatDatePattern } from '@/l10n/date_pattern';
import { EventDateTime } from '@/app/features/event';
import { calendarDayOfDate, compareDays, type CalendarDay } from '@/app/shared/ui/calendar/calendar_day';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { calendarDayOf } from '@/app/shared/utils/wall_clock';
import type { ScheduleItem } from './monthly_schedule';

// A schedule day is a calendar date: a tapped day comes as UTC midnight, the opening day as local
// time. Everything here reads its year, month and day as they stand, never its instant, which west
// of UTC falls on the day before.

export const SCHEDULE_FIRST_DAY: CalendarDay = { year: 2024, month: 1, day: 1 };
export const SCHEDULE_LAST_DAY: CalendarDay = { year: 2030, month: 12, day: 31 };
export const PREVIEW_DAY_COUNT = 30;
const DAY_MS = 86_400_000;

export function dayOf(value: EventDateTime | CalendarDay): CalendarDay {
  return { year: value.year, month: value.month, day: value.day };
}

export function dayKeyOf(value: EventDateTime | CalendarDay): string {
  return `${value.year}-${value.month}-${value.day}`;
}

/** "Friday, March 14": English in every interface language. */
export function scheduleDayTitle(day: EventDateTime): string {
  return formatDatePattern(calendarDayOf(day), 'EEEE, MMMM d');
}

/** A new blockout may start on today's date of the device's calendar or later. */
export function canAddBlockout(day: EventDateTime, now: Date = new Date()): boolean {
  return compareDays(dayOf(day), calendarDayOfDate(now)) >= 0;
}

/** What the calendar hands over for a tapped date: its UTC midnight. */
export function utcMidnight(day: CalendarDay): EventDateTime {
  return EventDateTime.fromFields(day, true);
}

export function isSameMonth(a: EventDateTime | CalendarDay, b: EventDateTime | CalendarDay): boolean {
  return a.year === b.year && a.month === b.month;
}

/** The markers of one calendar date, in their order. */
export function markersOfDay(markers: readonly ScheduleItem[], day: CalendarDay): ScheduleItem[] {
  return markers.filter((m) => m.day.year === day.year && m.day.month === day.month && m.day.day === day.day);
}

/** Markers grouped by their date, each group in the answer's order. */
export function groupByDate(markers: readonly ScheduleItem[]): Map<string, ScheduleItem[]> {
  const groups = new Map<string, ScheduleItem[]>();
  for (const m of markers) {
    const key = dayKeyOf(m.day);
    const group = groups.get(key);
    if (group) group.push(m);
    else groups.set(key, [m]);
  }
  return groups;
}

/** The preview's range: today's local midnight and thirty times 24 hours after it, both local without offset. */
export function previewRange(now: Date = new Date()): { readonly start: EventDateTime; readonly end: EventDateTime } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { start: EventDateTime.local(start), end: EventDateTime.local(new Date(start.getTime() + PREVIEW_DAY_COUNT * DAY_MS)) };
}

/** One column of the home preview. */
export interface DayInfo {
  readonly weekdayName: string;
  readonly dayNumber: number;
  readonly date: Date;
}

const timeUtils = new TimeUtils();

/** Monday 1 to Sunday 7, as the weekday names count. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export function weekdayNameOf(date: Date, localeCode: string): string {
  return timeUtils.getWeekdayName(isoWeekday(date), localeCode);
}

/** The preview's thirty consecutive dates from today's. */
export function previewDays(now: Date, localeCode: string): DayInfo[] {
  return timeUtils.generatePreviewDays(new Date(now.getFullYear(), now.getMonth(), now.getDate())).map((date) => ({
    weekdayName: weekdayNameOf(date, localeCode),
    dayNumber: date.getDate(),
    date,
  }));
}
