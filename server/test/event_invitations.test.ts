/*
 * Follows invitations from the moment someone is placed on an event until they have answered, all
 * over HTTP. `world` gives each test fresh teams and people, and its `place` helper puts people on
 * events as the leader; the invited person then lists and answers. An event stays in the caller's
 * list as long as one of their places on it is pending. The server starts without demo data and
 * both tests share it, so each asks only about its own people.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createEvent } from '../src/features/event_store.ts';
import { seedDemoGroups } from '../src/features/groups.ts';
import { createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, personMaker, startTestServer } from './helpers.ts';

let server: RunningServer;
let serial = 0;

const call = apiCaller(() => server);

const person = personMaker(() => server, 'ei');

/** Two teams led by Lea, with Max a member of both; and Ola, who is in neither. */
async function world() {
  const [lea, max, ola] = [person('Lea'), person('Max'), person('Ola')];
  const band = createTeam(server.ctx, `Band ${serial}`, [
    { userId: lea.id, role: 'leader' },
    { userId: max.id, role: 'none' },
  ]);
  const choir = createTeam(server.ctx, `Choir ${serial}`, [
    { userId: lea.id, role: 'leader' },
    { userId: max.id, role: 'none' },
  ]);
  // Keyed by team id and then by position name, since both teams have positions of the same names.
  const positions = { [band]: seedDemoGroups(server.ctx, band), [choir]: seedDemoGroups(server.ctx, choir) };
  const groupsOf: Record<string, Array<{ id: string; name: string }>> = {};
  const membersOf: Record<string, Array<{ id: string; userId: string }>> = {};
  for (const team of [band, choir]) {
    // Switches Lea's current team. The two reads below name no team and answer for the current
    // one, so these requests must run one after another and not in parallel.
    assert.equal((await call('POST', `/users/team/${team}`, lea.token)).status, 200);
    groupsOf[team] = (await call('GET', '/groups/template', lea.token)).json;
    membersOf[team] = (await call('GET', '/team-members', lea.token)).json;
  }
  /** Places people on an event of the team through the leader; on a published one they are invited. */
  const place = async (team: string, eventId: string, who: { id: string }, position: string) => {
    const member = membersOf[team]!.find((m) => m.userId === who.id)!;
    // Positions with `Voice` in their name are in the group Vocals, the others in the group Band:
    // `Lead Voice` gives Vocals, `Drums` gives Band. This Band is a group that both teams have,
    // not the team.
    const groupId = groupsOf[team]!.find((g) => g.name === (position.includes('Voice') ? 'Vocals' : 'Band'))!.id;
    // Lea's current team is the choir once the loop is done, yet places on the other team's events
    // go through as well.
    const res = await call('POST', '/rostrels', lea.token, { eventId, rostrels: [{ teamMemberId: member.id, groupId, positionId: positions[team]![position], userId: who.id }] });
    assert.equal(res.status, 200, JSON.stringify(res.json));
    // The id of the new place, which is what an answer has to name.
    return res.json[0].id as string;
  };
  return { lea, max, ola, band, choir, place };
}

before(async () => {
  server = await startTestServer({ seedDemoData: false });
});
after(() => server.close());

