import { Duration } from '../../utils/duration';

const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

export const MAX_HOURS = 23;
export const MAX_MINUTES = 59;

export function wholeHours(d: Duration): number {
  return Math.trunc(d.inMicroseconds / MICROS_PER_HOUR);
}

/** The minutes beyond the whole hours, 0 to 59. */
export function minutesPart(d: Duration): number {
  return Math.trunc(d.inMicroseconds / MICROS_PER_MINUTE) - 60 * wholeHours(d);
}

export function hoursAndMinutes(hours: number, minutes: number): Duration {
  return new Duration(hours * MICROS_PER_HOUR + minutes * MICROS_PER_MINUTE);
}

/** The working duration after the hours wheel settles on `hours`; seconds are dropped. */
export function withHours(d: Duration, hours: number): Duration {
  return hoursAndMinutes(hours, minutesPart(d));
}

/** The working duration after the minutes wheel settles on `minutes`; seconds are dropped. */
export function withMinutes(d: Duration, minutes: number): Duration {
  return hoursAndMinutes(wholeHours(d), minutes);
}

/** The value a wheel of 0 to `max` opens on: the part itself, the top value for a part beyond the wheel. */
export function wheelStart(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

export const twoDigits = (n: number) => String(n).padStart(2, '0');
