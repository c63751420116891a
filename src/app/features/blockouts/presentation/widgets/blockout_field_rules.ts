import { formatDatePattern } from '@/l10n/date_pattern';
import { EventDateTime } from '@/app/features/event';
import { type CalendarDay, compareDays } from '@/app/shared/ui/calendar/calendar_day';

/** The calendar date a value names: its own fields, so a UTC midnight names its day in every zone. */
export const dayOf = (d: EventDateTime | Date): CalendarDay =>
  d instanceof Date ? { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() } : { year: d.year, month: d.month, day: d.day };

/** A picked day as the owner gets it: local midnight of that date. */
export const dateTimeOfDay = (day: CalendarDay): EventDateTime => EventDateTime.fromFields(day, false);

/**
 * The earliest day the calendar offers: the given one, else the earlier of the owner's date and the
 * moment the field was made, so that an older date being edited is shown as it is, not as today.
 */
export function earliestDay(earliest: EventDateTime | Date | null, initial: EventDateTime | null, now: Date): CalendarDay {
  if (earliest) return dayOf(earliest);
  const today = dayOf(now);
  if (!initial) return today;
  const own = dayOf(initial);
  return compareDays(own, today) < 0 ? own : today;
}

/** The day the field shows for the owner's value: raised to the earliest day when it lies before it. */
export function shownDay(initial: EventDateTime | null, earliest: CalendarDay): CalendarDay | null {
  if (!initial) return null;
  const own = dayOf(initial);
  return compareDays(own, earliest) < 0 ? earliest : own;
}

/** "Dec 27, 2026": the field's pattern, in the interface language as the app's other dates. */
export function formatBlockoutDate(day: CalendarDay): string {
  return formatDatePattern(new Date(day.year, day.month - 1, day.day, 12), 'MMM d, yyyy');
}