describe('event invitations', () => {
  it('lists one entry per published event with a pending place, with all the caller\'s places on it and local times', async () => {
    const w = await world();
    // Sunday is created first but takes place after the concert, so the list below can be right
    // only if it goes by date.
    const sunday = createEvent(server.ctx, w.band, { name: 'Sunday', dateTime: '2027-03-07T10:00:00.000', status: 'published' }).id;
    const concert = createEvent(server.ctx, w.choir, { name: 'Concert', dateTime: '2027-02-01T19:30:00.000', status: 'published' }).id;
    const answered = createEvent(server.ctx, w.band, { name: 'Answered', dateTime: '2027-01-01T10:00:00.000', status: 'published' }).id;
    const draft = createEvent(server.ctx, w.band, { name: 'Draft', dateTime: '2027-01-02T10:00:00.000', status: 'draft' }).id;

    const lead = await w.place(w.band, sunday, w.max, 'Lead Voice');
    const drums = await w.place(w.band, sunday, w.max, 'Drums');
    await w.place(w.band, sunday, w.lea, 'Keyboard');
    const solo = await w.place(w.choir, concert, w.max, 'Backing Voice');
    // This event has the earliest date but no pending place once it is confirmed, so it must be
    // missing from the list; so must the draft, where nobody is invited yet.
    const done = await w.place(w.band, answered, w.max, 'Keyboard');
    await w.place(w.band, draft, w.max, 'Keyboard');
    assert.equal((await call('PUT', `/event-invitations/rostrel/${done}?participationStatus=CONFIRMED`, w.max.token)).status, 200);
    // Declining the drums leaves the lead voice pending, so Sunday stays listed with both places.
    assert.equal((await call('PUT', `/event-invitations/rostrel/${drums}?participationStatus=DECLINED`, w.max.token)).status, 200);

    const listed = await call('GET', '/event-invitations', w.max.token);
    assert.equal(listed.status, 200);
    // February comes before March. The dates come back exactly as they were given, with no zone
    // added, and the declined place is shown next to the pending one.
    assert.deepEqual(listed.json, [
      {
        title: 'Concert',
        eventId: concert,
        teamName: `Choir ${serial}`,
        date: '2027-02-01T19:30:00.000',
        positionInfos: [{ rostrelId: solo, positionName: 'Backing Voice', participationStatus: 'PENDING' }],
        userToNotify: '',
      },
      {
        title: 'Sunday',
        eventId: sunday,
        teamName: `Band ${serial}`,
        date: '2027-03-07T10:00:00.000',
        positionInfos: [
          { rostrelId: lead, positionName: 'Lead Voice', participationStatus: 'PENDING' },
          { rostrelId: drums, positionName: 'Drums', participationStatus: 'DECLINED' },
        ],
        userToNotify: '',
      },
    ]);

    // Answering the last pending place ends the invitation; others' places never show.
    assert.equal((await call('PUT', `/event-invitations/rostrel/${lead}?participationStatus=CONFIRMED`, w.max.token)).status, 200);
    // Sunday now holds one confirmed and one declined place and nothing pending, so only the
    // concert is left.
    assert.deepEqual((await call('GET', '/event-invitations', w.max.token)).json.map((i: any) => i.eventId), [concert]);
    // Lea sees one place on Sunday, her own, although Max has two there.
    assert.deepEqual((await call('GET', '/event-invitations', w.lea.token)).json.map((i: any) => [i.eventId, i.positionInfos.length]), [[sunday, 1]]);
    assert.deepEqual((await call('GET', '/event-invitations', w.ola.token)).json, []);
  });

  it('answers only the caller\'s own place, with a confirmation or a decline', async () => {
    const w = await world();
    const sunday = createEvent(server.ctx, w.band, { name: 'Sunday', dateTime: '2027-03-07T10:00:00.000', status: 'published' }).id;
    const maxs = await w.place(w.band, sunday, w.max, 'Lead Voice');
    // Each case holds a label, the caller's token, the end of the path and the expected status.
    // Another person's place gives 403, an answer that is missing or not spelt exactly gives 400,
    // and an unknown place gives 404.
    const cases: Array<[string, string, string, number]> = [
      ['the leader answering for Max', w.lea.token, `${maxs}?participationStatus=CONFIRMED`, 403],
      ['an outsider', w.ola.token, `${maxs}?participationStatus=DECLINED`, 403],
      ['a status that is no answer', w.max.token, `${maxs}?participationStatus=PENDING`, 400],
      ['a misspelt status', w.max.token, `${maxs}?participationStatus=confirmed`, 400],
      ['no status', w.max.token, maxs, 400],
      ['an unknown place', w.max.token, '0123456789abcdef01234567?participationStatus=CONFIRMED', 404],
    ];
    for (const [what, token, path, status] of cases) {
      const res = await call('PUT', `/event-invitations/rostrel/${path}`, token);
      assert.equal(res.status, status, what);
      // A refusal must also carry an error name in its body, not just a status.
      assert.equal(typeof res.json.errorName, 'string', what);
    }
    assert.equal((await fetch(`${server.url}/api/event-invitations`)).status, 401);
    // A place on a draft: nobody was asked yet, so there is nothing to answer until it is published.
    const draft = createEvent(server.ctx, w.band, { name: 'Draft', dateTime: '2027-03-14T10:00:00.000' }).id;
    const unsent = await w.place(w.band, draft, w.max, 'Drums');
    // Max owns this place and the status is a valid one, so the draft is the only reason for the
    // 400. The row is read next to show that it was not changed.
    const early = await call('PUT', `/event-invitations/rostrel/${unsent}?participationStatus=CONFIRMED`, w.max.token);
    assert.deepEqual([early.status, early.json.errorName], [400, 'INVALID_REQUEST']);
    assert.equal(server.ctx.db.prepare('SELECT status FROM placements WHERE id = ?').get(unsent)!.status, 'UNINVINTED');
    // Publishing turns the place into an invitation: the same answer that got 400 on the draft now
    // gets 200.
    assert.equal((await call('PUT', `/events/${draft}`, w.lea.token, { eventStatus: 'published' })).status, 200);
    assert.equal((await call('PUT', `/event-invitations/rostrel/${unsent}?participationStatus=CONFIRMED`, w.max.token)).status, 200);
    const still = (await call('GET', '/event-invitations', w.max.token)).json;
    // The place on the former draft is answered, so the first entry is Sunday, still pending: none
    // of the refused answers above took effect.
    assert.deepEqual(still[0].positionInfos.map((p: any) => p.participationStatus), ['PENDING']);
  });
});
