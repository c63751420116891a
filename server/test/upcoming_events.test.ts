/*
 * Checks the list of coming events across all teams of the caller, through one long case on a
 * server without demo data. People, teams and events are created by direct calls to the feature
 * modules, while the placement on an event goes through the API as a leader would do it. Max, who
 * belongs to two of the three teams, then reads the list whole, in pages and with bad bounds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { createEvent } from '../src/features/event_store.ts';
import { seedDemoGroups } from '../src/features/groups.ts';
import { createTeam, membershipOf } from '../src/features/teams.ts';
import { findOrCreateUser } from '../src/features/users.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
/**
 * Grows with every person and goes into uids, emails and team names, which keeps them distinct.
 * After the three people below it is 3, so the teams are "Band 3", "Choir 3" and "Else 3".
 */
let serial = 0;

async function call(method: string, path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${server.url}/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // Read as text first, because parsing an empty body as JSON would throw; such a body becomes
  // null.
  const text = await res.text();
  return { status: res.status, json: (text ? JSON.parse(text) : null) as any };
}

function person(name: string) {
  const n = ++serial;
  const user = findOrCreateUser(server.ctx, { identityUid: `ue-uid-${n}`, email: `${name.toLowerCase()}.ue${n}@example.com`, name, language: 'en' });
  return { id: user.id, token: issueAccessToken(server.ctx, user.id) };
}

before(async () => {
  // Without demo data the list can hold just the events created here, so it can be compared
  // exactly.
  server = await startTestServer({ seedDemoData: false });
});
after(() => server.close());

describe('upcoming events of all teams', () => {
  it('pages every team\'s published coming events, nearest first, with the caller\'s own positions, and refuses bad bounds', async () => {
    const [lea, max, ola] = [person('Lea'), person('Max'), person('Ola')];
    // Max has role none here and leads the choir; the events of both teams must reach him.
    const band = createTeam(server.ctx, `Band ${serial}`, [
      { userId: lea.id, role: 'leader' },
      { userId: max.id, role: 'none' },
    ]);
    const choir = createTeam(server.ctx, `Choir ${serial}`, [{ userId: max.id, role: 'leader' }]);
    const elsewhere = createTeam(server.ctx, `Else ${serial}`, [{ userId: ola.id, role: 'leader' }]);
    const positions = seedDemoGroups(server.ctx, band);
    // Created before the nearer event, so the expected order has to come from the dates and not
    // from insertion. The creator is given as a membership id, while the list answers with the
    // user id.
    const late = createEvent(server.ctx, band, { name: 'Late', dateTime: '2099-03-07T10:00:00.000', status: 'published', coverId: 'c1', createdBy: membershipOf(server.ctx, band, lea.id)!.id }).id;
    const soon = createEvent(server.ctx, choir, { name: 'Soon', dateTime: '2099-01-01T19:30:00.000', status: 'published' }).id;
    // The draft, the past event and the one of a foreign team must all stay out. The draft and the
    // foreign one fall between the two listed dates, so either would show up in the middle of the
    // list.
    createEvent(server.ctx, band, { name: 'Draft', dateTime: '2099-01-02T10:00:00.000', status: 'draft' });
    createEvent(server.ctx, band, { name: 'Past', dateTime: '2000-01-02T10:00:00.000', status: 'published' });
    createEvent(server.ctx, elsewhere, { name: 'Not his', dateTime: '2099-01-02T10:00:00.000', status: 'published' });

    // The group and member routes below name no team, so Lea's current team is set to the band
    // first.
    assert.equal((await call('POST', `/users/team/${band}`, lea.token)).status, 200);
    const groups = (await call('GET', '/groups/template', lea.token)).json as Array<{ id: string; name: string }>;
    const members = (await call('GET', '/team-members', lea.token)).json as Array<{ id: string; userId: string }>;
    const maxMember = members.find((m) => m.userId === max.id)!.id;
    const leaMember = members.find((m) => m.userId === lea.id)!.id;
    // Places both Max and Lea on the late event, so that his own position can be told from hers.
    const placed = await call('POST', '/rostrels', lea.token, {
      eventId: late,
      rostrels: [
        { teamMemberId: maxMember, groupId: groups.find((g) => g.name === 'Band')!.id, positionId: positions['Drums'], userId: max.id },
        { teamMemberId: leaMember, groupId: groups.find((g) => g.name === 'Band')!.id, positionId: positions['Keyboard'], userId: lea.id },
      ],
    });
    assert.equal(placed.status, 200, JSON.stringify(placed.json));

    const page = await call('GET', '/events/upcoming/all?limit=20&offset=0', max.token);
    assert.equal(page.status, 200);
    assert.equal(page.json.hasMore, false);
    // For the late event Max sees Drums but not Lea's Keyboard, yet the count of participants is
    // 2. The event without placements, cover or creator gives an empty list, 0 and nulls.
    assert.deepEqual(
      page.json.events.map((e: any) => [e.id, e.teamName, e.positionNames, e.participantsCount, e.coverId, e.dateTime, e.createdByUser]),
      [
        [soon, `Choir ${serial}`, [], 0, null, '2099-01-01T19:30:00.000', null],
        [late, `Band ${serial}`, ['Drums'], 2, 'c1', '2099-03-07T10:00:00.000', lea.id],
      ],
    );
    assert.equal(page.json.events[1].teamId, band);

    // With two events and a limit of 1, offset 0 leaves one more and offset 1 reaches the end,
    // which must turn hasMore off even though the page is full.
    const first = await call('GET', '/events/upcoming/all?limit=1&offset=0', max.token);
    assert.deepEqual([first.json.events.map((e: any) => e.id), first.json.hasMore], [[soon], true]);
    const second = await call('GET', '/events/upcoming/all?limit=1&offset=1', max.token);
    assert.deepEqual([second.json.events.map((e: any) => e.id), second.json.hasMore], [[late], false]);

    // A limit of 0 or 51 is out of range, as is a negative offset; fractions and words are refused
    // too. Leaving out either parameter is an error, not a request for a default.
    for (const query of ['limit=0&offset=0', 'limit=51&offset=0', 'limit=20&offset=-1', 'limit=x&offset=0', 'limit=2.5&offset=0', 'offset=0', 'limit=20']) {
      assert.equal((await call('GET', `/events/upcoming/all?${query}`, max.token)).status, 400, query);
    }
    assert.equal((await call('GET', '/events/upcoming/all?limit=20&offset=0', '')).status, 401);
  });
});
