/**
 * @jest-environment ./src/app/shared/utils/__tests__/time_zone_environment.js
 */
import { Duration } from '../duration';
import { EventDateTime } from '../../../features/event/domain/event_date_time';
import { formatDatePattern } from '../../../../l10n/date_pattern';
import { TimeUtils } from '../time_utils';

/**
 * This line only informs the type checker; the function must exist as a global when the tests run.
 */
declare function setTimeZone(tz: string): void;

/**
 * One instance serves all the tests although the zone changes between them, so a zone remembered
 * at construction would break the expectations.
 */
const t = new TimeUtils();
const minutes = (m: number) => Duration.milliseconds(m * 60_000);
/** A local date-time in the zone set at the moment of the call. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * The cast to three numbers only satisfies the compiler. Longer lists are passed on whole: [2024,
 * 5, 10, 10, 3, 1, 5] becomes 10:03:01.005 on 10 May.
 */
const at = (parts: readonly number[]) => local(...(parts as [number, number, number]));

// Runs after failed tests too, so neither a frozen clock nor a foreign zone leaks into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  setTimeZone('UTC');
});

describe('dates and times of cards', () => {
  beforeEach(() => setTimeZone('America/Sao_Paulo'));

  // The rows hold plain numbers because the table is built before beforeEach sets the zone; a Date
  // created here would belong to the wrong one. The short form leaves the day unpadded, the long
  // form pads it: '5 Mar' but '05 March'.
  test.each([
    ['absent', null, '', '', ''],
    ['a morning', [2024, 3, 5, 9, 5], '09:05', '5 Mar', '05 March'],
    ['midnight', [2024, 12, 31, 0, 0], '00:00', '31 Dec', '31 December'],
    ['an afternoon on the 24-hour clock', [2024, 7, 1, 17, 45], '17:45', '1 Jul', '01 July'],
  ] as const)('%s', (_, parts, time, short, long) => {
    const date = parts === null ? null : local(...(parts as unknown as [number, number, number, number, number]));
    expect(t.formatOnlyTime(date)).toBe(time);
    expect(t.formatOnlyDate(date)).toBe(short);
    expect(t.formatOnlyDate(date, { isShort: false })).toBe(long);
  });

  test('month and weekday names are US English unless a language is named', () => {
    const date = local(2026, 12, 31, 10, 0);
    // With the clock at 20 January 2027, 31 December lies 20 days back and the chat list shows a
    // date, while 18 January, two days back, shows its weekday.
    jest.useFakeTimers({ now: local(2027, 1, 20, 12) });
    expect([t.formatOnlyDate(date), t.formatOnlyDate(date, { isShort: false }), t.formatChatOverviewLastMessageTime(date, 'Yesterday'), t.formatLongDate(date), formatDatePattern(date, 'EEEE, MMMM d')]).toEqual(['31 Dec', '31 December', 'Dec 31', '31 December 2026', 'Thursday, December 31']);
    expect(t.formatChatOverviewLastMessageTime(local(2027, 1, 18, 9), 'Yesterday')).toBe('Mon');
    expect(formatDatePattern(date, 'EEE d MMM', 'es')).toBe('jue 31 dic');
    expect(t.formatOnlyTime(local(2026, 12, 31, 20, 5))).toBe('20:05');
  });

  test('a date that is not one gives "Invalid date" instead of throwing', () => {
    expect(t.formatOnlyDate(new Date(Number.NaN))).toBe('Invalid date');
    expect(t.formatOnlyTime(new Date(Number.NaN))).toBe('Invalid date');
    expect(t.formatChatFloatingDate(new Date(Number.NaN), 'Today', 'Yesterday')).toBe('Invalid date');
  });

  // All day needs both 00:00 at the start and 23:59 at the end, so an end at 23:58 brings the
  // times back. The last row shows that the year counts when two days are compared, even though
  // the text does not print it.
  test.each([
    ['no end', [2024, 3, 5, 9, 30], null, '5 Mar, 09:30'],
    ['same day', [2024, 3, 5, 9, 30], [2024, 3, 5, 11, 0], '5 Mar, 09:30-11:00'],
    ['over midnight', [2024, 3, 5, 22, 0], [2024, 3, 6, 1, 0], '5 Mar, 22:00 - 6 Mar, 01:00'],
    ['all day, one day', [2024, 3, 5, 0, 0], [2024, 3, 5, 23, 59], '5 Mar'],
    ['all day, several days', [2024, 3, 5, 0, 0], [2024, 3, 7, 23, 59], '5 Mar - 7 Mar'],
    ['one minute short of all day', [2024, 3, 5, 0, 0], [2024, 3, 5, 23, 58], '5 Mar, 00:00-23:58'],
    ['same day and month of another year', [2024, 3, 5, 9, 0], [2025, 3, 5, 10, 0], '5 Mar, 09:00 - 5 Mar, 10:00'],
  ] as [string, number[], number[] | null, string][])('schedule range: %s', (_, start, end, expected) => {
    expect(t.formatScheduleTimeRange(at(start), end && at(end))).toBe(expected);
  });

  test.each([
    ['a local event', '2025-03-14T09:00:00.000', '2025-03-14T10:30:00.000', '14 Mar, 09:00-10:30'],
    ['over midnight', '2025-03-14T22:00:00.000', '2025-03-15T02:00:00.000', '14 Mar, 22:00 - 15 Mar, 02:00'],
    ['a whole day', '2025-03-14T00:00:00.000', '2025-03-14T23:59:00.000', '14 Mar'],
    ['whole days', '2025-03-14T00:00:00.000', '2025-03-16T23:59:59.999', '14 Mar - 16 Mar'],
    ['no end', '2025-03-14T09:00:00.000', null, '14 Mar, 09:00'],
    // West of UTC a zoned time still reads on its UTC clock and date, never the device's.
    ['UTC times', '2025-03-14T01:00:00.000Z', '2025-03-14T03:15:00.000Z', '14 Mar, 01:00-03:15'],
    ['a UTC whole day', '2025-03-14T00:00:00.000Z', '2025-03-14T23:59:00.000Z', '14 Mar'],
  ] as const)('schedule range of clock readings west of UTC: %s', (_, start, end, expected) => {
    // On this date New York is four hours behind UTC, so a conversion to device time would turn
    // 01:00Z on 14 March into 21:00 on 13 March.
    setTimeZone('America/New_York');
    const parse = (text: string) => EventDateTime.tryParse(text)!;
    expect(t.formatScheduleTimeRange(parse(start), end === null ? null : parse(end))).toBe(expected);
  });

  test('all day looks at hour and minute only', () => {
    // The 59 seconds after midnight do not matter, and the two dates may be days apart.
    expect(t.isAllDay(local(2024, 3, 5, 0, 0, 59), local(2024, 3, 9, 23, 59, 0))).toBe(true);
    expect(t.isAllDay(local(2024, 3, 5, 0, 1), local(2024, 3, 5, 23, 59))).toBe(false);
  });

  test('end time of a program item, across midnight; absent parts give the empty text', () => {
    // 23:30 plus 45 minutes passes midnight; only the clock time is returned, with no sign of the
    // new day.
    expect(t.calculateTime(local(2024, 3, 5, 23, 30), minutes(45))).toBe('00:15');
    expect(t.calculateTime(null, minutes(45))).toBe('');
    expect(t.calculateTime(local(2024, 3, 5, 23, 30), null)).toBe('');
  });

  test.each([
    [9, 5, '09:05:00'],
    [0, 0, '00:00:00'],
    [23, 59, '23:59:00'],
  ])('reminder time %i:%i is saved as %s', (h, m, expected) => {
    expect(t.formatTimeAsHhMmSs(h, m)).toBe(expected);
  });

  test('long date', () => {
    expect(t.formatLongDate(local(2024, 3, 5, 9))).toBe('5 March 2024');
  });
});

