/**
 * A reading of a clock: the calendar fields a time is shown with, whatever zone they belong to.
 * Formatters take these as they are, so a time is never shifted into the device's zone on the way.
 */
export interface WallClock {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/**
 * A date-time that writes its own ISO-8601 text as it holds it: a wall-clock value stays without a
 * zone. Queries take this rather than a Date, whose text is always the instant in UTC.
 */
export interface IsoDateTime {
  toIsoText(): string;
}

export function isWallClock(value: unknown): value is WallClock {
  return typeof value === 'object' && value !== null && !(value instanceof Date) && typeof (value as WallClock).year === 'number' && typeof (value as WallClock).hour === 'number';
}

/**
 * A local Date on the reading's calendar day at noon: every day has a noon, so month and weekday
 * names come out right even on a day whose midnight a daylight-saving change skips.
 */
export function calendarDayOf(clock: WallClock): Date {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(clock.year, clock.month - 1, clock.day);
  return d;
}
