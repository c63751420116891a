/*
 * Tests event reminders and the templates they can be copied from, mostly over HTTP against a
 * running test server, with teams, events and placements seeded straight into its store. The tests
 * of the first group name the instant of a sweep, so days in 2030 can be played through, and then
 * read people's notifications to see who was reached. The second group starts a server that sweeps
 * on a short timer and works with the real clock, so it polls for the result. Both depend on their
 * before hook, because the callers look up the server when they are used.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createEvent } from '../src/features/event_store.ts';
import { placePerson, seedDemoGroups } from '../src/features/groups.ts';
import { deliverDueReminders, reminderMoment } from '../src/features/reminders.ts';
import { nowWallClock } from '../src/wall_clock.ts';
import { createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, personMaker, startTestServer } from './helpers.ts';

let server: RunningServer;
let serial = 0;

/**
 * The getter matters: the variable is still unassigned when this line runs and is set in the
 * before hook. Passing its value here would hand over undefined.
 */
const call = apiCaller(() => server);

const person = personMaker(() => server, 'rem');

/** A team with a leader, an editor and a plain member, a published event on which all three are placed; another team with its own event. */
function world() {
  const [leader, editor, member, outsider] = [person('Lea'), person('Ed'), person('Mo'), person('Otto')];
  const teamId = createTeam(server.ctx, `Band ${serial}`, [
    { userId: leader.id, role: 'leader' },
    { userId: editor.id, role: 'editor' },
    { userId: member.id, role: 'none' },
  ]);
  const positions = seedDemoGroups(server.ctx, teamId);
  const event = createEvent(server.ctx, teamId, { name: 'Sunday Service', dateTime: '2030-05-12T10:00:00.000', status: 'published' });
  // The three states divide the team for the delivery tests: the confirmed editor and the pending
  // member are expected to be reminded, the leader who declined is not.
  placePerson(server.ctx, { owner: 'event', ownerId: event.id, positionId: positions['Lead Voice']!, userId: editor.id, status: 'CONFIRMED' });
  placePerson(server.ctx, { owner: 'event', ownerId: event.id, positionId: positions['Drums']!, userId: member.id, status: 'PENDING' });
  placePerson(server.ctx, { owner: 'event', ownerId: event.id, positionId: positions['Keyboard']!, userId: leader.id, status: 'DECLINED' });
  const otherTeam = createTeam(server.ctx, `Other ${serial}`, [{ userId: outsider.id, role: 'leader' }]);
  const otherEvent = createEvent(server.ctx, otherTeam, { name: 'Elsewhere', dateTime: '2030-05-12T10:00:00.000', status: 'published' });
  return { leader, editor, member, outsider, event, otherEvent };
}

/** Runs the delivery as at an instant; a text without a zone is read on the server's own clock. */
const deliver = async (at: string | Date) => {
  // Date reads a date and time without a zone as local time, and toISOString below turns it into
  // UTC with a Z. The hook refuses a text without a zone, so the conversion has to happen here.
  const instant = typeof at === 'string' ? new Date(at) : at;
  const res = await fetch(`${server.url}/_test/reminders/deliver`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ at: instant.toISOString() }) });
  assert.equal(res.status, 200);
  return res.json();
};

/**
 * Filtering by type keeps other notifications out of the counts. The order of the answer is kept,
 * which the test of a moved reminder relies on.
 */
