/*
 * Checks the calendar arithmetic on plain year, month and day values, with months counted from 1.
 * The month cases cover the fewest and the most rows a grid can have.
 */
import { addMonths, isDayWithin, monthWeeks } from '../calendar_day';

describe('month weeks', () => {
  test.each([
    // [year, month, first weekday, blanks before the 1st, rows, last day]
    ['February 2026 from Sunday: starts on a Sunday, four full rows', 2026, 2, 0, 0, 4, 28],
    ['February 2026 from Monday: six blanks first', 2026, 2, 1, 6, 5, 28],
    ['a leap February', 2028, 2, 0, 2, 5, 29],
    ['August 2026 from Sunday needs six rows', 2026, 8, 0, 6, 6, 31],
  ])('%s', (_, year, month, first, blanks, rows, last) => {
    const weeks = monthWeeks(year, month, first);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    // At most six blanks come first, so the first row holds a day and its index equals the number
    // of blanks. From Monday, February 2026 has 6 blanks + 28 days = 34 cells, filled up to 35,
    // hence five rows.
    expect(weeks[0].findIndex((d) => d !== null)).toBe(blanks);
    const days = weeks.flat().filter((d) => d !== null);
    expect(days.map((d) => d.day)).toEqual(Array.from({ length: last }, (_, i) => i + 1));
  });

  test('months roll over the year both ways', () => {
    expect(addMonths(2026, 12, 1)).toEqual({ year: 2027, month: 1 });
    expect(addMonths(2026, 1, -1)).toEqual({ year: 2025, month: 12 });
    // A whole year back keeps December, the month where a wrong carry would show.
    expect(addMonths(2026, 12, -12)).toEqual({ year: 2025, month: 12 });
  });

  test('bounds include their own days', () => {
    const first = { year: 2026, month: 12, day: 27 };
    const last = { year: 2027, month: 12, day: 27 };
    // The last two days lie just one day outside either bound.
    expect([first, last, { year: 2026, month: 12, day: 26 }, { year: 2027, month: 12, day: 28 }].map((d) => isDayWithin(d, first, last))).toEqual([true, true, false, false]);
  });
});
