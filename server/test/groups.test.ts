/*
 * Drives the group and position routes of a running test server over HTTP, and reads the store
 * directly where an answer alone would not prove a change. The tests share one server, but each
 * builds its own teams and people with world(), so none depends on what another left behind.
 * Set-up calls the feature functions with server.ctx in the same process, while the requests under
 * test go through call with the token of the person whose rights matter. The first two tests cover
 * a team's groups and positions, the third who is placed in them on events and event templates.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createEventTemplate } from '../src/features/event_templates.ts';
import { createEvent } from '../src/features/event_store.ts';
import { placePerson, seedDemoGroups } from '../src/features/groups.ts';
import { createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, personMaker, startTestServer } from './helpers.ts';

/**
 * Unset until the before hook has run, so code that runs at module load must not read it.
 */
let server: RunningServer;
let serial = 0;

/**
 * Takes a function, not the server itself: at this point the variable is still undefined, and
 * passing its value would fix that undefined for good.
 */
const call = apiCaller(() => server);

const person = personMaker(() => server, 'g');

/** A fresh team with the demo groups, a leader, an editor, a member of role none, and an outsider leading his own team. */
function world() {
  // Otto is left out of the first team's list below, which is what makes him the outsider there.
  const [leader, editor, none, outsider] = [person('Lea'), person('Ed'), person('Nina'), person('Otto')];
  const teamId = createTeam(server.ctx, `Band ${serial}`, [
    { userId: leader.id, role: 'leader' },
    { userId: editor.id, role: 'editor' },
    { userId: none.id, role: 'none' },
  ]);
  // The result maps a position's name to its id. Both teams are seeded with the same names, so the
  // two maps are kept apart to tell one team's Drums from the other's.
  const positions = seedDemoGroups(server.ctx, teamId);
  // Otto leads here, so when the first team's data is refused to him the cause is the team he is
  // in, not a lack of rights.
  const otherTeamId = createTeam(server.ctx, `Other ${serial}`, [{ userId: outsider.id, role: 'leader' }]);
  const otherPositions = seedDemoGroups(server.ctx, otherTeamId);
  return { leader, editor, none, outsider, teamId, positions, otherTeamId, otherPositions };
}

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('group templates and positions', () => {
  it('are read by members in creation order with their position counts, and edited by editors', async () => {
    const w = world();
    // The path names no team; the server finds it from the caller. Reading as the member of role
    // none shows that membership is enough to read.
    const groups = (await call('GET', '/groups/template', w.none.token)).json;
    assert.deepEqual(groups.map((g: any) => [g.name, g.positionsCount]), [
      ['Vocals', 2],
      ['Band', 3],
    ]);
    // Index 1 is Band because the check above has just fixed the order of the list.
    const band = groups[1].id;
    assert.deepEqual((await call('GET', `/positions/groups/${band}`, w.none.token)).json.map((p: any) => p.name), ['Acoustic Guitar', 'Keyboard', 'Drums']);

    // Names are trimmed before they are stored: '  Strings ' comes back as 'Strings'. A new group
    // starts with a count of 0, which the position added next raises to 1.
    const strings = await call('POST', '/groups', w.editor.token, { name: '  Strings ' });
    assert.deepEqual([strings.status, strings.json.name, strings.json.positionsCount], [200, 'Strings', 0]);
    const violin = await call('POST', '/positions', w.editor.token, { name: ' Violin ', groupId: strings.json.id });
    assert.equal(violin.json.name, 'Violin');
    assert.equal((await call('GET', `/groups/${strings.json.id}/template`, w.none.token)).json.positionsCount, 1);
    // A rename sends groupId null, and that does not take the position out of its group; the row
    // count at the end of this test relies on it still belonging to Strings.
    assert.equal((await call('PUT', `/positions/${violin.json.id}`, w.leader.token, { name: 'Cello', groupId: null })).json.name, 'Cello');
    assert.equal((await call('PUT', `/groups/${strings.json.id}`, w.leader.token, { name: 'Strings Section' })).json.name, 'Strings Section');
    // The same name in another group is fine.
    assert.equal((await call('POST', '/positions', w.editor.token, { name: 'Drums', groupId: groups[0].id })).status, 200);

    // Deleting a group deletes its positions.
    assert.equal((await call('DELETE', `/groups/${strings.json.id}`, w.editor.token)).status, 200);
    // A deleted group answers 404, not an empty list.
    assert.equal((await call('GET', `/positions/groups/${strings.json.id}`, w.none.token)).status, 404);
    // The group's 404 cannot tell whether its position rows are gone too, so the row is counted by
    // id in the store.
    assert.equal((server.ctx.db.prepare('SELECT COUNT(*) AS n FROM group_positions WHERE id = ?').get(violin.json.id) as { n: number }).n, 0);
  });

  it('refuse blank and taken names, writes by role none, and the groups and positions of another team', async () => {
    const w = world();
    // The list comes in creation order, so the first id is Vocals and the second is Band.
    const [vocals, band] = (await call('GET', '/groups/template', w.leader.token)).json.map((g: any) => g.id);
    const otherGroup = (await call('GET', '/groups/template', w.outsider.token)).json[0].id;
    const drums = w.positions['Drums']!;
    const otherDrums = w.otherPositions['Drums']!;
    // The paths are template strings, so the events and templates in them are created while this
    // array is built, before the first request. Where a foreign group is asked for on an event or
    // template, that event or template belongs to the caller's own team, leaving the group as the
    // sole reason for the 404. Names are compared trimmed and without regard to capitals: ' VOCALS
    // ' collides with Vocals.
    const cases: Array<[string, string, string, unknown, number, string]> = [
      ['a blank group name', 'POST', '/groups', { name: '   ' }, 400, 'INVALID_REQUEST'],
      ['a taken group name in other capitals', 'POST', '/groups', { name: 'vOCALS' }, 409, 'DUPLICATE_GROUP_NAME'],
      ['a rename to a taken group name', 'PUT', `/groups/${band}`, { name: ' VOCALS ' }, 409, 'DUPLICATE_GROUP_NAME'],
      ['a blank position name', 'POST', '/positions', { name: '', groupId: band }, 400, 'INVALID_REQUEST'],
      ['a position without its group', 'POST', '/positions', { name: 'Bass' }, 400, 'INVALID_REQUEST'],
      ['a taken position name in the group', 'POST', '/positions', { name: 'drums', groupId: band }, 409, 'DUPLICATE_POSITION_NAME'],
      ['a rename to a taken position name', 'PUT', `/positions/${drums}`, { name: 'KEYBOARD', groupId: null }, 409, 'DUPLICATE_POSITION_NAME'],
      ['a rename to blanks', 'PUT', `/positions/${drums}`, { name: '  ', groupId: null }, 400, 'INVALID_REQUEST'],
      ["another team's group read", 'GET', `/groups/${otherGroup}/template`, undefined, 404, 'RESOURCE_NOT_FOUND'],
      ["another team's positions read", 'GET', `/positions/groups/${otherGroup}`, undefined, 404, 'RESOURCE_NOT_FOUND'],
      ["another team's group renamed", 'PUT', `/groups/${otherGroup}`, { name: 'Mine' }, 404, 'RESOURCE_NOT_FOUND'],
      ["another team's group deleted", 'DELETE', `/groups/${otherGroup}`, undefined, 404, 'RESOURCE_NOT_FOUND'],
      ["a position in another team's group", 'POST', '/positions', { name: 'Bass', groupId: otherGroup }, 404, 'RESOURCE_NOT_FOUND'],
      ["another team's position renamed", 'PUT', `/positions/${otherDrums}`, { name: 'Mine', groupId: null }, 404, 'RESOURCE_NOT_FOUND'],
      ["another team's position deleted", 'DELETE', `/positions/${otherDrums}`, undefined, 404, 'RESOURCE_NOT_FOUND'],
      ["another team's group on an event", 'GET', `/groups/${otherGroup}/events/${createEvent(server.ctx, w.teamId, {}).id}`, undefined, 404, 'RESOURCE_NOT_FOUND'],
      ["another team's group on a template", 'GET', `/event-templates/${createEventTemplate(server.ctx, w.teamId, { name: 'T', location: null, coverId: null })}/groups/${otherGroup}`, undefined, 404, 'RESOURCE_NOT_FOUND'],
      ['an unknown template', 'GET', '/event-templates/t1/groups', undefined, 404, 'RESOURCE_NOT_FOUND'],
      ["another team's template", 'GET', `/event-templates/${createEventTemplate(server.ctx, w.otherTeamId, { name: 'T', location: null, coverId: null })}/groups`, undefined, 404, 'RESOURCE_NOT_FOUND'],
    ];
    // The editor may write, so a refusal here comes from the input or from the other team, not
    // from the role. The label sits in both compared arrays to name the failing case in the
    // output.
    for (const [label, method, path, body, status, name] of cases) {
      const res = await call(method, path, w.editor.token, body);
      assert.deepEqual([label, res.status, res.json?.errorName], [label, status, name]);
    }
    // The names sent here are free and the ids are the team's own, so the same requests from an
    // editor would meet no 400, 404 or 409. That leaves the role as the reason for the 403.
    for (const [method, path, body] of [
      ['POST', '/groups', { name: 'Choir' }],
      ['PUT', `/groups/${vocals}`, { name: 'Voices' }],
      ['DELETE', `/groups/${vocals}`, undefined],
      ['POST', '/positions', { name: 'Bass', groupId: band }],
      ['PUT', `/positions/${drums}`, { name: 'Percussion', groupId: null }],
      ['DELETE', `/positions/${drums}`, undefined],
    ] as const) {
      const res = await call(method, path, w.none.token, body);
      assert.deepEqual([method, path, res.status, res.json?.errorName], [method, path, 403, 'PERMISSION_DENIED']);
    }
    // Nothing of the refused writes took effect.
    assert.deepEqual((await call('GET', '/groups/template', w.leader.token)).json.map((g: any) => [g.name, g.positionsCount]), [
      ['Vocals', 2],
      ['Band', 3],
    ]);
  });
});

