/*
 * Tests the people planned on an event template: adding them in one request, listing and removing
 * them, offering the rest of the team for a position, and carrying them over into an event. A
 * shared server is started once, and each test builds its own team, template and ids through
 * world. The requests then go over HTTP, using entries that world's helper assembles from team
 * member, group and position. Roles decide the outcome: leader and editor may change the plan, a
 * member of role none may read it, and an outsider may do neither.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createEventTemplate } from '../src/features/event_templates.ts';
import { seedDemoGroups } from '../src/features/groups.ts';
import { createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, personMaker, startTestServer } from './helpers.ts';

let server: RunningServer;
let serial = 0;

/**
 * A getter is passed because the server is assigned later, in the before hook.
 */
const call = apiCaller(() => server);

const person = personMaker(() => server, 'rt');

/** A team with a leader, an editor and a member of role none, its demo groups and one template; and an outsider. */
async function world() {
  const [leader, editor, none, outsider] = [person('Lea'), person('Ed'), person('Nina'), person('Otto')];
  const teamId = createTeam(server.ctx, `Band ${serial}`, [
    { userId: leader.id, role: 'leader' },
    { userId: editor.id, role: 'editor' },
    { userId: none.id, role: 'none' },
  ]);
  const positions = seedDemoGroups(server.ctx, teamId);
  createTeam(server.ctx, `Other ${serial}`, [{ userId: outsider.id, role: 'leader' }]);
  const templateId = createEventTemplate(server.ctx, teamId, { name: 'Sunday', location: null, coverId: null });
  // A team member's id is not the user's id, and createTeam gives back just the team, so the list
  // is fetched to match one to the other.
  const members = (await call('GET', '/team-members', leader.token)).json as Array<{ id: string; userId: string; name: string }>;
  const memberOf = (p: { id: string }) => members.find((m) => m.userId === p.id)!;
  const groups = (await call('GET', '/groups/template', leader.token)).json as Array<{ id: string; name: string }>;
  const vocals = groups.find((g) => g.name === 'Vocals')!.id;
  // Builds one valid entry, on Lead Voice unless another position is given. It works for people of
  // this team; for the outsider memberOf finds nothing and reading the id throws.
  const entry = (p: { id: string }, positionId = positions['Lead Voice']!) => ({ teamMemberId: memberOf(p).id, groupId: vocals, positionId, userId: p.id });
  return { leader, editor, none, outsider, templateId, vocals, positions, entry };
}

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('rostrel templates', () => {
  it('several people added in one request come back in that order, and the group lists them after those already there', async () => {
    const w = await world();
    const first = await call('POST', '/rostrel-templates', w.editor.token, { eventTemplateId: w.templateId, rostrelTemplates: [w.entry(w.none)] });
    assert.equal(first.status, 200);
    const added = await call('POST', '/rostrel-templates', w.leader.token, { eventTemplateId: w.templateId, rostrelTemplates: [w.entry(w.leader), w.entry(w.editor)] });
    assert.equal(added.status, 200);
    // The names are not part of the request, so the server has to add them. Comparing whole rows
    // in order also proves that Lea comes before Ed, as sent.
    assert.deepEqual(
      added.json.map((r: any) => [r.name, r.userId, r.groupId, r.positionId]),
      [
        ['Lea', w.leader.id, w.vocals, w.positions['Lead Voice']],
        ['Ed', w.editor.id, w.vocals, w.positions['Lead Voice']],
      ],
    );
    const listed = await call('GET', `/rostrel-templates?eventTemplateId=${w.templateId}&groupId=${w.vocals}`, w.none.token);
    assert.deepEqual(listed.json.map((r: any) => r.id), [first.json[0].id, ...added.json.map((r: any) => r.id)]);
    // This fixes the exact fields and their order, so a field added to the answer fails here.
    assert.deepEqual(Object.keys(listed.json[0]), ['id', 'name', 'userId', 'groupId', 'positionId']);

    // The same person twice on a position is refused and nothing of the request is kept.
    const twice = await call('POST', '/rostrel-templates', w.editor.token, { eventTemplateId: w.templateId, rostrelTemplates: [w.entry(w.none, w.positions['Backing Voice']), w.entry(w.leader)] });
    assert.deepEqual([twice.status, twice.json.errorName], [409, 'INVALID_REQUEST']);
    assert.equal((await call('GET', `/rostrel-templates?eventTemplateId=${w.templateId}&groupId=${w.vocals}`, w.none.token)).json.length, 3);

    const removed = await call('DELETE', `/rostrel-templates/${first.json[0].id}`, w.editor.token);
    assert.equal(removed.status, 200);
    assert.equal((await call('GET', `/rostrel-templates?eventTemplateId=${w.templateId}&groupId=${w.vocals}`, w.none.token)).json.length, 2);
  });

  it('the template people are not offered again for their position, and an event made from the template places them uninvited', async () => {
    const w = await world();
    const lead = w.positions['Lead Voice']!;
    await call('POST', '/rostrel-templates', w.leader.token, { eventTemplateId: w.templateId, rostrelTemplates: [w.entry(w.editor), w.entry(w.none, w.positions['Backing Voice'])] });
    // The leader is the one asking and appears because of includeCurrentUser. Both sides are
    // sorted by user id, so the order of the offer is not tested.
    const offered = async (positionId: string) =>
      ((await call('GET', `/team-members/event-templates/${w.templateId}/uninvited?positionId=${positionId}&includeCurrentUser=true`, w.leader.token)).json as any[]).map((m) => m.userId).sort();
    assert.deepEqual(await offered(lead), [w.leader.id, w.none.id].sort());
    // Exclusion goes by position: Ed, planned on Lead Voice, is still offered for Backing Voice,
    // where Nina is left out.
    assert.deepEqual(await offered(w.positions['Backing Voice']!), [w.leader.id, w.editor.id].sort());

    const event = await call('POST', `/events/templates/${w.templateId}`, w.leader.token);
    assert.equal(event.status, 200);
    const placed = (await call('GET', `/rostrels?eventId=${event.json.id}&groupId=${w.vocals}`, w.leader.token)).json as any[];
    // The people arrive in the order of the template. The status is compared letter for letter as
    // the API sends it, so its spelling must not be changed here alone.
    assert.deepEqual(
      placed.map((r) => [r.userId, r.positionId, r.participationStatus]),
      [
        [w.editor.id, lead, 'UNINVINTED'],
        [w.none.id, w.positions['Backing Voice'], 'UNINVINTED'],
      ],
    );
  });

  it('refuses by role and membership, and refuses bad bodies', async () => {
    const w = await world();
    // A body the leader may send, as shown further down. The refused variants change the caller or
    // a single field of it.
    const body = { eventTemplateId: w.templateId, rostrelTemplates: [w.entry(w.none)] };
    // Collecting the statuses under names lets one comparison show every deviation together. An
    // unknown template in the query gives 404, whereas a group or team member in the body that
    // does not belong gives 400.
    const statuses = {
      memberAdds: (await call('POST', '/rostrel-templates', w.none.token, body)).status,
      outsiderReads: (await call('GET', `/rostrel-templates?eventTemplateId=${w.templateId}&groupId=${w.vocals}`, w.outsider.token)).status,
      unknownTemplate: (await call('GET', `/rostrel-templates?eventTemplateId=${'0'.repeat(24)}&groupId=${w.vocals}`, w.leader.token)).status,
      notAList: (await call('POST', '/rostrel-templates', w.leader.token, { eventTemplateId: w.templateId, rostrelTemplates: 'x' })).status,
      noMember: (await call('POST', '/rostrel-templates', w.leader.token, { eventTemplateId: w.templateId, rostrelTemplates: [{ ...w.entry(w.none), teamMemberId: '' }] })).status,
      otherGroup: (await call('POST', '/rostrel-templates', w.leader.token, { eventTemplateId: w.templateId, rostrelTemplates: [{ ...w.entry(w.none), groupId: 'f'.repeat(24) }] })).status,
      outsiderPlaced: (await call('POST', '/rostrel-templates', w.leader.token, { eventTemplateId: w.templateId, rostrelTemplates: [{ ...w.entry(w.none), teamMemberId: 'f'.repeat(24) }] })).status,
    };
    assert.deepEqual(statuses, { memberAdds: 403, outsiderReads: 403, unknownTemplate: 404, notAList: 400, noMember: 400, otherGroup: 400, outsiderPlaced: 400 });

    // The same body that was refused with 403 for the plain member is stored for the leader, which
    // gives the DELETE requests below a real entry to be refused on.
    const placed = await call('POST', '/rostrel-templates', w.leader.token, body);
    assert.equal((await call('DELETE', `/rostrel-templates/${placed.json[0].id}`, w.none.token)).status, 403);
    assert.equal((await call('DELETE', `/rostrel-templates/${placed.json[0].id}`, w.outsider.token)).status, 403);
    assert.equal((await call('DELETE', `/rostrel-templates/${'0'.repeat(24)}`, w.leader.token)).status, 404);
  });
});
