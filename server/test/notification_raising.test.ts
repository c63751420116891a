/*
 * Drives a real server through a table of actions and checks who is told of each, by comparing
 * database rows, socket events and pushes for six people. `before` builds the team, a published
 * event and its placements; the ids go into shared records that the table's functions read later.
 * Each row becomes one test that acts, sends the request again, waits for the sockets and then
 * looks at each person. The rows share one server and build on each other: answers, roles and
 * memberships changed by one row decide who is told in later ones, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Socket } from 'socket.io-client';
import type { NotificationType } from '../src/features/notifications.ts';
import { insertEventItem } from '../src/features/event_items.ts';
import { createGroup, createPosition } from '../src/features/groups.ts';
import { createTeam, issueInvitationToken } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, listeningSocket, personMaker, socketsSettled, startTestServer } from './helpers.ts';

/**
 * What people do that tells others: each action raises its kind once, for the people it concerns,
 * on their sockets and as a push, never for whoever acted, and a retried request tells nobody again.
 */
describe('notifications raised by what people do', () => {
  let server: RunningServer;
  const call = apiCaller(() => server);
  // Kept apart from `people` so that `after` can disconnect them before the server closes.
  const open: Socket[] = [];

  interface Person {
    id: string;
    token: string;
    socket: Socket;
    /**
     * Event name and body of what reached this person's socket. The listener keeps adding to this
     * same array, so it may be emptied but not replaced.
     */
    heard: Array<[string, any]>;
  }
  const people: Record<string, Person> = {};
  let teamId: string;
  let eventId: string;
  let songItem: string;
  // Unknown until the MOMENT_ASSIGNEE_ADDED row has run; its `act` fills this in, and the
  // MOMENT_ASSIGNEE_REMOVED row uses it.
  let momentItem = '';
  // Rostrel ids by person and place, and below it team member ids by name. Both are empty until
  // `before` has run.
  const placed: Record<string, string> = {};
  const members: Record<string, string> = {};

  const makePerson = personMaker(() => server, 'raise');
  async function personNamed(name: string): Promise<Person> {
    const made = makePerson(name);
    const { socket, heard } = await listeningSocket(server.url, made.id, `d-${made.id}`, made.token);
    open.push(socket);
    return (people[name] = { ...made, socket, heard });
  }

  let marks = 0;
  // Hands the helper a new number on each call, 1 for the first, so that one wait can be told from
  // the next.
  const settle = () => socketsSettled(server.url, Object.values(people), ++marks);

  // Oldest first by `seq`, so the last element is the newest. `params` comes back as JSON text.
  const rowsOf = (userId: string, type: NotificationType) =>
    server.ctx.db.prepare('SELECT id, description, params FROM notifications WHERE user_id = ? AND type = ? ORDER BY seq').all(userId, type) as Array<{ id: string; description: string; params: string }>;

  before(async () => {
    server = await startTestServer({ seedDemoData: false });
    for (const name of ['Lea', 'Eddie', 'Mia', 'Noa', 'Olly', 'Nina']) await personNamed(name);
    const { Lea, Eddie, Mia, Noa } = people;
    // Olly and Nina are left out on purpose: one is invited and the other joins by link in later
    // rows.
    teamId = createTeam(server.ctx, 'Raise Team', [
      { userId: Lea!.id, role: 'leader' },
      { userId: Eddie!.id, role: 'editor' },
      { userId: Mia!.id, role: 'none' },
      { userId: Noa!.id, role: 'none' },
    ]);
    for (const name of ['Lea', 'Eddie', 'Mia', 'Noa']) assert.equal((await call('POST', `/users/team/${teamId}`, people[name]!.token)).status, 200);
    for (const m of (await call('GET', '/team-members', Lea!.token)).json as Array<{ id: string; userId: string }>) {
      // The list gives user ids, so the name is found by searching `people`; `members` then holds
      // the team member id, which the role and removal requests take.
      const name = Object.keys(people).find((k) => people[k]!.id === m.userId);
      if (name) members[name] = m.id;
    }
    const groupId = createGroup(server.ctx, teamId, 'Vocals');
    const lead = createPosition(server.ctx, groupId, 'Lead Voice');
    const keys = createPosition(server.ctx, groupId, 'Keys');
    const event = await call('POST', '/events', Lea!.token, { name: 'Sunday Service', dateTime: '2030-01-06T10:00:00.000', eventStatus: 'draft' });
    eventId = event.json.id;
    // Eddie places people on the draft; Lea's publishing sends the invitations out.
    const places = await call('POST', '/rostrels', Eddie!.token, {
      eventId,
      rostrels: [
        { teamMemberId: members.Mia, groupId, positionId: lead },
        { teamMemberId: members.Noa, groupId, positionId: keys },
        { teamMemberId: members.Noa, groupId, positionId: lead },
        { teamMemberId: members.Eddie, groupId, positionId: lead },
      ],
    });
    assert.equal(places.status, 200);
    // Relies on the answer listing the places in the order they were sent. Noa has two, so that
    // one can be declined while the other still takes a moment.
    const [mia, noaKeys, noaLead, eddie] = places.json as Array<{ id: string }>;
    Object.assign(placed, { mia: mia!.id, noaKeys: noaKeys!.id, noaLead: noaLead!.id, eddie: eddie!.id });
    assert.equal((await call('PUT', `/events/${eventId}`, Lea!.token, { eventStatus: 'published' })).status, 200);
    // Added through the server's context, so no request of anyone's stands behind it.
    songItem = insertEventItem(server.ctx, { eventId, index: 0, type: 'song', name: 'Amazing Grace' });
  });
  after(async () => {
    for (const s of open) s.disconnect();
    await server.close();
  });

  // `act`, `retry` and `params` are functions because this table is built before `before` has run,
  // when ids such as `placed.mia` do not exist yet.
  const cases: Array<{
    type: NotificationType;
    actor: string;
    told: string[];
    act: () => Promise<{ status: number }>;
    /** The same request sent again, as after a lost answer (defaults to `act`). */
    retry?: () => Promise<{ status: number }>;
    params: () => Record<string, unknown>;
    text: RegExp;
  }> = [
    {
      type: 'EVENT_INVITATION_ACCEPTED',
      actor: 'Mia',
      told: ['Lea', 'Eddie'],
      act: () => call('PUT', `/event-invitations/rostrel/${placed.mia}?participationStatus=CONFIRMED`, people.Mia!.token),
      params: () => ({ eventId, teamId, rostrelId: placed.mia, userId: people.Mia!.id, usersWithPhoto: [people.Mia!.id], positionName: 'Lead Voice' }),
      text: /^Mia confirmed Lead Voice for Sunday Service$/,
    },
    {
      type: 'EVENT_INVITATION_DECLINED',
      actor: 'Noa',
      told: ['Lea', 'Eddie'],
      // The decline menu of the event screens.
      act: () => call('PUT', `/rostrels/${placed.noaLead}`, people.Noa!.token, { participationStatus: 'DECLINED' }),
      params: () => ({ eventId, rostrelId: placed.noaLead, userId: people.Noa!.id, positionName: 'Lead Voice' }),
      text: /^Noa declined Lead Voice for Sunday Service$/,
    },
    {
      type: 'LEAD_VOICE_ASSIGNED',
      actor: 'Eddie',
      // Eddie puts himself on too, and is not told; Noa's declined place is not either.
      told: ['Mia'],
      // Depends on the two rows above: Mia has confirmed her place and Noa has declined his. Of
      // the three places sent, just Mia's leads to a notification.
      act: () => call('PUT', `/event-items/${songItem}/lead-vocals`, people.Eddie!.token, [placed.mia, placed.eddie, placed.noaLead]),
      params: () => ({ eventId, teamId, eventItemId: songItem, rostrelId: placed.mia, userId: people.Eddie!.id, usersWithPhoto: [people.Eddie!.id] }),
      text: /^Eddie made you lead voice of Amazing Grace in Sunday Service$/,
    },
    {
      type: 'LEAD_VOICE_REMOVED',
      actor: 'Lea',
      told: ['Mia'],
      act: () => call('DELETE', `/event-items/${songItem}/lead-vocals/${placed.mia}`, people.Lea!.token),
      params: () => ({ eventId, eventItemId: songItem, rostrelId: placed.mia, userId: people.Lea!.id }),
      text: /^You are no longer lead voice of Amazing Grace in Sunday Service$/,
    },
    {
      type: 'MOMENT_ASSIGNEE_ADDED',
      actor: 'Lea',
      told: ['Noa'],
      // Keeps the new id for the retry, for `params` and for the next row.
      act: async () => {
        const made = await call('POST', '/event-items/moment', people.Lea!.token, { eventId, name: 'Welcome', duration: 60000, assignedRostrelIds: [placed.noaKeys] });
        momentItem = made.json.id;
        return made;
      },
      // A moment's save sends the whole moment again.
      retry: () => call('PUT', `/event-items/${momentItem}`, people.Lea!.token, { eventId, name: 'Welcome', duration: 60000, assignedRostrelIds: [placed.noaKeys] }),
      params: () => ({ eventId, eventItemId: momentItem, rostrelId: placed.noaKeys, userId: people.Lea!.id, positionName: 'Keys' }),
      text: /^Lea put you in charge of Welcome in Sunday Service$/,
    },
    {
      type: 'MOMENT_ASSIGNEE_REMOVED',
      actor: 'Eddie',
      told: ['Noa'],
      // An empty list takes Noa off; name and duration are sent unchanged.
      act: () => call('PUT', `/event-items/${momentItem}`, people.Eddie!.token, { eventId, name: 'Welcome', duration: 60000, assignedRostrelIds: [] }),
      params: () => ({ eventId, eventItemId: momentItem, rostrelId: placed.noaKeys, userId: people.Eddie!.id }),
      text: /^You are no longer in charge of Welcome in Sunday Service$/,
    },
    {
      type: 'ROLE_CHANGED',
      actor: 'Lea',
      told: ['Mia'],
      // From here on Mia is an editor. The two rows after this one count her among those told, and
      // the last has her remove Noa.
      act: () => call('PUT', `/team-members/${members.Mia}`, people.Lea!.token, { role: 'editor' }),
      params: () => ({ teamId, teamMemberId: members.Mia, userId: people.Lea!.id, usersWithPhoto: [people.Lea!.id] }),
      text: /^Lea made you an editor of Raise Team$/,
    },
    {
      type: 'TEAM_MEMBER_ADDED',
      actor: 'Eddie',
      // Mia edits now; Olly, the invited person, hears of the invitation instead.
      told: ['Lea', 'Mia'],
      // The address has to be Olly's, since `params` expects Olly's id. Its number matches Olly's
      // place as fifth in the list of names in `before`, so reordering that list breaks this row.
      act: () => call('POST', '/team-members/invite', people.Eddie!.token, { email: `olly.raise5@example.com`, newMemberRole: 'none' }),
      params: () => ({ teamId, userId: people.Olly!.id, usersWithPhoto: [people.Olly!.id] }),
      text: /^Eddie added Olly to Raise Team$/,
    },
    {
      type: 'TEAM_MEMBER_CREATED_VIA_LINK',
      actor: 'Nina',
      told: ['Lea', 'Eddie', 'Mia'],
      // The token is issued inside `act`, so the retry goes through `issueInvitationToken` again,
      // by then with Nina already in the team.
      act: () => call('POST', '/team-members', people.Nina!.token, { teamId, invitationToken: issueInvitationToken(server.ctx, teamId, people.Lea!.id) }),
      params: () => ({ teamId, userId: people.Nina!.id, usersWithPhoto: [people.Nina!.id] }),
      text: /^Nina joined Raise Team through an invitation link$/,
    },
    {
      type: 'TEAM_MEMBER_REMOVED',
      actor: 'Mia',
      told: ['Noa'],
      // Noa is told although he is no longer in the team by the time the checks read his rows.
      act: () => call('DELETE', `/team-members/${members.Noa}`, people.Mia!.token),
      params: () => ({ teamId, teamMemberId: members.Noa, userId: people.Mia!.id }),
      text: /^Mia removed you from Raise Team$/,
    },
  ];

  for (const c of cases) {
    it(`${c.type}: ${c.actor} acts, ${c.told.join(' and ')} told once`, async () => {
      // Counted per person before acting, because the server and its rows are shared by all the
      // tests here and only the difference belongs to this one.
      const before = Object.fromEntries(Object.entries(people).map(([name, p]) => [name, rowsOf(p.id, c.type).length]));
      // Setting the length keeps the array the listener writes to; a new array would stay empty.
      for (const p of Object.values(people)) p.heard.length = 0;
      assert.equal((await c.act()).status, 200);
      // The status of the retry is not checked, as a repeated removal or invitation may be
      // answered differently. What counts is that it tells nobody again.
      (await (c.retry ?? c.act)()).status;
      // Socket events arrive on their own time, after the HTTP answer; reading `heard` sooner
      // could miss one or overlook an extra one.
      await settle();
      for (const [name, p] of Object.entries(people)) {
        const rows = rowsOf(p.id, c.type);
        const told = c.told.includes(name);
        // Two requests were sent, so a person who is told goes from 0 to 1, for example; a rise of
        // 2 would mean that the retry told them again.
        assert.equal(rows.length - before[name]!, told ? 1 : 0, `${name} ${told ? 'is told once' : 'is not told'}`);
        // Socket announcements are gathered by id whatever their kind, and matched to the new row
        // below. Pushes carry the type, so they can be filtered and counted.
        const announced = p.heard.filter(([e]) => e === 'NOTIFICATION').map(([, body]) => body.notificationId);
        const pushed = p.heard.filter(([e, body]) => e === 'push:message' && body.data.type === c.type);
        if (!told) {
          assert.equal(pushed.length, 0, `${name} gets no push`);
          continue;
        }
        const row = rows.at(-1)!;
        assert.match(row.description, c.text);
        assert.ok(announced.includes(row.id), `${name}'s socket hears of it`);
        assert.equal(pushed.length, 1, `${name} gets one push`);
        assert.equal(pushed[0]![1].data.screen, undefined, 'the push opens the notification list');
        const params = JSON.parse(row.params) as Record<string, unknown>;
        // Compares just the keys the row lists; further keys in the stored params do not fail the
        // test.
        for (const [key, value] of Object.entries(c.params())) assert.deepEqual(params[key], value, `${c.type} ${key}`);
      }
    });
  }

  it('an editor who changes his own role tells nobody', async () => {
    // Counts the whole table, for each person and kind, so a notification to anyone would show.
    const count = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n;
    const before = count();
    assert.equal((await call('PUT', `/team-members/${members.Eddie}`, people.Eddie!.token, { role: 'none' })).status, 200);
    assert.equal(count(), before);
  });

  it('a changed answer is a new one', async () => {
    const before = rowsOf(people.Lea!.id, 'EVENT_INVITATION_DECLINED').length;
    assert.equal((await call('PUT', `/event-invitations/rostrel/${placed.mia}?participationStatus=DECLINED`, people.Mia!.token)).status, 200);
    // Noa's earlier decline already left Lea one row of this kind, so Mia's change from confirmed
    // to declined takes the count from 1 to 2.
    assert.equal(rowsOf(people.Lea!.id, 'EVENT_INVITATION_DECLINED').length, before + 1);
  });
});
