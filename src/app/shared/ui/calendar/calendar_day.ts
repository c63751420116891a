/** A day of the calendar without a time or a zone: what a date picker picks. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export function calendarDayOfDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Negative when `a` comes first. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function isSameDay(a: CalendarDay | null | undefined, b: CalendarDay | null | undefined): boolean {
  return a != null && b != null && compareDays(a, b) === 0;
}

export function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** Weekday of the day, 0 for Sunday to 6 for Saturday; no zone can shift it. */
export function weekdayOf(day: CalendarDay): number {
  const d = new Date(0);
  d.setUTCFullYear(day.year, day.month - 1, day.day);
  return d.getUTCDay();
}

/** The month `delta` months away, as year and month. */
export function addMonths(year: number, month: number, delta: number): { readonly year: number; readonly month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/**
 * The weeks of a month as rows of seven cells, the first row starting on `firstWeekday` (0 Sunday,
 * 1 Monday); cells before the first and after the last day are null.
 */
export function monthWeeks(year: number, month: number, firstWeekday = 0): (CalendarDay | null)[][] {
  const lead = (weekdayOf({ year, month, day: 1 }) - firstWeekday + 7) % 7;
  const cells: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push({ year, month, day });
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function isDayWithin(day: CalendarDay, first: CalendarDay | null, last: CalendarDay | null): boolean {
  return (first == null || compareDays(day, first) >= 0) && (last == null || compareDays(day, last) <= 0);
}