const reminders = async (token: string) => ((await call('GET', '/notifications', token)).json.notifications as any[]).filter((n) => n.type === 'REMINDER');

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('reminders', () => {
  it('templates are the current team’s; event reminders copy a template or carry their own fields', async () => {
    const w = world();
    const made = await call('POST', '/reminder-templates', w.editor.token, { title: '  Practice  ', daysBefore: 2, time: '19:30:00' });
    assert.equal(made.status, 200);
    // The ids cannot be known beforehand, so both are replaced by x before the strict comparison.
    // The title is expected back without its surrounding spaces.
    assert.deepEqual({ ...made.json, id: 'x', teamId: 'x' }, { id: 'x', teamId: 'x', title: 'Practice', daysBefore: 2, time: '19:30:00' });
    assert.deepEqual((await call('GET', '/reminder-templates', w.member.token)).json.map((t: any) => t.title), ['Practice']);
    assert.deepEqual((await call('GET', '/reminder-templates', w.outsider.token)).json, []);

    const base = `/events/${w.event.id}/reminders`;
    // Own fields sent as null count as not given, so the title comes from the template. Filling
    // them in beside a template id is refused with 400 in the next test.
    const fromTemplate = await call('POST', base, w.leader.token, { reminderTemplateId: made.json.id, title: null, daysBefore: null, time: null });
    assert.equal(fromTemplate.status, 200);
    assert.equal(fromTemplate.json.reminderTemplateId, made.json.id);
    assert.equal(fromTemplate.json.title, 'Practice');
    const custom = await call('POST', base, w.editor.token, { reminderTemplateId: null, title: 'Bring music', daysBefore: 0, time: '08:00:00' });
    // Zero days is a valid value, the day of the event itself, and must not be taken for a missing
    // one.
    assert.deepEqual([custom.json.reminderTemplateId, custom.json.daysBefore, typeof custom.json.createdAt], [null, 0, 'string']);

    // Changing the template afterwards leaves the copy; changing the reminder makes it the event's own.
    await call('PUT', `/reminder-templates/${made.json.id}`, w.editor.token, { title: 'Rehearsal', daysBefore: 3, time: '18:00:00' });
    // A change takes the same shape as a new custom reminder: a null template id and a full set of
    // own fields. The answer must show no link any more, although this reminder began as a copy.
    const changed = await call('PATCH', `${base}/${fromTemplate.json.id}`, w.editor.token, { reminderTemplateId: null, title: 'Soundcheck', daysBefore: 1, time: '07:00:00' });
    assert.deepEqual([changed.json.title, changed.json.daysBefore, changed.json.time, changed.json.reminderTemplateId], ['Soundcheck', 1, '07:00:00', null]);
    // The order counts here: the reminder made first stays first after its change.
    assert.deepEqual((await call('GET', base, w.member.token)).json.map((r: any) => r.title), ['Soundcheck', 'Bring music']);

    assert.equal((await call('DELETE', `${base}/${custom.json.id}`, w.editor.token)).status, 200);
    // The remaining reminder lost its link with the change above, so it must still be listed once
    // the template is gone.
    assert.equal((await call('DELETE', `/reminder-templates/${made.json.id}`, w.leader.token)).status, 200);
    assert.deepEqual((await call('GET', base, w.member.token)).json.map((r: any) => r.title), ['Soundcheck']);
    assert.deepEqual((await call('GET', '/reminder-templates', w.member.token)).json, []);
  });

  it('refuses what it must', async () => {
    const w = world();
    const template = (await call('POST', '/reminder-templates', w.editor.token, { title: 'T', daysBefore: 1, time: '08:00:00' })).json;
    const foreign = (await call('POST', '/reminder-templates', w.outsider.token, { title: 'F', daysBefore: 1, time: '08:00:00' })).json;
    // Leaving the own fields out altogether works like sending them as null. The id of this
    // reminder serves the PATCH and DELETE rows below.
    const reminder = (await call('POST', `/events/${w.event.id}/reminders`, w.editor.token, { reminderTemplateId: template.id })).json;
    // A complete, valid body. The rows that spread it alter a single field, so the expected 400
    // can be traced to that field.
    const own = { reminderTemplateId: null, title: 'A', daysBefore: 1, time: '08:00:00' };
    const base = `/events/${w.event.id}/reminders`;
    // A row holds label, method, path, token, body and expected status. In the 404 rows the caller
    // would have the right to act, so the status comes from the id and not from the role: the last
    // row uses the outsider, who leads the team that owns the other event.
    const cases: Array<[string, string, string, string, unknown, number]> = [
      ['a member writes a template', 'POST', '/reminder-templates', w.member.token, { title: 'A', daysBefore: 1, time: '08:00:00' }, 403],
      ['an outsider changes a template', 'PUT', `/reminder-templates/${template.id}`, w.outsider.token, { title: 'A', daysBefore: 1, time: '08:00:00' }, 403],
      ['an unknown template', 'DELETE', '/reminder-templates/nope', w.editor.token, undefined, 404],
      ['a blank title', 'POST', '/reminder-templates', w.editor.token, { title: '   ', daysBefore: 1, time: '08:00:00' }, 400],
      ['61 days before', 'POST', '/reminder-templates', w.editor.token, { title: 'A', daysBefore: 61, time: '08:00:00' }, 400],
      ['a negative day', 'PUT', `/reminder-templates/${template.id}`, w.editor.token, { title: 'A', daysBefore: -1, time: '08:00:00' }, 400],
      ['days as text', 'POST', base, w.editor.token, { ...own, daysBefore: '1' }, 400],
      ['a time without seconds', 'POST', base, w.editor.token, { ...own, time: '08:00' }, 400],
      ['hour 24', 'PATCH', `${base}/${reminder.id}`, w.editor.token, { ...own, time: '24:00:00' }, 400],
      ['a template and own fields', 'POST', base, w.editor.token, { ...own, reminderTemplateId: template.id }, 400],
      ['neither', 'POST', base, w.editor.token, { reminderTemplateId: null, title: null, daysBefore: null, time: null }, 400],
      ['another team’s template', 'POST', base, w.editor.token, { reminderTemplateId: foreign.id }, 400],
      ['a member adds to the event', 'POST', base, w.member.token, own, 403],
      ['an outsider reads the event', 'GET', base, w.outsider.token, undefined, 403],
      ['an unknown event', 'GET', '/events/nope/reminders', w.editor.token, undefined, 404],
      ['an unknown reminder', 'PATCH', `${base}/nope`, w.editor.token, own, 404],
      ['a reminder of another event', 'DELETE', `/events/${w.otherEvent.id}/reminders/${reminder.id}`, w.outsider.token, undefined, 404],
    ];
    for (const [label, method, path, token, body, status] of cases) {
      assert.equal((await call(method, path, token, body)).status, status, label);
    }
    // The one reminder made in the setup is still there too, so the DELETE sent through the other
    // event did not remove it.
    assert.deepEqual((await call('GET', base, w.editor.token)).json.map((r: any) => r.id), [reminder.id], 'nothing refused was stored');
  });

  it('the moment counts days on the calendar of the event’s own date', () => {
    // 2030 is not a leap year, so one day before 1 March is 28 February. The time of day is taken
    // from the reminder, not from the event.
    assert.equal(reminderMoment('2030-03-01T10:00:00.000', 1, '08:00:00'), '2030-02-28T08:00:00.000');
    // With zero days the date stays, and the result may lie after the event's own start: 21:05
    // against 10:00.
    assert.equal(reminderMoment('2030-03-31T10:00:00.000', 0, '21:05:00'), '2030-03-31T21:05:00.000');
    // Counting back 60 days from 1 January crosses a year: 31 days lead to 1 December, 29 more to
    // 2 November. The event's 00:30 plays no part.
    assert.equal(reminderMoment('2030-01-01T00:30:00.000', 60, '00:00:00'), '2029-11-02T00:00:00.000');
  });

  it('a due reminder reaches each invited person once, and again after the reminder moves', async () => {
    const w = world();
    const base = `/events/${w.event.id}/reminders`;
    // One day before 12 May at 18:00 gives the moment 11 May, 18:00. This test sets no zone for
    // anyone, and the instants below are read on the server's clock as well.
    const r = (await call('POST', base, w.leader.token, { reminderTemplateId: null, title: 'Tomorrow: service', daysBefore: 1, time: '18:00:00' })).json;

    await deliver('2030-05-11T17:59:59');
    assert.equal((await reminders(w.editor.token)).length, 0, 'not before its moment');
    // The moment itself already counts as due; one second earlier, above, did not.
    await deliver('2030-05-11T18:00:00');
    const got = await reminders(w.editor.token);
    // The notification takes its title from the reminder and its description from the name of the
    // event, and carries the event's id in its params.
    assert.deepEqual(
      got.map((n) => [n.title, n.description, n.params.eventId, n.status]),
      [['Tomorrow: service', 'Sunday Service', w.event.id, 'NEW']],
    );
    assert.equal((await reminders(w.member.token)).length, 1, 'a pending invitation is reminded too');
    assert.equal((await reminders(w.leader.token)).length, 0, 'whoever declined is not');
    assert.equal((await reminders(w.outsider.token)).length, 0);

    await deliver('2030-05-11T19:00:00');
    assert.equal((await reminders(w.editor.token)).length, 1, 'once per moment');

    // Delivery is remembered per person and moment. Moving the reminder to 12 May, 08:00 makes a
    // new moment, so the same reminder goes out once more. The notification already sent keeps its
    // old title, and the newest is listed first.
    await call('PATCH', `${base}/${r.id}`, w.leader.token, { reminderTemplateId: null, title: 'Later', daysBefore: 0, time: '08:00:00' });
    await deliver('2030-05-12T08:00:00');
    assert.deepEqual((await reminders(w.editor.token)).map((n) => n.title), ['Later', 'Tomorrow: service']);

    // A moment long gone (a reminder added late) is not sent.
    await call('POST', base, w.leader.token, { reminderTemplateId: null, title: 'Too late', daysBefore: 10, time: '08:00:00' });
    // Ten days before the event is 2 May, 08:00, so this sweep comes ten days and an hour after
    // that moment. The count stays at the two received before.
    await deliver('2030-05-12T09:00:00');
    assert.equal((await reminders(w.editor.token)).length, 2);
  });

  /** Sweeps just before, at and after each person's instant; each has it from their instant on, once. */
  async function expectReachedAt(due: Map<string, Date>) {
    // Three instants for a person: a second before, exactly at, and a minute after. With two
    // people that makes six sweeps.
    const instants = [...due.values()].flatMap((t) => [new Date(t.getTime() - 1000), t, new Date(t.getTime() + 60_000)]);
    // The sweeps must run forward in time, because a delivery stays in the store: a late instant
    // swept first would leave a notification that the earlier checks do not expect.
    for (const at of instants.sort((a, b) => a.getTime() - b.getTime())) {
      await deliver(at);
      // Everybody is checked after a sweep, not just the person it was chosen for, so a delivery
      // that comes too early for someone else shows up. Comparing two Dates with >= compares their
      // milliseconds.
      for (const [token, from] of due) assert.equal((await reminders(token)).length, at >= from ? 1 : 0, `at ${at.toISOString()}, due at ${from.toISOString()}`);
    }
  }

  it('reaches each person when their own clock reads its time, and nobody before', async () => {
    const w = world();
    for (const [who, timezone] of [[w.editor, 'Europe/Madrid'], [w.member, 'America/New_York']] as const) {
      assert.equal((await call('PUT', '/user-settings', who.token, { timezone })).json.timezone, timezone);
    }
    assert.equal((await call('GET', '/user-settings', w.member.token)).json.timezone, 'America/New_York');
    // A single reminder yields two instants six hours apart. The leader declined and is therefore
    // missing from the map below.
    await call('POST', `/events/${w.event.id}/reminders`, w.editor.token, { reminderTemplateId: null, title: 'Tomorrow: service', daysBefore: 1, time: '18:00:00' });
    // 18:00 on 11 May is 16:00 UTC in Madrid and 22:00 UTC in New York.
    await expectReachedAt(
      new Map([
        [w.editor.token, new Date('2030-05-11T16:00:00Z')],
        [w.member.token, new Date('2030-05-11T22:00:00Z')],
      ]),
    );
  });

  it('a zone the server does not know reads as the server’s clock and holds back nobody else', async () => {
    const w = world();
    await call('PUT', '/user-settings', w.editor.token, { timezone: 'Mars/Olympus' });
    // No zone is further ahead than this one, so wherever the server runs, the member is due no
    // later than the editor: 18:00 less fourteen hours is 04:00 UTC on the same day.
    await call('PUT', '/user-settings', w.member.token, { timezone: 'Pacific/Kiritimati' });
    await call('POST', `/events/${w.event.id}/reminders`, w.editor.token, { reminderTemplateId: null, title: 'Tomorrow: service', daysBefore: 1, time: '18:00:00' });
    // Kiritimati is fourteen hours ahead of UTC.
    await expectReachedAt(
      new Map([
        [w.editor.token, new Date('2030-05-11T18:00:00')],
        [w.member.token, new Date('2030-05-11T04:00:00Z')],
      ]),
    );
  });

  it('one person the reminder fails for holds back nobody else, and has it at the next sweep', async () => {
    const w = world();
    await call('POST', `/events/${w.event.id}/reminders`, w.editor.token, { reminderTemplateId: null, title: 'Tomorrow: service', daysBefore: 1, time: '18:00:00' });
    // A temporary trigger belongs to the database connection that creates it, so it has to be made
    // on the server's own. It makes the insert of the delivery record fail for the editor and lets
    // other people's through.
    server.ctx.db.exec(`CREATE TEMP TRIGGER stuck_person BEFORE INSERT ON reminder_deliveries WHEN NEW.user_id = '${w.editor.id}' BEGIN SELECT RAISE(ABORT, 'stuck'); END`);
    // The server runs in this process, so its error output can be caught by replacing
    // console.error. The original is kept to be put back.
    const consoleError = console.error;
    const logged: string[] = [];
    console.error = (...args: unknown[]) => void logged.push(args.map(String).join(' '));
    // The cleanup must also happen when the sweep's own check fails: otherwise later tests would
    // run with a silenced console and the trigger still in place.
    try {
      await deliver('2030-05-11T18:00:00');
    } finally {
      console.error = consoleError;
      server.ctx.db.exec('DROP TRIGGER stuck_person');
    }
    // The editor has no notification although only the delivery record was blocked, so the two
    // must succeed or fail together. A notification left behind here would become a second one at
    // the next sweep.
    assert.deepEqual([(await reminders(w.editor.token)).length, (await reminders(w.member.token)).length], [0, 1]);
    assert.match(logged.join('\n'), new RegExp(`could not be delivered to ${w.editor.id} Error: stuck`));
    // With the trigger gone the editor is caught up a minute after the moment, while the member,
    // already recorded, stays at one.
    await deliver('2030-05-11T18:01:00');
    assert.deepEqual([(await reminders(w.editor.token)).length, (await reminders(w.member.token)).length], [1, 1]);
  });

  it('a data file of before keeps who had a reminder: nobody placed then gets it twice', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tunvera-reminders-'));
    try {
      // A real file is needed, since the second server has to open what the first one left.
      const databaseFile = join(dir, 'store.db');
      const first = await startTestServer({ databaseFile, dataDir: dir });
      const make = personMaker(() => first, 'old');
      const [lea, mo] = [make('Lea'), make('Mo')];
      const teamId = createTeam(first.ctx, 'Old band', [{ userId: lea.id, role: 'leader' }, { userId: mo.id, role: 'none' }]);
      const positions = seedDemoGroups(first.ctx, teamId);
      const event = createEvent(first.ctx, teamId, { name: 'Sunday Service', dateTime: '2030-05-12T10:00:00.000', status: 'published' });
      placePerson(first.ctx, { owner: 'event', ownerId: event.id, positionId: positions['Drums']!, userId: mo.id, status: 'CONFIRMED' });
      const made = await apiCaller(() => first)('POST', `/events/${event.id}/reminders`, lea.token, { reminderTemplateId: null, title: 'Sent before', daysBefore: 1, time: '18:00:00' });
      // The reminder as such a file holds it: one moment for the whole event, already sent.
      first.ctx.db.exec('DROP TABLE reminder_deliveries; ALTER TABLE event_reminders ADD COLUMN delivered_for TEXT');
      // The value has the form that reminderMoment returns: 12 May less one day, at the reminder's
      // 18:00.
      first.ctx.db.prepare('UPDATE event_reminders SET delivered_for = ? WHERE id = ?').run('2030-05-11T18:00:00.000', made.json.id);
      // The first server must let go of the file before another one opens it.
      await first.close();

      const second = await startTestServer({ databaseFile, dataDir: dir });
      try {
        // The column is expected to be gone, so starting on such a file has to convert it before
        // the sweeps below.
        const columns = (second.ctx.db.prepare('PRAGMA table_info(event_reminders)').all() as Array<{ name: string }>).map((c) => c.name);
        assert.ok(!columns.includes('delivered_for'));
        // At 18:30 the reminder is past its moment and Mo is confirmed, so a count of 0 can only
        // come from the record carried over for Mo.
        assert.equal(deliverDueReminders(second.ctx, new Date('2030-05-11T18:30:00')), 0);
        // Lea leads the team but was not placed when the file was converted, so nothing is
        // recorded for her and the next sweep counts one delivery.
        placePerson(second.ctx, { owner: 'event', ownerId: event.id, positionId: positions['Keyboard']!, userId: lea.id, status: 'CONFIRMED' });
        assert.equal(deliverDueReminders(second.ctx, new Date('2030-05-11T18:31:00')), 1, 'someone placed since has it');
      } finally {
        // Closing comes before the directory is removed in the outer finally, so no open database
        // file is deleted.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('the delivery hook takes an instant', async () => {
    // Refused are a text without a zone, a text that is no date, and an offset cut short. The
    // first would mean a different instant depending on the clock of the machine.
    for (const at of ['2030-05-11T18:00:00', 'soon', '2030-05-11T18:00:00+2']) {
      const res = await fetch(`${server.url}/_test/reminders/deliver`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ at }) });
      assert.equal(res.status, 400, at);
    }
  });
});

