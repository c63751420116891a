/**
 * @jest-environment ./src/app/shared/utils/__tests__/time_zone_environment.js
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { changePage, loadPreviewSchedule, loadSchedule, selectDay, type ScheduleLoads } from '../application/schedule_host';
import { ScheduleItem } from '../domain/monthly_schedule';
import { ScheduleItemType } from '../domain/schedule_item_type';
import { canAddBlockout, dayKeyOf, groupByDate, markersOfDay, previewDays, scheduleDayTitle, utcMidnight } from '../domain/schedule_days';
import { BLOCKOUT_COLOR, eventIndicatorStyles, REHEARSAL_COLOR } from '../presentation/schedule_utils';

/**
 * Only a type declaration: the function has to be supplied as a global by the jest environment
 * named at the top of the file.
 */
declare function setTimeZone(tz: string): void;

const dt = (text: string) => EventDateTime.tryParse(text)!;
/**
 * Handed in as the colour of event boxes; the other two kinds use the imported constants.
 */
const PRIMARY = '#123456';

// The zone outlives the test that sets it, so without this a later test that names no zone would
// run in the zone of the one before it.
afterEach(() => setTimeZone('UTC'));

/** Records the loads a host starts, in order. */
function recorder() {
  // The loads are logged as text, so a single comparison covers which loads ran, their order and
  // their arguments.
  const calls: string[] = [];
  const loads: ScheduleLoads & { getPreviewSchedule(s: EventDateTime, e: EventDateTime): Promise<void> } = {
    // An async function runs synchronously up to its first await, and there is none here. The
    // entry is therefore in `calls` as soon as the host function returns, even though the host
    // never waits for its loads. The month is not padded: March 2025 gives `month 2025-3`.
    getMonthlySchedule: async (month, year) => void calls.push(`month ${year}-${month}`),
    // The ISO text keeps the trailing `Z` of a UTC value, so the log tells a UTC midnight from a
    // local one.
    getDailySchedule: async (day) => void calls.push(`day ${day.toIsoText()}`),
    getPreviewSchedule: async (s, e) => void calls.push(`preview ${s.toIsoText()} ${e.toIsoText()}`),
  };
  return { calls, loads };
}

describe('marker boxes', () => {
  const m = (type: ScheduleItemType) => new ScheduleItem(dt('2025-03-14T00:00:00.000'), type);
  test.each([
    ['none', [], undefined, []],
    ['one of each kind, in the answer\'s order', [ScheduleItemType.REHEARSAL, ScheduleItemType.BLOCKOUT, ScheduleItemType.EVENT], 1, [REHEARSAL_COLOR, BLOCKOUT_COLOR, PRIMARY]],
    ['five: the first three', [ScheduleItemType.EVENT, ScheduleItemType.BLOCKOUT, ScheduleItemType.EVENT, ScheduleItemType.REHEARSAL, ScheduleItemType.REHEARSAL], undefined, [PRIMARY, BLOCKOUT_COLOR, PRIMARY]],
  ] as const)('%s', (_, types, margin, colours) => {
    const boxes = eventIndicatorStyles(types.map(m), PRIMARY, 6, margin);
    // Kinds are not merged: with event, blockout, event, rehearsal, rehearsal the cut after three
    // leaves event, blockout, event, and the rehearsals get no box.
    expect(boxes.map((b) => b.backgroundColor)).toEqual(colours);
    // The radius is half of the size, 6 / 2 = 3, which makes each box a circle.
    expect(boxes.every((b) => b.width === 6 && b.height === 6 && b.borderRadius === 3)).toBe(true);
    // Only the boxes after the first are set apart.
    expect(boxes.map((b) => b.marginLeft)).toEqual(boxes.map((_, i) => (i > 0 && margin != null ? margin : undefined)));
  });

  test('a cell takes the markers of its own date, read as the fields stand', () => {
    const markers = [new ScheduleItem(dt('2025-03-14T00:00:00.000Z'), ScheduleItemType.EVENT), new ScheduleItem(dt('2025-03-15T00:00:00.000'), ScheduleItemType.BLOCKOUT)];
    // In Los Angeles the instant 2025-03-14T00:00Z falls on 13 March at 17:00. Converting the
    // marker to local time would move it into the cell of the 13th, which the second expectation
    // below rules out.
    setTimeZone('America/Los_Angeles');
    expect(markersOfDay(markers, { year: 2025, month: 3, day: 14 }).map((x) => x.type)).toEqual([ScheduleItemType.EVENT]);
    expect(markersOfDay(markers, { year: 2025, month: 3, day: 13 })).toEqual([]);
  });
});

