import { EventDateTime } from '@/app/features/event';
import { isSameMonth, previewRange } from '../domain/schedule_days';

/** The loads a schedule host starts; none of them is awaited. */
export interface ScheduleLoads {
  getMonthlySchedule(month: number, year: number): Promise<void>;
  getDailySchedule(day: EventDateTime): Promise<void>;
}

/**
 * How a host answers a page change while the selected day lies in another month: the schedule
 * screen keeps the selected day, a member's profile moves it to the first of the shown month.
 */
export type PageRule = 'keepSelectedDay' | 'firstOfMonth';

function unawaited(load: Promise<void>): void {
  void load.catch(() => {});
}

/** The month of `month` and the list of `day`; without a member (`loads` null) nothing. */
export function loadSchedule(loads: ScheduleLoads | null, month: { year: number; month: number }, day: EventDateTime): void {
  if (!loads) return;
  unawaited(loads.getMonthlySchedule(month.month, month.year));
  unawaited(loads.getDailySchedule(day));
}

/** The tapped day becomes the selected one and its list loads. */
export function selectDay(loads: ScheduleLoads | null, day: EventDateTime): EventDateTime {
  if (loads) unawaited(loads.getDailySchedule(day));
  return day;
}

/** Loads the shown month and, away from the selected month, a list; gives the selected day after. */
export function changePage(loads: ScheduleLoads | null, focused: EventDateTime, selected: EventDateTime, rule: PageRule): EventDateTime {
  if (!loads) return selected;
  unawaited(loads.getMonthlySchedule(focused.month, focused.year));
  if (isSameMonth(focused, selected)) return selected;
  const next = rule === 'keepSelectedDay' ? selected : EventDateTime.fromFields({ year: focused.year, month: focused.month, day: 1 }, false);
  unawaited(loads.getDailySchedule(next));
  return next;
}

/** The home preview's range on a member's holder, without waiting. */
export function loadPreviewSchedule(loads: { getPreviewSchedule(start: EventDateTime, end: EventDateTime): Promise<void> }, now: Date = new Date()): void {
  const { start, end } = previewRange(now);
  unawaited(loads.getPreviewSchedule(start, end));
}
