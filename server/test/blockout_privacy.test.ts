/*
 * Seeds teams, people and blockouts through the feature functions on `server.ctx`, then asks over
 * HTTP, as the team's editor, what the server shows or refuses. One server serves the whole file,
 * while each test builds its own `world()`, so tests share no team. Between requests a test
 * switches a membership with `setStatus` and repeats the same question, so a changed answer can
 * come from the status alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addBlockout } from '../src/features/blockouts.ts';
import { createEvent } from '../src/features/event_store.ts';
import { createGroup, createPosition, placePerson } from '../src/features/groups.ts';
import { addTeamMember, createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, personMaker, startTestServer } from './helpers.ts';

let server: RunningServer;
/**
 * Both helpers take a function, not the server itself: `server` is still unset when these lines
 * run and gets its value only in `before`.
 */
const call = apiCaller(() => server);
const person = personMaker(() => server, 'privacy');

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * The month path below spells this date out as month=3 and year=2031, and the "free day" case is
 * the day after it, so a new date must be changed in those places too.
 */
const DAY = '2031-03-04';

/** A team with an editor and a confirmed member, and a stranger invited by e-mail; each of the two others has a blockout on DAY. */
async function world() {
  const [editor, member, stranger] = [person('Eve'), person('Max'), person('Sid')];
  const teamId = createTeam(server.ctx, 'Privacy Team', [
    { userId: editor.id, role: 'editor' },
    { userId: member.id, role: 'none' },
  ]);
  // Added apart from the other two because the status must be 'pending' and the tests need the
  // returned membership id.
  const strangerMembership = addTeamMember(server.ctx, teamId, stranger.id, 'none', 'pending');
  // The two reasons differ so that an assertion can tell whose blockout came through. The span
  // from 09:00 to 18:00 covers the event hours used below: 10:00, 11:00 and 12:00.
  for (const [who, reason] of [[member, 'Holiday'], [stranger, 'Chemotherapy session']] as const) {
    addBlockout(server.ctx, { userId: who.id, start: `${DAY}T09:00:00.000`, end: `${DAY}T18:00:00.000`, reason });
  }
  const memberId = (await call('GET', '/team-members', editor.token)).json.find((m: any) => m.userId === member.id).id as string;
  return { teamId, editor, member, stranger, memberId, strangerMembership };
}

const setStatus = (membershipId: string, status: string) => server.ctx.db.prepare('UPDATE team_members SET invite_status = ? WHERE id = ?').run(status, membershipId);

describe('a schedule', () => {
  it('is read by teammates of a confirmed member only; an invitation shows nothing of the person', async () => {
    const w = await world();
    // The same person is asked for by day, by month and by range, because each path could leak on
    // its own. The day path comes first, since its body is checked in detail.
    const paths = (id: string) => [`/schedule/day?teamMemberId=${id}&day=${DAY}T00:00:00.000`, `/schedule/month?teamMemberId=${id}&month=3&year=2031`, `/schedule?teamMemberId=${id}&startDate=${DAY}&endDate=${DAY}`];
    const day = await call('GET', paths(w.memberId)[0]!, w.editor.token);
    assert.deepEqual([day.status, day.json.dailySchedule.map((e: any) => e.name)], [200, ['Holiday']]);
    for (const path of paths(w.memberId).slice(1)) assert.equal((await call('GET', path, w.editor.token)).status, 200, path);

    for (const status of ['pending', 'declined', 'inactive']) {
      setStatus(w.strangerMembership, status);
      for (const path of paths(w.strangerMembership)) {
        const res = await call('GET', path, w.editor.token);
        // Status and path stand on both sides so that a failure names the combination. The answer
        // is searched as text, which finds the reason at whatever depth it sits.
        assert.deepEqual([status, path, res.status, JSON.stringify(res.json).includes('Chemotherapy')], [status, path, 404, false]);
      }
    }
  });
});

describe('the warnings of placing screens', () => {
  it('name the blockouts of confirmed members only', async () => {
    const w = await world();
    const groupId = createGroup(server.ctx, w.teamId, 'Band');
    const positionId = createPosition(server.ctx, groupId, 'Drums');
    const event = createEvent(server.ctx, w.teamId, { name: 'Service', dateTime: `${DAY}T10:00:00.000` });
    // Confirmed first, so that the reason is seen to appear; the null after the change to
    // 'inactive' then comes from the status and not from a missing blockout.
    setStatus(w.strangerMembership, 'confirmed');
    for (const who of [w.member, w.stranger]) placePerson(server.ctx, { owner: 'event', ownerId: event.id, positionId, userId: who.id });
    const reasons = async () =>
      Object.fromEntries(((await call('GET', `/rostrels?eventId=${event.id}&groupId=${groupId}`, w.editor.token)).json as any[]).map((r) => [r.userId, r.blockoutReason]));
    assert.deepEqual(await reasons(), { [w.member.id]: 'Holiday', [w.stranger.id]: 'Chemotherapy session' });

    setStatus(w.strangerMembership, 'inactive');
    assert.deepEqual(await reasons(), { [w.member.id]: 'Holiday', [w.stranger.id]: null });
    // Only the confirmed member's blockout stands in the way of a move.
    const move = (dateTime: string) => call('PUT', `/events/${event.id}`, w.editor.token, { dateTime, checkBlockouts: true });
    const blocked = await move(`${DAY}T11:00:00.000`);
    assert.deepEqual([blocked.status, blocked.json.errorName], [409, 'ROSTREL_UNAVAILABLE']);
    // With Max's blockout gone, only the inactive member's is left on that day, and the very move
    // refused above must now pass.
    server.ctx.db.prepare('DELETE FROM blockouts WHERE user_id = ?').run(w.member.id);
    assert.equal((await move(`${DAY}T11:00:00.000`)).status, 200);
  });
});

describe('the blockout check of an event change', () => {
  it('refuses only a change of time that puts a placed person where a blockout is', async () => {
    const w = await world();
    const positionId = createPosition(server.ctx, createGroup(server.ctx, w.teamId, 'Choir'), 'Alto');
    // Max was placed before his blockout: the event already clashes with it.
    const event = createEvent(server.ctx, w.teamId, { name: 'Vigil', dateTime: `${DAY}T10:00:00.000` });
    placePerson(server.ctx, { owner: 'event', ownerId: event.id, positionId, userId: w.member.id });
    // The order matters, as all cases change one event. The last one needs the free day before it:
    // without that move the event would still be at 10:00, and asking for 10:00 would be no change
    // and give 200.
    const cases: Array<[string, Record<string, unknown>, number]> = [
      ['the name only', { name: 'Night Vigil' }, 200],
      ['the place only', { location: 'Crypt' }, 200],
      ['the time it already has', { dateTime: `${DAY}T10:00:00.000` }, 200],
      ['another hour of the blocked day', { dateTime: `${DAY}T12:00:00.000` }, 409],
      ['a free day', { dateTime: '2031-03-05T10:00:00.000' }, 200],
      ['back into the blockout', { dateTime: `${DAY}T10:00:00.000` }, 409],
    ];
    // Collected first and compared as one list, so a failure shows the answers of the whole
    // sequence.
    const answers = [];
    for (const [what, change] of cases) {
      const res = await call('PUT', `/events/${event.id}`, w.editor.token, { ...change, containsGroups: true, checkBlockouts: true });
      answers.push([what, res.status]);
    }
    assert.deepEqual(answers, cases.map(([what, , status]) => [what, status]));
  });
});