describe('the selected day west of UTC', () => {
  beforeEach(() => setTimeZone('America/New_York'));

  // UTC midnight of 5 May is 20:00 on 4 May in New York, so a title formatted from the instant in
  // local time would name Sunday. The second row has no `Z` and is already a local date, and it
  // must come out unchanged by the same function.
  test.each([
    ['a tapped date, sent as UTC midnight', utcMidnight({ year: 2025, month: 5, day: 5 }), 'Monday, May 5'],
    ['the opening day, local time', dt('2025-03-14T23:42:10.123'), 'Friday, March 14'],
  ])('title of %s', (_, day, title) => expect(scheduleDayTitle(day)).toBe(title));

  test.each([
    ['today', '2025-03-14T00:00:00.000Z', true],
    ['tomorrow', '2025-03-15T00:00:00.000Z', true],
    ['yesterday', '2025-03-13T00:00:00.000Z', false],
    ['today, local', '2025-03-14T08:00:00.000', true],
  ])('"New Blockout" for %s at 21:30 on 14 March', (_, day, shown) => {
    // The month argument of `Date` counts from zero, so 2 is March. 21:30 in New York is 01:30 UTC
    // on 15 March, so taking today from the UTC clock would already reject the 14th. The date is
    // built inside the test because its fields are read in the zone set by `beforeEach`.
    expect(canAddBlockout(dt(day), new Date(2025, 2, 14, 21, 30))).toBe(shown);
  });

  test('east of UTC yesterday is no longer offered', () => {
    setTimeZone('Asia/Tokyo');
    // 07:00 in Tokyo is 22:00 UTC on the 13th, so a comparison made in UTC would still count the
    // 13th as today.
    expect(canAddBlockout(dt('2025-03-13T00:00:00.000Z'), new Date(2025, 2, 14, 7, 0))).toBe(false);
  });
});

describe('the home preview', () => {
  // Each row holds the zone, the local clock, the start and end of the request, and the day
  // numbers of the first two and last two dates. The last listed date is the 30th counting the
  // first: from 14 March that is 12 April, while the request ends at midnight on 13 April.
  test.each([
    ['on 14 March, where no clock change lies between', 'America/Sao_Paulo', [2025, 3, 14, 15, 42], '2025-03-14T00:00:00.000', '2025-04-13T00:00:00.000', [14, 15], [11, 12]],
    // The clocks go back on 26 October: the dates still run on one by one, and the end is 30 times 24 hours on.
    ['across the autumn change', 'Europe/Madrid', [2025, 10, 20, 9, 0], '2025-10-20T00:00:00.000', '2025-11-18T23:00:00.000', [20, 21], [17, 18]],
    ['west of UTC late in the evening', 'America/New_York', [2025, 12, 31, 23, 30], '2025-12-31T00:00:00.000', '2026-01-30T00:00:00.000', [31, 1], [28, 29]],
  ] as const)('%s: thirty dates and the request', (_, zone, [y, mo, d, h, mi], start, end, head, tail) => {
    // Has to come before the `Date` below, whose fields are interpreted in the current zone.
    setTimeZone(zone);
    const now = new Date(y, mo - 1, d, h, mi);
    const days = previewDays(now, 'en');
    expect(days).toHaveLength(30);
    expect(days.slice(0, 2).map((x) => x.dayNumber)).toEqual(head);
    expect(days.slice(28).map((x) => x.dayNumber)).toEqual(tail);
    // Guards against stepping by 24 hours: in Madrid, midnight on 26 October plus 24 hours is
    // 23:00 on the same date, which would list the 26th twice.
    expect(new Set(days.map((x) => x.date.toDateString())).size).toBe(30);
    const { calls, loads } = recorder();
    loadPreviewSchedule(loads, now);
    expect(calls).toEqual([`preview ${start} ${end}`]);
  });

  test('marks group by date in the order of the answer, whichever form names the day', () => {
    const answer = [
      new ScheduleItem(dt('2025-03-15T00:00:00.000'), ScheduleItemType.BLOCKOUT),
      new ScheduleItem(dt('2025-03-14T00:00:00.000Z'), ScheduleItemType.EVENT),
      new ScheduleItem(dt('2025-03-15T00:00:00.000'), ScheduleItemType.EVENT),
      new ScheduleItem(dt('2025-03-14T00:00:00.000'), ScheduleItemType.REHEARSAL),
    ];
    setTimeZone('America/Los_Angeles');
    const groups = groupByDate(answer);
    // The keys keep the order in which each date first appears, so the 15th comes before the 14th;
    // nothing is sorted. The 14th has one key although it is named once in UTC and once in local
    // form.
    expect([...groups.keys()]).toEqual([dayKeyOf({ year: 2025, month: 3, day: 15 }), dayKeyOf({ year: 2025, month: 3, day: 14 })]);
    expect(groups.get(dayKeyOf({ year: 2025, month: 3, day: 15 }))!.map((m) => m.type)).toEqual([ScheduleItemType.BLOCKOUT, ScheduleItemType.EVENT]);
    expect(groups.get(dayKeyOf({ year: 2025, month: 3, day: 14 }))!.map((m) => m.type)).toEqual([ScheduleItemType.EVENT, ScheduleItemType.REHEARSAL]);
  });

  test('weekday names follow the interface language', () => {
    const now = new Date(2025, 2, 14, 12);
    expect(previewDays(now, 'en')[0]!.weekdayName).toBe('Fri');
    expect(previewDays(now, 'es')[0]!.weekdayName).toBe('vie');
    // Index 2 counts on from Friday the 14th to Sunday the 16th. The dot belongs to the expected
    // Portuguese form, whereas the Spanish one above has none.
    expect(previewDays(now, 'pt')[2]!.weekdayName).toBe('dom.');
  });
});

