import { formatDatePattern } from '@/l10n/date_pattern';
import type { UserDto } from '@/app/features/user';

/** A calendar day as year × 10000 + month × 100 + day. */
export type DayKey = number;

export const SIGN_UP_BATCH_SIZE = 300;

const ZONED = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The day of a creation time stamp: one written with a zone designator or an offset counts by its UTC
 * date, one without by the date as written. Text that is not a time stamp gives no day.
 */
export function dayKeyOf(createdAt: string | null | undefined): DayKey | null {
  if (createdAt == null) return null;
  const text = createdAt.trim();
  const parsed = new Date(text);
  if (text === '' || Number.isNaN(parsed.getTime())) return null;
  if (ZONED.test(text) && /T|\s\d/.test(text)) return parsed.getUTCFullYear() * 10000 + (parsed.getUTCMonth() + 1) * 100 + parsed.getUTCDate();
  const written = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (written) return Number(written[1]) * 10000 + Number(written[2]) * 100 + Number(written[3]);
  return parsed.getFullYear() * 10000 + (parsed.getMonth() + 1) * 100 + parsed.getDate();
}

/** The local midnight of a day. */
export function dateOfKey(key: DayKey): Date {
  return new Date(Math.floor(key / 10000), Math.floor((key % 10000) / 100) - 1, key % 100);
}

/** Adds one per user with a creation time to that user's day; counts add up over calls. */
export function countUsersPerDay(usersPerDay: Map<DayKey, number>, users: readonly UserDto[]): void {
  for (const user of users) {
    const key = dayKeyOf(user.createdAt);
    if (key === null) continue;
    usersPerDay.set(key, (usersPerDay.get(key) ?? 0) + 1);
  }
}

export interface ChartDay {
  readonly key: DayKey;
  readonly date: Date;
  readonly count: number;
}

export interface SignUpChartData {
  /** Days with at least one user, newest first. */
  readonly days: readonly ChartDay[];
  readonly sum: number;
  readonly peak: number;
}

export function signUpChartData(usersPerDay: ReadonlyMap<DayKey, number>): SignUpChartData {
  const days = [...usersPerDay.entries()]
    .filter(([, count]) => count >= 1)
    .sort(([a], [b]) => b - a)
    .map(([key, count]) => ({ key, date: dateOfKey(key), count }));
  return {
    days,
    sum: days.reduce((s, d) => s + d.count, 0),
    peak: days.reduce((m, d) => Math.max(m, d.count), 0),
  };
}

/** The sum over the days with one decimal; "0" without any day. */
export function dailyAverageText(data: SignUpChartData): string {
  return data.days.length === 0 ? '0' : (data.sum / data.days.length).toFixed(1);
}

/** The top of the vertical axis. */
export function axisMaximum(peak: number): number {
  return peak > 10 ? peak + 2 : peak + 1;
}

/** The label of a left-axis value, or null where none is drawn. */
export function leftAxisLabel(value: number, peak: number): string | null {
  if (!Number.isInteger(value) || value === 0) return null;
  if (peak > 10 && value % 2 !== 0 && value !== peak) return null;
  return String(value);
}

export function bottomLabelStep(dayCount: number): number {
  if (dayCount <= 7) return 1;
  if (dayCount <= 14) return 2;
  if (dayCount <= 30) return 5;
  return 10;
}

/** Positions under which the day is written: multiples of the step and the last position. */
export function bottomLabelPositions(dayCount: number): number[] {
  const step = bottomLabelStep(dayCount);
  const out: number[] = [];
  for (let i = 0; i < dayCount; i++) if (i % step === 0 || i === dayCount - 1) out.push(i);
  return out;
}

/** The chart panel's width: the screen minus 32, and 20 more for every day beyond 15. */
export function chartPanelWidth(screenWidth: number, dayCount: number): number {
  return screenWidth - 32 + Math.max(0, dayCount - 15) * 20;
}

// Month names in the interface language.
export const axisDayLabel = (date: Date) => formatDatePattern(date, 'MMM d');
export const tooltipDayLabel = (date: Date) => formatDatePattern(date, 'MMM d, yyyy');