describe('nearest 5-minute step', () => {
  beforeEach(() => setTimeZone('Europe/Madrid'));

  // Seconds are dropped before rounding, so the minute alone decides. 10:57:40 is nearer to 11:00,
  // yet minute 57 is 2 past a step and goes down to 10:55; minute 58 is 3 past and goes up.
  test.each([
    ['down by 2', [2024, 5, 10, 10, 57, 40], [2024, 5, 10, 10, 55]],
    ['up by 2', [2024, 5, 10, 10, 58], [2024, 5, 10, 11, 0]],
    ['up by 2 from :03', [2024, 5, 10, 10, 3, 1, 5], [2024, 5, 10, 10, 5]],
    ['already on a step, seconds dropped', [2024, 5, 10, 10, 15, 30], [2024, 5, 10, 10, 15]],
    ['into the next month', [2024, 1, 31, 23, 58], [2024, 2, 1, 0, 0]],
    ['into the next year', [2024, 12, 31, 23, 59], [2025, 1, 1, 0, 0]],
  ] as [string, number[], number[]][])('%s', (_, input, expected) => {
    expect(t.approximateToNearestInterval(at(input)).getTime()).toBe(at(expected).getTime());
  });
});

describe('durations and stored times of day', () => {
  // An absent duration reads '0:00', unlike a real one under a minute, which reads '0min'. Seconds
  // are cut, not rounded, and a zero minute part is left out after whole hours.
  test.each([
    ['absent', null, '0:00'],
    ['59 seconds', Duration.milliseconds(59_000), '0min'],
    ['45 minutes', minutes(45), '45min'],
    ['60 minutes', minutes(60), '1h'],
    ['61 minutes', minutes(61), '1h 1min'],
    ['90 minutes and some seconds', Duration.milliseconds(90 * 60_000 + 30_000), '1h 30min'],
    ['two hours', minutes(120), '2h'],
  ])('%s', (_, duration, expected) => {
    expect(t.formatDuration(duration)).toBe(expected);
  });

  // Hour and minute must both be numbers; a seconds part is ignored. The range is not checked, so
  // '25:99' comes back as hour 25 and minute 99.
  test.each([
    [null, null],
    ['930', null],
    ['ab:30', null],
    ['09:', null],
    ['25:99', { hour: 25, minute: 99 }],
    ['09:30:00', { hour: 9, minute: 30 }],
    ['7:5', { hour: 7, minute: 5 }],
  ])('time of day %p', (text, expected) => {
    expect(t.parseTimeOfDay(text)).toEqual(expected);
  });
});

