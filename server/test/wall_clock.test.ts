/*
 * Checks the conversion of date texts and instants into wall-clock texts, which carry no zone. One
 * function parses text and gives null for what is no time, the other writes an instant on the
 * clock of a zone. Both give the same fixed-width form, which lets the last case compare them as
 * strings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nowWallClock, parseWallClock } from '../src/wall_clock.ts';

/**
 * Works out the expected text in the zone of the machine running the tests, so the cases hold
 * wherever they run. Months count from 0 in Date, hence the added 1.
 */
const local = (iso: string) => {
  const d = new Date(iso);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
};

describe('wall-clock times', () => {
  it('keep a local text as it is, turn a zoned one into local time, and refuse what is no time', () => {
    // Missing parts are filled with zeros, and microseconds survive. An offset is taken off first:
    // 10:00 at +02:00 is 08:00 UTC, and 10:00 at -0530 is 15:30 UTC. Days that the month lacks are
    // refused and not rolled over, such as 31 April or 29 February in 2026, which is no leap year.
    const cases: Array<[string, string | null]> = [
      ['2026-03-01T10:00:00.000', '2026-03-01T10:00:00.000'],
      ['2026-03-01T10:00', '2026-03-01T10:00:00.000'],
      ['2026-03-01', '2026-03-01T00:00:00.000'],
      ['2026-03-01T10:00:00.000005', '2026-03-01T10:00:00.000005'],
      ['2026-03-01T10:00:00.5', '2026-03-01T10:00:00.500'],
      ['2026-03-01T10:00:00.000Z', local('2026-03-01T10:00:00.000Z')],
      ['2026-03-01T10:00:00+02:00', local('2026-03-01T08:00:00.000Z')],
      ['2026-03-01T10:00:00-0530', local('2026-03-01T15:30:00.000Z')],
      ['2026-04-31T10:00:00', null],
      ['2026-02-29T10:00:00', null],
      ['2026-03-01T24:00:00', null],
      ['2026-13-01', null],
      ['01/03/25', null],
      ['tomorrow', null],
      ['', null],
    ];
    for (const [text, expected] of cases) assert.equal(parseWallClock(text), expected, text);
  });

  it('read an instant on the clock of a zone, or on the server’s for none or a name of no zone', () => {
    const at = new Date('2030-01-20T13:30:00.000Z');
    // Kathmandu is 5:45 ahead, so 13:30 UTC reads 19:15, and Kiritimati at 14 hours ahead is
    // already on the next day. On 31 March 2030 Madrid jumps from 02:00 to 03:00 at exactly 01:00
    // UTC. The UTC row makes sure midnight is written as hour 00.
    const cases: Array<[Date, string | null, string]> = [
      [at, 'Europe/Madrid', '2030-01-20T14:30:00.000'],
      [at, 'America/New_York', '2030-01-20T08:30:00.000'],
      [at, 'Asia/Kathmandu', '2030-01-20T19:15:00.000'],
      [at, 'Pacific/Kiritimati', '2030-01-21T03:30:00.000'],
      [new Date('2030-03-31T01:00:00.007Z'), 'Europe/Madrid', '2030-03-31T03:00:00.007'],
      [new Date('2030-01-01T00:00:00.000Z'), 'UTC', '2030-01-01T00:00:00.000'],
      [at, null, local(at.toISOString())],
      [at, 'Mars/Olympus', local(at.toISOString())],
      [at, '../etc', local(at.toISOString())],
    ];
    for (const [instant, zone, expected] of cases) assert.equal(nowWallClock(instant, zone), expected, `${instant.toISOString()} in ${zone}`);
  });

  it('compare in time order with the server clock', () => {
    const now = new Date(2026, 0, 5, 9, 30);
    // Plain string comparison gives time order because the fields have fixed widths and run from
    // year down to millisecond.
    assert.ok(parseWallClock('2026-01-05T09:29:59.999')! < nowWallClock(now));
    assert.ok(parseWallClock('2026-01-05T09:30:00.001')! > nowWallClock(now));
  });
});