describe('groups of events and event templates', () => {
  it('answer the people placed there, with confirmed placements counted on events', async () => {
    const w = world();
    // Two events of one team, so a placement on one that leaked into the counts of the other would
    // show.
    const [e1Id, e2Id] = [createEvent(server.ctx, w.teamId, {}).id, createEvent(server.ctx, w.teamId, {}).id];
    // Looks the position up by name in the first team's map. Leaving out status passes undefined,
    // as the template placement and the refused one below do.
    const place = (owner: 'event' | 'template', ownerId: string, position: string, userId: string, status?: 'CONFIRMED' | 'PENDING' | 'DECLINED') =>
      placePerson(server.ctx, { owner, ownerId, positionId: w.positions[position]!, userId, status });
    // Vocals on the first event gets one confirmed and one pending person: membersCount 2,
    // confirmedCount 1, and both are listed as participants.
    place('event', e1Id, 'Lead Voice', w.leader.id, 'CONFIRMED');
    place('event', e1Id, 'Backing Voice', w.editor.id, 'PENDING');
    // Nina is confirmed here and declines the same position on the first event, so her status has
    // to be kept per event.
    place('event', e2Id, 'Drums', w.none.id, 'CONFIRMED');
    // A declined place still counts among the group's places, but its person is not shown as coming.
    place('event', e1Id, 'Drums', w.none.id, 'DECLINED');
    const t1Id = createEventTemplate(server.ctx, w.teamId, { name: 'Sunday', location: null, coverId: null });
    place('template', t1Id, 'Keyboard', w.editor.id);
    // Called directly, the refusal is a thrown error, not a status. It comes before the reads on
    // purpose: had the place been stored, Band on the first event would count 2 members instead of
    // 1.
    assert.throws(() => place('event', e1Id, 'Drums', w.outsider.id), /Only members/);

    const e1 = (await call('GET', `/groups/events/${e1Id}`, w.none.token)).json;
    assert.deepEqual(
      e1.map((g: any) => [g.name, g.membersCount, g.confirmedCount, g.participants.map((p: any) => [p.name, p.hasPhoto])]),
      [
        ['Vocals', 2, 1, [['Lea', false], ['Ed', false]]],
        ['Band', 1, 0, []],
      ],
    );
    const band = e1[1].id;
    // The whole object is compared, so a field added to this answer fails the test until it is
    // listed here.
    assert.deepEqual((await call('GET', `/groups/${band}/events/${e2Id}`, w.none.token)).json, {
      id: band,
      name: 'Band',
      membersCount: 1,
      participants: [{ userId: w.none.id, name: 'Nina', hasPhoto: false }],
      confirmedCount: 1,
    });
    const t1 = (await call('GET', `/event-templates/${t1Id}/groups`, w.none.token)).json;
    // The key itself must be absent on templates, which is why it is tested with in and not by its
    // value. A group with nobody placed is still listed, with counts of 0.
    assert.deepEqual(t1.map((g: any) => [g.name, g.membersCount, g.participants.length, 'confirmedCount' in g]), [
      ['Vocals', 0, 0, false],
      ['Band', 1, 1, false],
    ]);
    // The id read from the event's list works on the template too, since groups belong to the team
    // and not to the event.
    assert.equal((await call('GET', `/event-templates/${t1Id}/groups/${band}`, w.none.token)).json.membersCount, 1);
    // Another team's event is refused, an unknown one is not found.
    for (const [path, status] of [[`/groups/events/${e1Id}`, 403], [`/groups/${band}/events/${e1Id}`, 403], ['/groups/events/e1', 404]] as const) {
      // Both the group and the event in the second path are foreign to Otto. A foreign group alone
      // gives 404, so the 403 shows that the event's refusal takes precedence.
      assert.equal((await call('GET', path, w.outsider.token)).status, status, path);
    }
  });
});
