/*
 * Covers the pure calculations behind the sign-up chart, from time stamps through counts per day
 * to sorted chart data, then the axis, label and width rules. Relative time is tested here as
 * well, at the limits where its unit changes.
 */
import { UserDto } from '@/app/features/user/data/user_dto';
import {
  axisDayLabel,
  axisMaximum,
  bottomLabelPositions,
  chartPanelWidth,
  countUsersPerDay,
  dailyAverageText,
  dayKeyOf,
  leftAxisLabel,
  signUpChartData,
  tooltipDayLabel,
} from '../application/sign_up_chart_data';
import { relativeTime } from '../application/relative_time';

const users = (...createdAt: Array<string | null>) => createdAt.map((c, i) => new UserDto({ id: `u${i}`, createdAt: c }));

describe('per-day bucketing of sign-ups', () => {
  // With an offset the UTC date counts: 23:30 at -05:00 is 04:30 UTC on the 5th, and 01:30 at
  // +03:00 is 22:30 UTC on the 4th. Without one the written date counts, so the rows hold in any
  // time zone of the machine.
  test.each([
    ['2026-03-04T23:30:00', 20260304],
    ['2026-03-05T00:30:00', 20260305],
    ['2026-03-04T23:30:00Z', 20260304],
    ['2026-03-04T23:30:00-05:00', 20260305],
    ['2026-03-05T01:30:00+03:00', 20260304],
    ['2026-03-04', 20260304],
    ['not a date', null],
    ['', null],
  ])('%s falls on %s', (text, key) => {
    expect(dayKeyOf(text)).toBe(key);
  });

  test('counts add up over batches, users without a creation time are skipped, days sort newest first', () => {
    const perDay = new Map<number, number>();
    countUsersPerDay(perDay, users('2026-03-04T23:30:00', '2026-03-05T00:30:00', null, '2026-03-05T09:00:00'));
    // The same map is passed again, so the 4th rises from 1 to 2.
    countUsersPerDay(perDay, users('2026-03-04T08:00:00', '2026-02-28T08:00:00'));
    const data = signUpChartData(perDay);
    expect(data.days.map((d) => [d.key, d.count])).toEqual([
      [20260305, 2],
      [20260304, 2],
      [20260228, 1],
    ]);
    expect(data.days[0].date).toEqual(new Date(2026, 2, 5));
    // Five users over three days are 1.67, shown as 1.7; days without sign-ups do not enter the
    // average.
    expect([data.sum, data.peak, dailyAverageText(data)]).toEqual([5, 2, '1.7']);
  });

  test('an empty chart has peak 0 and average "0"; 7 users over 3 days average 2.3', () => {
    expect(dailyAverageText(signUpChartData(new Map()))).toBe('0');
    expect(dailyAverageText(signUpChartData(new Map([[20260101, 3], [20260102, 2], [20260103, 2]])))).toBe('2.3');
  });
});

describe('chart layout', () => {
  test.each([
    [4, 5],
    [10, 11],
    [11, 13],
  ])('peak %i: the axis goes to %i', (peak, max) => expect(axisMaximum(peak)).toBe(max));

  test('left labels: whole numbers but 0; above a peak of 10 only even values and the peak', () => {
    expect([0, 1, 2, 3, 4, 5].map((v) => leftAxisLabel(v, 4))).toEqual([null, '1', '2', '3', '4', '5']);
    // For peak 11 the odd 11 is labelled because it is the peak, while 9 and the axis top 13 are
    // left out.
    expect([9, 10, 11, 12, 13].map((v) => leftAxisLabel(v, 11))).toEqual([null, '10', '11', '12', null]);
    expect(leftAxisLabel(2.5, 4)).toBeNull();
  });

  // The step is 1, 2, 5 or 10 by number of days. For 8 days it is 2, and the last position 7 is
  // added although it is odd.
  test.each([
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [8, [0, 2, 4, 6, 7]],
    [16, [0, 5, 10, 15]],
    [31, [0, 10, 20, 30]],
  ])('%i days label positions %j', (days, positions) => expect(bottomLabelPositions(days)).toEqual(positions));

  test('the panel grows by 20 for each day beyond 15', () => {
    expect([chartPanelWidth(390, 15), chartPanelWidth(390, 16), chartPanelWidth(390, 3)]).toEqual([358, 378, 358]);
  });

  test('day labels in US English', () => {
    expect([axisDayLabel(new Date(2026, 0, 5)), tooltipDayLabel(new Date(2026, 0, 5))]).toEqual(['Jan 5', 'Jan 5, 2026']);
  });
});

describe('relative time', () => {
  const now = new Date('2026-06-01T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const DAY = 86_400_000;
  // Years start at 366 days, so 365 days still read as 12 months; months start at 31, so 30 stay
  // days.
  test.each([
    [400 * DAY, { count: 1, unit: 'year' }],
    [730 * DAY, { count: 2, unit: 'year' }],
    [365 * DAY, { count: 12, unit: 'month' }],
    [45 * DAY, { count: 1, unit: 'month' }],
    [30 * DAY, { count: 30, unit: 'day' }],
    [2 * 3_600_000, { count: 2, unit: 'hour' }],
    [90_000, { count: 1, unit: 'minute' }],
    [30_000, null],
    [-5 * DAY, null],
  ])('%i ms ago gives %j', (ms, expected) => expect(relativeTime(ago(ms), now)).toEqual(expected));
});