describe('the reminder sweep on its own timer', () => {
  let timed: RunningServer;
  before(async () => {
    // With a sweep every 20 milliseconds, a due reminder is picked up almost at once without the
    // delivery hook.
    timed = await startTestServer({ reminderSweepMs: 20 });
  });
  after(() => timed.close());
  const timedCall = apiCaller(() => timed);
  const timedPerson = personMaker(() => timed, 'sweep');

  /** A published event today with a reminder whose moment has just passed on the server's clock. */
  async function dueReminder(title: string) {
    const [leader, member] = [timedPerson('Lea'), timedPerson('Mo')];
    const teamId = createTeam(timed.ctx, `Sweep ${title}`, [
      { userId: leader.id, role: 'leader' },
      { userId: member.id, role: 'none' },
    ]);
    const positions = seedDemoGroups(timed.ctx, teamId);
    // Day and time come from the same instant a minute ago, so they fit together around midnight:
    // at 00:00:30 they are the previous day and 23:59:30, and the event is put on that previous
    // day too.
    const [day, time] = nowWallClock(new Date(Date.now() - 60_000)).split('T') as [string, string];
    const event = createEvent(timed.ctx, teamId, { name: `Service ${title}`, dateTime: `${day}T23:59:00.000`, status: 'published' });
    // The member is placed before the reminder exists, so the first sweep that sees the reminder
    // also finds someone to send it to.
    placePerson(timed.ctx, { owner: 'event', ownerId: event.id, positionId: positions['Drums']!, userId: member.id, status: 'CONFIRMED' });
    // The first eight characters are hours, minutes and seconds, the form the endpoint demands.
    const made = await timedCall('POST', `/events/${event.id}/reminders`, leader.token, { reminderTemplateId: null, title, daysBefore: 0, time: time.slice(0, 8) });
    assert.equal(made.status, 200);
    const received = async () => ((await timedCall('GET', '/notifications', member.token)).json.notifications as any[]).filter((n) => n.type === 'REMINDER' && n.title === title).length;
    return { id: made.json.id as string, received };
  }

  // Checks at once and then about every 20 milliseconds. The deadline is looked at after a failed
  // check, so a condition that already holds passes without waiting.
  async function until(what: string, check: () => Promise<boolean>) {
    const end = Date.now() + 10_000;
    while (!(await check())) {
      if (Date.now() > end) assert.fail(`${what} did not happen within 10 s`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  it('delivers a due reminder once, and goes on past a reminder that fails', async () => {
    const first = await dueReminder('Warm-up');
    await until('the first delivery', async () => (await first.received()) === 1);

    // The store refuses to mark this one sent, so it fails in every sweep; the one after it still goes out.
    // The trigger is there before the reminder, which a sweep could otherwise send first.
    timed.ctx.db.exec(
      `CREATE TEMP TRIGGER stuck_reminder BEFORE INSERT ON reminder_deliveries WHEN (SELECT title FROM event_reminders WHERE id = NEW.reminder_id) = 'Stuck' BEGIN SELECT RAISE(ABORT, 'stuck'); END`,
    );
    const logged: string[] = [];
    const consoleError = console.error;
    console.error = (...args: unknown[]) => void logged.push(args.map(String).join(' '));
    try {
      // The failing reminder is created first, so the later one has to get through while the other
      // keeps failing.
      const failing = await dueReminder('Stuck');
      const later = await dueReminder('Sound check');
      await until('the delivery after a failing reminder', async () => (await later.received()) === 1);
      assert.equal(await failing.received(), 0);
      // Logging is waited for separately, as it need not have happened by the time the later
      // reminder arrives.
      await until('the failure logged', async () => logged.length > 0);
      assert.match(logged[0]!, new RegExp(`Reminder ${failing.id} could not be delivered to \\S+ Error: stuck`));
    } finally {
      console.error = consoleError;
      timed.ctx.db.exec('DROP TRIGGER stuck_reminder');
    }
    // Many sweeps later, the first still arrived once.
    assert.equal(await first.received(), 1);
  });
});
