/**
 * @jest-environment ./src/app/shared/utils/__tests__/time_zone_environment.js
 */
import { EventDateTime } from '../../../../domain/event_date_time';
import { changeDate, changeTime, combine, createDateTimeFieldState, formatFieldDate, formatFieldTime, minimumSelectableTime, openDate, pickerPosition, selectableTimes } from '../date_time_field_rules';

/**
 * Not imported: the jest environment named at the top of the file supplies it. Dates read or built
 * after a call use the new zone.
 */
declare function setTimeZone(tz: string): void;

/**
 * Months count from 1 here and from 0 in `Date`, hence the subtraction. The moment depends on the
 * zone in force at the call, so a test sets its zone first.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * The final `false` marks the fields as local wall-clock time rather than UTC.
 */
const wall = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => EventDateTime.fromFields({ year: y, month: mo, day: d, hour: h, minute: mi, second: s }, false);
const day = (y: number, mo: number, d: number) => ({ year: y, month: mo, day: d });
const hm = (t: { hour: number; minute: number }) => `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

// Puts the zone back so that a test which changes it cannot affect the ones after it.
afterEach(() => setTimeZone('UTC'));

describe('creation', () => {
  // Each case also carries 40 seconds. 09:17:40 is nearer to 09:20 than to 09:15, so 09:15 comes
  // out only because the seconds are dropped before rounding.
  test.each([
    ['10:02', 10, 2, '10:00'],
    ['10:03', 10, 3, '10:05'],
    ['10:58', 10, 58, '11:00'],
    ['23:58 wraps to midnight', 23, 58, '00:00'],
    ['seconds are dropped', 9, 17, '09:15'],
  ])('an initial time of %s is shown rounded', (_, h, mi, shown) => {
    const s = createDateTimeFieldState(local(2026, 5, 1, 12), wall(2026, 6, 10, h, mi, 40));
    expect(hm(s.selectedTime)).toBe(shown);
    // The day stays the initial day, also when the time wrapped past midnight.
    expect(s.selectedDate).toEqual(day(2026, 6, 10));
  });

  test('without an initial value no date is chosen, the time is 08:00, and nothing combines', () => {
    const s = createDateTimeFieldState(local(2026, 5, 1, 12));
    expect(s.selectedDate).toBeNull();
    expect(hm(s.selectedTime)).toBe('08:00');
    expect(combine(s)).toBeNull();
  });

  test('the calendar offers the day of creation to 365 days later; a UTC initial time is shown on the local clock', () => {
    setTimeZone('America/Sao_Paulo');
    // São Paulo is three hours behind UTC, so 01:00 on 2 January becomes 22:00 on 1 January. The
    // creation moment is already 28 December in UTC, which would show up a first day taken from
    // the wrong clock.
    const s = createDateTimeFieldState(local(2026, 12, 27, 23, 30), EventDateTime.tryParse('2027-01-02T01:00:00.000Z'));
    expect([s.firstDay, s.lastDay]).toEqual([day(2026, 12, 27), day(2027, 12, 27)]);
    expect(s.selectedDate).toEqual(day(2027, 1, 1));
    expect(hm(s.selectedTime)).toBe('22:00');
  });
});

describe('the minimum time of today', () => {
  // Minutes are rounded up, never to the nearest step: 56 gives 60, which carries to 15:00. For
  // 23:57 the carry reaches hour 24 and becomes 0. The seconds of the current time play no part.
  test.each([
    ['14:07 rises to 14:10', local(2026, 3, 3, 14, 7, 30), '14:10'],
    ['14:10 exactly stays', local(2026, 3, 3, 14, 10), '14:10'],
    ['14:56 carries into the next hour', local(2026, 3, 3, 14, 56), '15:00'],
    ['23:57 wraps to 00:00', local(2026, 3, 3, 23, 57), '00:00'],
  ])('%s', (_, current, expected) => {
    expect(hm(minimumSelectableTime(day(2026, 3, 3), current)!)).toBe(expected);
  });

  test('another day, or no date, has no minimum', () => {
    expect(minimumSelectableTime(day(2026, 3, 4), local(2026, 3, 3, 14, 7))).toBeNull();
    expect(minimumSelectableTime(null, local(2026, 3, 3, 14, 7))).toBeNull();
  });

  test('the time list steps by five minutes from the minimum; from 00:00 it holds the whole day', () => {
    const afternoon = selectableTimes({ hour: 14, minute: 10 });
    expect(afternoon.slice(0, 3).map(hm)).toEqual(['14:10', '14:15', '14:20']);
    expect(hm(afternoon.at(-1)!)).toBe('23:55');
    const whole = selectableTimes({ hour: 0, minute: 0 });
    // 24 hours of 12 five-minute steps make 288 entries, the last at 23:55.
    expect(whole).toHaveLength(288);
    expect(selectableTimes(null)).toEqual(whole);
  });
});

describe('changes and reports', () => {
  // Every case below that picks 3 March has 14:10 as its minimum, the next step after 14:07.
  const now = local(2026, 3, 3, 14, 7);

  // 09:00 is minute 540 of the day and 14:10 is minute 850, so today lifts the time, while
  // tomorrow has no minimum to compare with.
  test.each([
    ['today raises 09:00 to the minimum', day(2026, 3, 3), '2026-03-03T14:10:00.000'],
    ['tomorrow keeps 09:00', day(2026, 3, 4), '2026-03-04T09:00:00.000'],
  ])('picking %s', (_, picked, reported) => {
    const s = createDateTimeFieldState(now, wall(2026, 3, 10, 9, 0));
    expect(changeDate(s, picked, now).report?.toIsoText()).toBe(reported);
  });

  test('a later time than the minimum is kept when today is picked', () => {
    const s = createDateTimeFieldState(now, wall(2026, 3, 10, 18, 0));
    expect(changeDate(s, day(2026, 3, 3), now).report?.toIsoText()).toBe('2026-03-03T18:00:00.000');
  });

  test('opening the calendar shows today without a report; a time picked then reports today with it', () => {
    const s = createDateTimeFieldState(now);
    const opened = openDate(s);
    expect(opened.selectedDate).toEqual(day(2026, 3, 3));
    // Opening the calendar stored today in the state, so the time now has a date to combine with.
    const { report } = changeTime(opened, { hour: 19, minute: 45 });
    expect(report?.toIsoText()).toBe('2026-03-03T19:45:00.000');
    expect(report?.isUtc).toBe(false);
    // A chosen date is kept on a second opening.
    expect(openDate(changeDate(s, day(2026, 4, 1), now).state).selectedDate).toEqual(day(2026, 4, 1));
  });

  // The picked time is still kept in the state; only the report is missing, because there is no
  // date to combine it with.
  test('a time picked before any date reports nothing', () => {
    expect(changeTime(createDateTimeFieldState(now), { hour: 10, minute: 0 }).report).toBeNull();
  });
});

describe('a day with a daylight-saving change', () => {
  // Madrid, 31 March 2024: the clocks go from 02:00 straight to 03:00.
  beforeEach(() => setTimeZone('Europe/Madrid'));

  // Only two hours and one minute have passed since midnight at 03:01, so counting elapsed time
  // would give 02:05 instead.
  test('just after the change the minimum follows the local clock', () => {
    expect(hm(minimumSelectableTime(day(2024, 3, 31), local(2024, 3, 31, 3, 1))!)).toBe('03:05');
  });

  test('the picked wall-clock time is reported as it stands, also in the skipped hour', () => {
    const now = local(2024, 3, 30, 12);
    // 01:58 rounds to 02:00 on an ordinary day. Moved to 31 March, that time does not exist, yet
    // it must be reported unshifted. On 27 October 02:30 occurs twice, and the report names it
    // without choosing either.
    const s = createDateTimeFieldState(now, wall(2024, 4, 2, 1, 58));
    expect(hm(s.selectedTime)).toBe('02:00');
    expect(changeDate(s, day(2024, 3, 31), now).report?.toIsoText()).toBe('2024-03-31T02:00:00.000');
    expect(changeTime(changeDate(s, day(2024, 10, 27), now).state, { hour: 2, minute: 30 }).report?.toIsoText()).toBe('2024-10-27T02:30:00.000');
  });

  test('the calendar still ends 365 days after the day of creation', () => {
    // Adding 365 times 24 hours would end at 00:30 on 31 March 2025, a day too late, because
    // summer time applies at the end but not at the start. Counting calendar days avoids that.
    expect(createDateTimeFieldState(local(2024, 3, 30, 23, 30)).lastDay).toEqual(day(2025, 3, 30));
  });
});

test.each([
  ['en', 'Tue, Mar 3', '14:05'],
  ['es', 'mar, 3 mar', '14:05'],
  ['pt', 'ter., 3 de mar.', '14:05'],
])('in %s the date reads %s and the time %s, in any zone', (locale, date, time) => {
  // This zone is 14 hours ahead of UTC, so noon UTC is already the next day there. A date
  // formatted in the device's zone would read 4 March.
  setTimeZone('Pacific/Kiritimati');
  expect(formatFieldDate(day(2026, 3, 3), locale)).toBe(date);
  expect(formatFieldTime({ hour: 14, minute: 5 })).toBe(time);
});

// The box ends at 100 + 52 = 152, and a gap of 4 gives 156. Below the second box the picker would
// reach 1096 on a screen of 844, so it goes to 700 - 4 - 340 = 356. In the third case 390 - 300 -
// 8 = 82 keeps a margin of 8 at the right edge.
test.each([
  ['room below: just under the box', { x: 20, y: 100, width: 150, height: 52 }, { left: 20, top: 156 }],
  ['no room below: above the box', { x: 20, y: 700, width: 150, height: 52 }, { left: 20, top: 356 }],
  ['the right edge pushes it left', { x: 300, y: 100, width: 80, height: 52 }, { left: 82, top: 156 }],
])('a picker opens beside its box: %s', (_, box, expected) => {
  expect(pickerPosition(box, { width: 300, height: 340 }, { width: 390, height: 844 })).toEqual(expected);
});
