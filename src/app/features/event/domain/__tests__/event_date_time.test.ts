/**
 * @jest-environment ./src/app/shared/utils/__tests__/time_zone_environment.js
 */
import { Duration } from '@/app/shared/utils/duration';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { EventDateTime } from '../event_date_time';

/**
 * `declare` only informs the type checker; the function must exist as a global when the tests run.
 */
declare function setTimeZone(tz: string): void;

const t = new TimeUtils();
/**
 * Turns a null result into an error naming the text, so the tests can use the value without null
 * checks.
 */
const parse = (text: string) => {
  const v = EventDateTime.tryParse(text);
  if (!v) throw new Error(`no date-time: ${text}`);
  return v;
};

// The zone outlives a single test, so it is put back to UTC after each one, including those
// outside the `describe` block.
afterEach(() => setTimeZone('UTC'));

// Berlin springs forward on 29 March 2026 at 02:00, New York on 8 March 2026 at 02:00.
describe.each([
  { zone: 'Europe/Berlin', dstDay: '2026-03-29', gapInstant: '2026-03-29T01:30:00.000Z', noonUtc: '2026-03-29T10:00:00.000Z', dayBeforeNoonUtc: '2026-03-28T11:00:00.000Z', utcAsLocal: '2026-03-29T03:30:00.000' },
  { zone: 'America/New_York', dstDay: '2026-03-08', gapInstant: '2026-03-08T07:30:00.000Z', noonUtc: '2026-03-08T16:00:00.000Z', dayBeforeNoonUtc: '2026-03-07T17:00:00.000Z', utcAsLocal: '2026-03-07T20:30:00.000' },
])('in $zone', ({ zone, dstDay, gapInstant, noonUtc, dayBeforeNoonUtc, utcAsLocal }) => {
  // The zone is set before each test body runs, so values that depend on it must be built inside
  // the tests, not in the tables.
  beforeEach(() => setTimeZone(zone));

  test.each([
    // text, UTC?, written back
    ['2026-03-01T10:00:00', false, '2026-03-01T10:00:00.000'],
    ['2026-03-01', false, '2026-03-01T00:00:00.000'],
    ['2026-03-01T10:00:00Z', true, '2026-03-01T10:00:00.000Z'],
    ['2026-03-01T12:30:00+02:30', true, '2026-03-01T10:00:00.000Z'],
    ['2026-03-01T05:00:00-05:00', true, '2026-03-01T10:00:00.000Z'],
    ['2026-03-01T10:00:00.000005', false, '2026-03-01T10:00:00.000005'],
    ['2026-03-01T10:00:00.25Z', true, '2026-03-01T10:00:00.250Z'],
    ['2026-03-01T10:00:00.1234567', false, '2026-03-01T10:00:00.123456'],
    ['20260301T1000', false, '2026-03-01T10:00:00.000'],
  ])('%s reads with utc=%s and writes %s', (text, isUtc, written) => {
    // An offset is applied and then dropped: 12:30 at +02:30 becomes 10:00 UTC. Fractions are
    // padded or cut to six digits, so .25 gives 250 ms, and .1234567 gives 123 ms plus 456
    // microseconds.
    const v = parse(text);
    expect([v.isUtc, v.toIsoText()]).toEqual([isUtc, written]);
  });

  test('text without a zone is local wall-clock time, a date alone local midnight', () => {
    // `Date` counts months from 0, so 2 is March here, while `EventDateTime` counts from 1.
    expect(parse('2026-03-01T10:00:00').instant.getTime()).toBe(new Date(2026, 2, 1, 10).getTime());
    expect(parse('2026-03-01').instant.getTime()).toBe(new Date(2026, 2, 1).getTime());
    expect(parse('2026-03-01T10:00:00Z').instant.getTime()).toBe(Date.UTC(2026, 2, 1, 10));
  });

  // Berlin noon is 10:00 UTC on the day of the change (+2) but 11:00 the day before (+1); New York
  // gives 16:00 (-4) and 17:00 (-5).
  test('a local time on the day of the change reads by the offset in force that day', () => {
    expect(parse(`${dstDay}T12:00:00`).instant.toISOString()).toBe(noonUtc);
    const dayBefore = new Date(`${dstDay}T12:00:00Z`);
    // The step back uses UTC methods because the date is then cut from `toISOString`, which is
    // also UTC; local methods would bring the device zone into it.
    dayBefore.setUTCDate(dayBefore.getUTCDate() - 1);
    expect(parse(`${dayBefore.toISOString().slice(0, 10)}T12:00:00`).instant.toISOString()).toBe(dayBeforeNoonUtc);
  });

  // Clock fields are stored as read, so 02:30 survives although the device's clock never shows it.
  // Only `instant` has to resolve it, using the offset before the change: Berlin 02:30 at +1 is
  // 01:30 UTC.
  test('a local time the change skips keeps its own clock and text', () => {
    const v = parse(`${dstDay}T02:30:00`);
    expect(v.toIsoText()).toBe(`${dstDay}T02:30:00.000`);
    expect(t.formatOnlyTime(v)).toBe('02:30');
    expect(v.instant.toISOString()).toBe(gapInstant);
  });

  test('screens show a UTC time by its UTC clock; only toLocal moves it to the device zone', () => {
    const v = parse('2026-03-01T02:00:00.000Z');
    expect([t.formatOnlyTime(v), t.formatOnlyDate(v), t.formatOnlyDate(v, { isShort: false })]).toEqual(['02:00', '1 Mar', '01 March']);
    // 01:30 UTC is already summer time in Berlin, hence 03:30, but still the evening before in New
    // York, 20:30 at -5.
    expect(parse(`${dstDay}T01:30:00.000Z`).toLocal().toIsoText()).toBe(utcAsLocal);
    expect(parse('2026-03-01T10:00:00').toLocal().toIsoText()).toBe('2026-03-01T10:00:00.000');
  });

  test('an end time is counted on the clock fields', () => {
    // 01:30 plus 60 minutes is 02:30 on the clock fields; adding the hour to the instant would
    // show 03:30, since the change skips 02:30.
    expect(t.calculateTime(parse(`${dstDay}T01:30:00`), Duration.milliseconds(60 * 60_000))).toBe('02:30');
  });

  test('from a Date: local takes the device clock, utc the UTC clock', () => {
    const d = new Date(Date.UTC(2026, 2, 1, 10, 0, 0, 7));
    // The `Date` supplies 7 ms and the second argument 5 microseconds, written together as
    // .007005.
    expect(EventDateTime.utc(d, 5).toIsoText()).toBe('2026-03-01T10:00:00.007005Z');
    expect(EventDateTime.local(new Date(2026, 2, 1, 10)).toIsoText()).toBe('2026-03-01T10:00:00.000');
  });
});