describe('last played and parsing', () => {
  // An instant is shown on the local date: 23:30 UTC on 7 March is 08:30 on 8 March in Tokyo, and
  // 01:00 UTC on 8 March is still 22:00 on 7 March in São Paulo. Blanks around the text are
  // ignored.
  test.each([
    ['UTC', '2024-03-07T23:30:00Z', '07.03'],
    ['America/Sao_Paulo', '2024-03-07T23:30:00Z', '07.03'],
    ['Asia/Tokyo', '2024-03-07T23:30:00Z', '08.03'],
    ['Asia/Tokyo', '2024-12-31T15:00:00.000Z', '01.01'],
    ['America/Sao_Paulo', '2024-03-08T01:00:00+00:00', '07.03'],
    ['Asia/Tokyo', '2024-03-07', '07.03'],
    ['Asia/Tokyo', '  2024-03-07T10:00:00  ', '07.03'],
  ])('in %s, %s is shown as %s', (zone, text, expected) => {
    setTimeZone(zone);
    expect(t.formatLastPlayedDate(text)).toBe(expected);
  });

  // The last text has the shape of a date but names month 13, and it must give null as plain words
  // do.
  test.each([null, undefined, '', '   ', 'yesterday', '2024-13-40'])('%p gives no date', (text) => {
    expect(t.formatLastPlayedDate(text)).toBeNull();
  });

  test('parseDateTime keeps the instant and refuses non-dates', () => {
    expect(t.parseDateTime('2024-03-07T23:30:00Z')?.toISOString()).toBe('2024-03-07T23:30:00.000Z');
    expect(t.parseDateTime('not a date')).toBeNull();
  });
});

describe('weekday names and preview days', () => {
  // Days run from 1 for Monday to 7 for Sunday. A region suffix is accepted, as in 'pt-BR', and
  // French falls back to the English name.
  test.each([
    [1, 'en', 'Mon'],
    [7, 'en', 'Sun'],
    [1, 'es', 'lun'],
    [6, 'es', 'sáb'],
    [3, 'pt', 'qua.'],
    [3, 'pt-BR', 'qua.'],
    [1, 'fr', 'Mon'],
  ])('weekday %i in %s is %s', (day, locale, expected) => {
    // Local midnight in Tokyo is 15:00 UTC on the day before, so mixing local and UTC readings
    // could name the previous weekday.
    setTimeZone('Asia/Tokyo');
    expect(t.getWeekdayName(day, locale)).toBe(expected);
  });

  test.each([
    ['the autumn change, when the clocks go back', 2024, 10, 20, [[2024, 10, 26], [2024, 10, 27], [2024, 10, 28]]],
    ['the spring change', 2024, 3, 30, [[2024, 3, 30], [2024, 3, 31], [2024, 4, 1]]],
  ] as const)('thirty consecutive calendar dates at local midnight across %s', (_, y, m, d, probe) => {
    setTimeZone('Europe/Madrid');
    // Days must be stepped by calendar date, not by 24 hours. From midnight on 27 October, 24
    // hours lead only to 23:00 on the same date, which would then appear twice; the set of 30
    // distinct dates below catches that.
    const days = t.generatePreviewDays(local(y, m, d, 10, 0));
    expect(days).toHaveLength(30);
    const dates = days.map((x) => [x.getFullYear(), x.getMonth() + 1, x.getDate()].join('-'));
    expect(new Set(dates).size).toBe(30);
    expect(days.every((x) => x.getHours() === 0 && x.getMinutes() === 0)).toBe(true);
    for (const [py, pm, pd] of probe) expect(dates).toContain([py, pm, pd].join('-'));
    // The clock change makes the span one hour longer or shorter than 29 full days, 697 or 695
    // hours, and rounding absorbs that hour.
    expect(Math.round((days[29].getTime() - days[0].getTime()) / 86_400_000)).toBe(29);
  });
});

