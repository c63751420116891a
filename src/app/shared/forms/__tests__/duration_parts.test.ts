/*
 * Checks the arithmetic that splits a duration into the values of an hour wheel and a minute wheel
 * and joins them again.
 */
import { Duration } from '../../utils/duration';
import { hoursAndMinutes, minutesPart, wheelStart, wholeHours, withHours, withMinutes } from '../duration/duration_parts';

/**
 * Durations are built from microseconds: at(2, 15) is 8,100 seconds, or 8,100,000,000.
 */
const SECOND = 1_000_000;
const at = (h: number, m: number, s = 0) => new Duration(((h * 60 + m) * 60 + s) * SECOND);

describe('duration wheels', () => {
  test.each([
    [at(2, 15), 2, 15],
    [at(0, 59, 59), 0, 59],
    [at(25, 5), 25, 5],
    [Duration.zero, 0, 0],
  ])('%s opens at hours %d, minutes %d', (d, h, m) => {
    // Hours do not wrap at 24, and 59 minutes 59 seconds is not rounded up to an hour.
    expect([wholeHours(d), minutesPart(d)]).toEqual([h, m]);
  });

  test('turning one wheel keeps the other part and drops the seconds', () => {
    const start = at(2, 15, 30);
    expect(withMinutes(start, 40).equals(at(2, 40))).toBe(true);
    expect(withHours(start, 5).equals(at(5, 15))).toBe(true);
    expect(withHours(withMinutes(start, 0), 0).equals(Duration.zero)).toBe(true);
    expect(hoursAndMinutes(1, 30).inMilliseconds).toBe(90 * 60 * 1000);
  });

  test('a part beyond the wheel opens at its top value', () => {
    expect(wheelStart(25, 23)).toBe(23);
    expect(wheelStart(7, 23)).toBe(7);
  });
});