test('a local time read in one zone is the same local time in another', () => {
  setTimeZone('Europe/Berlin');
  const v = parse('2026-03-01T10:00:00');
  setTimeZone('America/New_York');
  expect([v.toIsoText(), t.formatOnlyTime(v)]).toEqual(['2026-03-01T10:00:00.000', '10:00']);
  // `instant` is worked out at each call from the current zone, so the same value moves from 09:00
  // UTC in Berlin to 15:00 UTC in New York.
  expect(v.instant.getTime()).toBe(new Date(2026, 2, 1, 10).getTime());
});

// Some of these have the right shape and fail on range: 2026 has no 29 February, and an offset of
// 25 hours exceeds 23. `2026-03-01Z` fails because a zone is accepted only after a time.
test.each(['01/03/25', 'tomorrow', '', '2026-02-30', '2026-02-29T10:00', '2026-13-01', '2026-03-01T24:00:00', '2026-03-01T10:60', '2026-03-01T10:00:00+25:00', '2026-03-01Z', '2026-03-01T10:00:00 PM'])(
  '%j is no date-time',
  (text) => {
    expect(EventDateTime.tryParse(text)).toBeNull();
  },
);

test('equality and hash: same clock and same kind; UTC and local never equal', () => {
  const a = parse('2026-03-01T10:00:00.000001Z');
  expect(a.equals(parse('2026-03-01T12:00:00.000001+02:00'))).toBe(true);
  expect(a.hashCode()).toBe(parse('2026-03-01T12:00:00.000001+02:00').hashCode());
  expect(a.equals(parse('2026-03-01T10:00:00.000002Z'))).toBe(false);
  expect(a.equals(parse('2026-03-01T10:00:00.000001'))).toBe(false);
  // Both instants fall in the same millisecond, so their difference is 0 and the microseconds
  // decide: 1 - 2 = -1.
  expect(parse('2026-03-01T10:00:00.000001Z').compareTo(parse('2026-03-01T10:00:00.000002Z'))).toBeLessThan(0);
});

test('fields that name no time are refused', () => {
  expect(() => EventDateTime.fromFields({ year: 2026, month: 2, day: 29 }, false)).toThrow(RangeError);
  // An invalid `Date` yields NaN for each field, which fails the whole-number check.
  expect(() => EventDateTime.local(new Date(Number.NaN))).toThrow(RangeError);
});