describe('chat times', () => {
  /** [label, message date-time parts, divider, seen at, chat list] with now = Saturday 15 June 2024, 12:00 local. */
  const rows: [string, [number, number, number, number, number], string, string, string][] = [
    ['earlier today', [2024, 6, 15, 8, 0], 'Today', 'Today at 08:00', '08:00'],
    ['the first minute of today', [2024, 6, 15, 0, 0], 'Today', 'Today at 00:00', '00:00'],
    ['the last minute of yesterday', [2024, 6, 14, 23, 59], 'Yesterday', 'Yesterday at 23:59', 'Yesterday'],
    ['two days ago', [2024, 6, 13, 10, 0], 'Thursday', '13 June at 10:00', 'Thu'],
    ['six days ago', [2024, 6, 9, 10, 0], 'Sunday', '9 June at 10:00', 'Sun'],
    ['seven days ago', [2024, 6, 8, 10, 0], '8 June', '8 June at 10:00', 'Jun 8'],
    ['last year', [2023, 12, 31, 10, 0], '31 December 2023', '31 December 2023 at 10:00', 'Dec 31'],
    ['tomorrow (clock skew)', [2024, 6, 16, 10, 0], 'Sunday', '16 June at 10:00', '10:00'],
    ['next year (clock skew)', [2025, 1, 2, 10, 0], 'Thursday', '2 January 2025 at 10:00', '10:00'],
  ];

  // The same rows run on both sides of UTC, since the wording should depend on local calendar days
  // and not on the zone.
  describe.each(['America/Sao_Paulo', 'Asia/Tokyo'])('in %s', (zone) => {
    beforeEach(() => {
      // The zone has to be set before the clock, because local() reads it: noon is 15:00 UTC in
      // São Paulo but 03:00 UTC in Tokyo.
      setTimeZone(zone);
      jest.useFakeTimers({ now: local(2024, 6, 15, 12, 0) });
    });

    // The divider names the weekday up to six days back and switches to a date at seven: 9 June is
    // 'Sunday', 8 June is '8 June'. For times ahead of the clock the divider still names the
    // weekday, while the chat list shows the time.
    test.each(rows)('%s', (_, parts, divider, seenAt, list) => {
      const at = local(...parts);
      expect(t.formatChatFloatingDate(at, 'Today', 'Yesterday')).toBe(divider);
      expect(t.formatChatSeenAt(at, 'Today', 'Yesterday')).toBe(seenAt);
      expect(t.formatChatOverviewLastMessageTime(at, 'Yesterday')).toBe(list);
    });
  });

  // The message is 90 minutes old in every row. In UTC midnight falls between sending and now; in
  // São Paulo both lie on 14 June, at 20:30 and 22:00, and in Tokyo both on 15 June, at 08:30 and
  // 10:00.
  test.each([
    ['UTC', 'Yesterday', '23:30'],
    ['America/Sao_Paulo', 'Today', '20:30'],
    ['Asia/Tokyo', 'Today', '08:30'],
  ])('one instant, the local day decides: in %s it is %s at %s', (zone, divider, time) => {
    setTimeZone(zone);
    jest.useFakeTimers({ now: new Date('2024-06-15T01:00:00Z') });
    const at = new Date('2024-06-14T23:30:00Z');
    expect(t.formatChatFloatingDate(at, 'Today', 'Yesterday')).toBe(divider);
    expect(t.formatChatBubbleMessageTime(at)).toBe(time);
  });

  // In the second row only 167 hours have passed, one short of seven full days. Dividing elapsed
  // time by 24 hours and cutting would count six days and show a weekday, but seven calendar days
  // call for the date.
  test.each([
    ['yesterday was the 23-hour day', [2024, 4, 1, 12, 0], [2024, 3, 31, 12, 0], 'Yesterday'],
    ['seven calendar days back over the 23-hour day', [2024, 4, 2, 0, 30], [2024, 3, 26, 0, 30], '26 March'],
    ['yesterday was the 25-hour day', [2024, 10, 28, 0, 30], [2024, 10, 27, 0, 10], 'Yesterday'],
  ])('across a DST change the calendar counts: %s', (_, now, sent, expected) => {
    setTimeZone('Europe/Madrid');
    jest.useFakeTimers({ now: at(now) });
    expect(t.formatChatFloatingDate(at(sent), 'Today', 'Yesterday')).toBe(expected);
  });
});
