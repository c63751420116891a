import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createEvent } from '../src/features/event_store.ts';
import { placePerson, seedDemoGroups } from '../src/features/groups.ts';
import { reminderMoment } from '../src/features/reminders.ts';
import { nowWallClock } from '../src/wall_clock.ts';
import { createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, personMaker, startTestServer } from './helpers.ts';

let server: RunningServer;
let serial = 0;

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
  placePerson(server.ctx, { owner: 'event', ownerId: event.id, positionId: positions['Lead Voice']!, userId: editor.id, status: 'CONFIRMED' });
  placePerson(server.ctx, { owner: 'event', ownerId: event.id, positionId: positions['Drums']!, userId: member.id, status: 'PENDING' });
  placePerson(server.ctx, { owner: 'event', ownerId: event.id, positionId: positions['Keyboard']!, userId: leader.id, status: 'DECLINED' });
  const otherTeam = createTeam(server.ctx, `Other ${serial}`, [{ userId: outsider.id, role: 'leader' }]);
  const otherEvent = createEvent(server.ctx, otherTeam, { name: 'Elsewhere', dateTime: '2030-05-12T10:00:00.000', status: 'published' });
  return { leader, editor, member, outsider, event, otherEvent };
}

const deliver = async (at: string) => (await fetch(`${server.url}/_test/reminders/deliver`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ at }) })).json();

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
    assert.deepEqual({ ...made.json, id: 'x', teamId: 'x' }, { id: 'x', teamId: 'x', title: 'Practice', daysBefore: 2, time: '19:30:00' });
    assert.deepEqual((await call('GET', '/reminder-templates', w.member.token)).json.map((t: any) => t.title), ['Practice']);
    assert.deepEqual((await call('GET', '/reminder-templates', w.outsider.token)).json, []);

    const base = `/events/${w.event.id}/reminders`;
    const fromTemplate = await call('POST', base, w.leader.token, { reminderTemplateId: made.json.id, title: null, daysBefore: null, time: null });
    assert.equal(fromTemplate.status, 200);
    assert.equal(fromTemplate.json.reminderTemplateId, made.json.id);
    assert.equal(fromTemplate.json.title, 'Practice');
    const custom = await call('POST', base, w.editor.token, { reminderTemplateId: null, title: 'Bring music', daysBefore: 0, time: '08:00:00' });
    assert.deepEqual([custom.json.reminderTemplateId, custom.json.daysBefore, typeof custom.json.createdAt], [null, 0, 'string']);

    // Changing the template afterwards leaves the copy; changing the reminder makes it the event's own.
    await call('PUT', `/reminder-templates/${made.json.id}`, w.editor.token, { title: 'Rehearsal', daysBefore: 3, time: '18:00:00' });
    const changed = await call('PATCH', `${base}/${fromTemplate.json.id}`, w.editor.token, { reminderTemplateId: null, title: 'Soundcheck', daysBefore: 1, time: '07:00:00' });
    assert.deepEqual([changed.json.title, changed.json.daysBefore, changed.json.time, changed.json.reminderTemplateId], ['Soundcheck', 1, '07:00:00', null]);
    assert.deepEqual((await call('GET', base, w.member.token)).json.map((r: any) => r.title), ['Soundcheck', 'Bring music']);

    assert.equal((await call('DELETE', `${base}/${custom.json.id}`, w.editor.token)).status, 200);
    assert.equal((await call('DELETE', `/reminder-templates/${made.json.id}`, w.leader.token)).status, 200);
    assert.deepEqual((await call('GET', base, w.member.token)).json.map((r: any) => r.title), ['Soundcheck']);
    assert.deepEqual((await call('GET', '/reminder-templates', w.member.token)).json, []);
  });

  it('refuses what it must', async () => {
    const w = world();
    const template = (await call('POST', '/reminder-templates', w.editor.token, { title: 'T', daysBefore: 1, time: '08:00:00' })).json;
    const foreign = (await call('POST', '/reminder-templates', w.outsider.token, { title: 'F', daysBefore: 1, time: '08:00:00' })).json;
    const reminder = (await call('POST', `/events/${w.event.id}/reminders`, w.editor.token, { reminderTemplateId: template.id })).json;
    const own = { reminderTemplateId: null, title: 'A', daysBefore: 1, time: '08:00:00' };
    const base = `/events/${w.event.id}/reminders`;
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
    assert.deepEqual((await call('GET', base, w.editor.token)).json.map((r: any) => r.id), [reminder.id], 'nothing refused was stored');
  });

  it('the moment counts days on the calendar of the event’s own date', () => {
    assert.equal(reminderMoment('2030-03-01T10:00:00.000', 1, '08:00:00'), '2030-02-28T08:00:00.000');
    assert.equal(reminderMoment('2030-03-31T10:00:00.000', 0, '21:05:00'), '2030-03-31T21:05:00.000');
    assert.equal(reminderMoment('2030-01-01T00:30:00.000', 60, '00:00:00'), '2029-11-02T00:00:00.000');
  });

  it('a due reminder reaches each invited person once, and again after the reminder moves', async () => {
    const w = world();
    const base = `/events/${w.event.id}/reminders`;
    const r = (await call('POST', base, w.leader.token, { reminderTemplateId: null, title: 'Tomorrow: service', daysBefore: 1, time: '18:00:00' })).json;

    await deliver('2030-05-11T17:59:59');
    assert.equal((await reminders(w.editor.token)).length, 0, 'not before its moment');
    await deliver('2030-05-11T18:00:00');
    const got = await reminders(w.editor.token);
    assert.deepEqual(
      got.map((n) => [n.title, n.description, n.params.eventId, n.status]),
      [['Tomorrow: service', 'Sunday Service', w.event.id, 'NEW']],
    );
    assert.equal((await reminders(w.member.token)).length, 1, 'a pending invitation is reminded too');
    assert.equal((await reminders(w.leader.token)).length, 0, 'whoever declined is not');
    assert.equal((await reminders(w.outsider.token)).length, 0);

    await deliver('2030-05-11T19:00:00');
    assert.equal((await reminders(w.editor.token)).length, 1, 'once per moment');

    await call('PATCH', `${base}/${r.id}`, w.leader.token, { reminderTemplateId: null, title: 'Later', daysBefore: 0, time: '08:00:00' });
    await deliver('2030-05-12T08:00:00');
    assert.deepEqual((await reminders(w.editor.token)).map((n) => n.title), ['Later', 'Tomorrow: service']);

    // A moment long gone (a reminder added late) is not sent.
    await call('POST', base, w.leader.token, { reminderTemplateId: null, title: 'Too late', daysBefore: 10, time: '08:00:00' });
    await deliver('2030-05-12T09:00:00');
    assert.equal((await reminders(w.editor.token)).length, 2);
  });
});

