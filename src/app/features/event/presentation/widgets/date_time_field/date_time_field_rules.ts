import { type CalendarDay, calendarDayOfDate, isSameDay } from '@/app/shared/ui/calendar/calendar_day';
import { TimeUtils, type TimeOfDay } from '@/app/shared/utils/time_utils';
import { EventDateTime } from '../../../domain/event_date_time';

/** Minutes between the entries of the time list, and the step the minimum time is raised to. */
export const TIME_STEP_MINUTES = 5;
const DEFAULT_TIME: TimeOfDay = { hour: 8, minute: 0 };
const DAYS_AHEAD = 365;

/** What the date-time field holds; only `selectedDate` and `selectedTime` change after creation. */
export interface DateTimeFieldState {
  readonly selectedDate: CalendarDay | null;
  readonly selectedTime: TimeOfDay;
  /** The moment the field was made. */
  readonly now: Date;
  /** The earliest and latest days the calendar offers, fixed at creation. */
  readonly firstDay: CalendarDay;
  readonly lastDay: CalendarDay;
}

/** A change of the field: its next state and what the owner is told, if anything. */
export interface DateTimeFieldChange {
  readonly state: DateTimeFieldState;
  readonly report: EventDateTime | null;
}

const timeUtils = new TimeUtils();

/**
 * The hour and minute of `clock` moved to the nearest step. The rounding is done on a day without a
 * daylight-saving change, so a skipped or repeated hour of the real day cannot shift the clock.
 */
function roundedTime(clock: EventDateTime): TimeOfDay {
  const rounded = timeUtils.approximateToNearestInterval(new Date(2000, 0, 1, clock.hour, clock.minute));
  return { hour: rounded.getHours(), minute: rounded.getMinutes() };
}

export function createDateTimeFieldState(now: Date, initialDateTime?: EventDateTime | null): DateTimeFieldState {
  const last = new Date(now.getTime());
  last.setDate(last.getDate() + DAYS_AHEAD);
  const base = { now, firstDay: calendarDayOfDate(now), lastDay: calendarDayOfDate(last) };
  if (initialDateTime == null) return { ...base, selectedDate: null, selectedTime: DEFAULT_TIME };
  // A time the server gave in UTC is shown on the device's clock.
  const clock = initialDateTime.toLocal();
  return { ...base, selectedDate: { year: clock.year, month: clock.month, day: clock.day }, selectedTime: roundedTime(clock) };
}

/**
 * The earliest time the user may pick: on today's date the current time raised to the next step
 * (from 23:56 it wraps to 00:00, leaving the whole day open); on any other day, or with no date, none.
 */
export function minimumSelectableTime(selectedDate: CalendarDay | null, current: Date): TimeOfDay | null {
  if (!isSameDay(selectedDate, calendarDayOfDate(current))) return null;
  let minute = Math.ceil(current.getMinutes() / TIME_STEP_MINUTES) * TIME_STEP_MINUTES;
  let hour = current.getHours();
  if (minute === 60) {
    minute = 0;
    hour += 1;
  }
  if (hour === 24) hour = 0;
  return { hour, minute };
}

const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;

/** The local date-time of the date and time with seconds 0; none while no date is chosen. */
export function combine(state: DateTimeFieldState): EventDateTime | null {
  if (!state.selectedDate) return null;
  return EventDateTime.fromFields({ ...state.selectedDate, hour: state.selectedTime.hour, minute: state.selectedTime.minute }, false);
}

/** A tap on the date box: today is shown as the date until one is picked, and nobody is told. */
export function openDate(state: DateTimeFieldState): DateTimeFieldState {
  return state.selectedDate ? state : { ...state, selectedDate: calendarDayOfDate(state.now) };
}

/** A date picked in the calendar; a time earlier than today's minimum is raised to it. */
export function changeDate(state: DateTimeFieldState, date: CalendarDay, current: Date): DateTimeFieldChange {
  const minimum = minimumSelectableTime(date, current);
  const selectedTime = minimum && minutesOf(state.selectedTime) < minutesOf(minimum) ? minimum : state.selectedTime;
  const next = { ...state, selectedDate: date, selectedTime };
  return { state: next, report: combine(next) };
}

export function changeTime(state: DateTimeFieldState, time: TimeOfDay): DateTimeFieldChange {
  const next = { ...state, selectedTime: time };
  return { state: next, report: combine(next) };
}

/** The entries of the time list: every step of the day from the minimum on. */
export function selectableTimes(minimum: TimeOfDay | null): TimeOfDay[] {
  const from = minimum ? minutesOf(minimum) : 0;
  const times: TimeOfDay[] = [];
  for (let m = Math.ceil(from / TIME_STEP_MINUTES) * TIME_STEP_MINUTES; m < 24 * 60; m += TIME_STEP_MINUTES) times.push({ hour: Math.floor(m / 60), minute: m % 60 });
  return times;
}

/** The medium date of the interface language: weekday, month and day. */
export function formatFieldDate(day: CalendarDay, locale: string): string {
  // Noon in UTC, formatted in UTC: the day named is the day held, whatever the device's zone.
  return new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric', timeZone: 'UTC' }).format(Date.UTC(day.year, day.month - 1, day.day, 12));
}

// Shared with the blockout fields; kept importable from here for the event field's callers.
export { formatFieldTime, pickerPosition } from '@/app/shared/ui/calendar/picker_rules';
