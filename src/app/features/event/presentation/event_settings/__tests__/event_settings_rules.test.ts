/*
 * Checks the settings rules without drawing a screen: when the date locks, what a change request
 * carries, and in which order a save runs its steps. The first two groups call pure functions with
 * fixed dates. The last one runs updateEventSettings against scripted steps that write to a log,
 * so that the order of calls is compared as well as the result.
 */
import { EventDateTime } from '../../../domain/event_date_time';
import type { CreateUpdateEventModel } from '../../../domain/models/create_update_event_model';
import { eventChangeRequest, hasFormChanges, isDateLocked, updateEventSettings, type UpdateSettingsSteps } from '../event_settings_rules';

/**
 * A local time on one fixed day; months count from 0, so 4 is May.
 */
const at = (h: number, m = 0) => EventDateTime.local(new Date(2026, 4, 10, h, m));

// The start is 10:00, so the limit falls at 22:00. The comparison is strict: 22:00:00 is still
// open and 22:00:01 is locked.
describe('the date lock', () => {
  const start = EventDateTime.local(new Date(2026, 4, 10, 10, 0));
  it.each([
    ['11 hours after the start', new Date(2026, 4, 10, 21, 0), false],
    ['exactly 12 hours after', new Date(2026, 4, 10, 22, 0), false],
    ['a second past 12 hours', new Date(2026, 4, 10, 22, 0, 1), true],
    ['13 hours after', new Date(2026, 4, 10, 23, 0), true],
    ['before the start', new Date(2026, 4, 9, 8, 0), false],
  ])('%s', (_name, now, locked) => expect(isDateLocked(start, now)).toBe(locked));

  it('never locks an event without a date-time', () => expect(isDateLocked(null, new Date(2099, 0, 1))).toBe(false));
});

describe('the change of an event', () => {
  const saved = { name: 'Sunday Service', location: 'Main Hall', dateTime: at(10) };
  // Each row gives a name, the form's current values and the fields expected to travel; null
  // stands for a field left as it was.
  it.each([
    ['only the name', { ...saved, name: 'Easter' }, { name: 'Easter', location: null, dateTime: null }],
    ['only the place', { ...saved, location: 'Park' }, { name: null, location: 'Park', dateTime: null }],
    ['only the time', { ...saved, dateTime: at(11, 30) }, { name: null, location: null, dateTime: at(11, 30) }],
    // An emptied name is a change and travels as the empty text.
    ['everything', { name: '', location: 'Park', dateTime: at(9) }, { name: '', location: 'Park', dateTime: at(9) }],
  ])('%s', (_name, current, sent) => {
    const r = eventChangeRequest(saved, current);
    expect({ name: r.name, location: r.location, dateTime: r.dateTime }).toEqual(sent);
    // These do not depend on what changed: the first two are set for every request, the last two
    // are not filled by the form.
    expect([r.containsGroups, r.checkBlockouts, r.eventStatus, r.coverId]).toEqual([true, true, null, null]);
    expect(hasFormChanges(saved, current)).toBe(true);
  });

  // The second row builds a separate EventDateTime, so it passes only when times are compared by
  // value and not by identity.
  it.each([
    ['the same values', { ...saved }],
    ['the same time as a new value', { ...saved, dateTime: at(10) }],
  ])('no change: %s', (_name, current) => expect(hasFormChanges(saved, current)).toBe(false));

  // Two absent times are equal; one absent and one present are a change.
  it('tells a chosen time from none', () => {
    expect(hasFormChanges({ ...saved, dateTime: null }, { ...saved, dateTime: null })).toBe(false);
    expect(hasFormChanges({ ...saved, dateTime: null }, saved)).toBe(true);
  });
});

describe('saving the settings', () => {
  // Starts a save with scripted answers, used up in order; an Error is thrown in place of an
  // answer.
  function run(answers: Array<boolean | Error>, confirm: boolean | null = null, shown = () => true) {
    const log: string[] = [];
    const requests: CreateUpdateEventModel[] = [];
    const steps: UpdateSettingsSteps = {
      update: async (r, { checkBlockouts }) => {
        requests.push(r);
        log.push(`update check=${checkBlockouts}`);
        const next = answers.shift();
        if (next instanceof Error) throw next;
        // Once the answers run out, an update counts as accepted.
        return next ?? true;
      },
      confirmBlockout: async () => (log.push('warning'), confirm),
      isShown: shown,
      setLoading: (v) => log.push(`loading=${v}`),
      markSaved: () => log.push('saved'),
    };
    // Only the name differs, so the request carries just 'c'.
    const request = eventChangeRequest({ name: 'a', location: 'b', dateTime: null }, { name: 'c', location: 'b', dateTime: null });
    return { log, requests, request, result: updateEventSettings(request, steps) };
  }

  // In the third row the resend is refused as well, yet the save counts, because the user had
  // continued. Loading is raised once for both sends.
  it.each([
    ['saved at once', [true], null, true, ['loading=true', 'update check=true', 'saved', 'loading=false']],
    ['a blockout, cancelled: the changes stay', [false], null, false, ['loading=true', 'update check=true', 'warning', 'loading=false']],
    ['a blockout, continued anyway', [false, false], true, true, ['loading=true', 'update check=true', 'warning', 'update check=false', 'saved', 'loading=false']],
    ['a failure: the changes stay', [new Error('down')], null, false, ['loading=true', 'update check=true', 'loading=false']],
  ] as const)('%s', async (_name, answers, confirm, ok, log) => {
    // Copied because run shifts answers off the array it is given.
    const r = run([...answers], confirm);
    await expect(r.result).resolves.toBe(ok);
    expect(r.log).toEqual(log);
    // The resend is the same request.
    for (const sent of r.requests) expect(sent).toBe(r.request);
  });

  // The update itself still goes out; what must not follow is the saved mark or the lowering of
  // the loading flag.
  it('changes nothing on a screen that is gone', async () => {
    const r = run([true], null, () => false);
    await r.result;
    expect(r.log).toEqual(['loading=true', 'update check=true']);
  });
});