describe('the reminder sweep on its own timer', () => {
  let timed: RunningServer;
  before(async () => {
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
    const [day, time] = nowWallClock(new Date(Date.now() - 60_000)).split('T') as [string, string];
    const event = createEvent(timed.ctx, teamId, { name: `Service ${title}`, dateTime: `${day}T23:59:00.000`, status: 'published' });
    placePerson(timed.ctx, { owner: 'event', ownerId: event.id, positionId: positions['Drums']!, userId: member.id, status: 'CONFIRMED' });
    const made = await timedCall('POST', `/events/${event.id}/reminders`, leader.token, { reminderTemplateId: null, title, daysBefore: 0, time: time.slice(0, 8) });
    assert.equal(made.status, 200);
    const received = async () => ((await timedCall('GET', '/notifications', member.token)).json.notifications as any[]).filter((n) => n.type === 'REMINDER' && n.title === title).length;
    return { id: made.json.id as string, received };
  }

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
    timed.ctx.db.exec(`CREATE TEMP TRIGGER stuck_reminder BEFORE UPDATE ON event_reminders WHEN OLD.title = 'Stuck' BEGIN SELECT RAISE(ABORT, 'stuck'); END`);
    const logged: string[] = [];
    const consoleError = console.error;
    console.error = (...args: unknown[]) => void logged.push(args.map(String).join(' '));
    try {
      const failing = await dueReminder('Stuck');
      const later = await dueReminder('Sound check');
      await until('the delivery after a failing reminder', async () => (await later.received()) === 1);
      assert.equal(await failing.received(), 0);
      await until('the failure logged', async () => logged.length > 0);
      assert.match(logged[0]!, new RegExp(`Reminder ${failing.id} could not be delivered Error: stuck`));
    } finally {
      console.error = consoleError;
      timed.ctx.db.exec('DROP TRIGGER stuck_reminder');
    }
    // Many sweeps later, the first still arrived once.
    assert.equal(await first.received(), 1);
  });
});