describe('what a schedule host loads', () => {
  const opening = dt('2025-03-14T15:42:10.123');
  const march14 = utcMidnight({ year: 2025, month: 3, day: 14 });
  const april = utcMidnight({ year: 2025, month: 4, day: 1 });
  const march = utcMidnight({ year: 2025, month: 3, day: 1 });

  test('opening loads the month of the day and the day as it was given', () => {
    const { calls, loads } = recorder();
    // The same value serves as month and as day, since the month parameter needs only `year` and
    // `month`. The time of day reaches the daily load untouched.
    loadSchedule(loads, opening, opening);
    expect(calls).toEqual(['month 2025-3', 'day 2025-03-14T15:42:10.123']);
  });

  test('a tapped day loads its list', () => {
    const { calls, loads } = recorder();
    expect(selectDay(loads, march14)).toBe(march14);
    expect(calls).toEqual(['day 2025-03-14T00:00:00.000Z']);
  });

  // 14 March is selected in every row. In the same month only the markers load. In another month a
  // list loads as well: the kept day's again under `keepSelectedDay`, or that of 1 April under
  // `firstOfMonth`. That first day is a local date without `Z`, although the focused page is given
  // as UTC.
  test.each([
    ['the screen, away from the selected month', april, 'keepSelectedDay', ['month 2025-4', 'day 2025-03-14T00:00:00.000Z'], march14],
    ['the screen, back in the selected month', march, 'keepSelectedDay', ['month 2025-3'], march14],
    ['a profile, away from the selected month', april, 'firstOfMonth', ['month 2025-4', 'day 2025-04-01T00:00:00.000'], dt('2025-04-01T00:00:00.000')],
    ['a profile, in the selected month', march, 'firstOfMonth', ['month 2025-3'], march14],
  ] as const)('a page change on %s', (_, focused, rule, expected, selectedAfter) => {
    const { calls, loads } = recorder();
    const next = changePage(loads, focused, march14, rule);
    expect(calls).toEqual(expected);
    // Compared by value because the first of the month is a newly built object.
    expect(next.equals(selectedAfter)).toBe(true);
  });

  test('without a member nothing loads and the selection stays', () => {
    // There is nothing to record here; the call passes by not throwing on null loads.
    loadSchedule(null, opening, opening);
    expect(selectDay(null, march14)).toBe(march14);
    expect(changePage(null, april, march14, 'keepSelectedDay')).toBe(march14);
  });
});
