/*
 * Deletes an event template, a reminder template and a song, then reads back everything that used
 * to refer to them. Each test gets a fresh team from `world`, sets it up partly through the
 * feature functions and partly over HTTP, deletes as the editor and checks what remains. A kept
 * twin stands beside each deleted row, so a deletion that takes too much fails just like one that
 * takes too little.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createEvent } from '../src/features/event_store.ts';
import { placePerson, seedDemoGroups } from '../src/features/groups.ts';
import { createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, personMaker, startTestServer } from './helpers.ts';

/** What a deletion takes along: nothing that pointed at the deleted row is left to read or to send back. */

let server: RunningServer;
/**
 * Takes a function and not the server itself, because `server` is still unset at this point and
 * gets its value only in `before`.
 */
const call = apiCaller(() => server);
const person = personMaker(() => server, 'deletions');

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * The editor does the writing; the member, with role `none`, is the one who gets placed and who
 * reads. `positions` maps a position name such as `Drums` to its id in this team.
 */
function world() {
  const [editor, member] = [person('Eve'), person('Max')];
  const teamId = createTeam(server.ctx, 'Deleting Team', [
    { userId: editor.id, role: 'editor' },
    { userId: member.id, role: 'none' },
  ]);
  return { editor, member, teamId, positions: seedDemoGroups(server.ctx, teamId) };
}

/**
 * The query must name its result column `n`, since that is the only field read from the row.
 */
const count = (sql: string, ...args: string[]) => (server.ctx.db.prepare(sql).get(...args) as { n: number }).n;

describe('deleting an event template', () => {
  it('takes its placed people along; the groups of a kept template still answer', async () => {
    const w = world();
    const blank = { id: null, name: 'Sunday', location: null, coverId: null, reminderTemplateIds: [] };
    // Both templates are made from the same body, so only their ids tell them apart afterwards.
    const [gone, kept] = [(await call('POST', '/event-templates', w.editor.token, blank)).json.id, (await call('POST', '/event-templates', w.editor.token, blank)).json.id];
    // The same person takes the same position on both templates, so the kept one shows what the
    // deleted one would still have if nothing were cleaned up.
    for (const id of [gone, kept]) placePerson(server.ctx, { owner: 'template', ownerId: id, positionId: w.positions['Drums']!, userId: w.member.id, status: 'UNINVINTED' });
    assert.equal((await call('DELETE', `/event-templates/${gone}`, w.editor.token)).status, 204);

    for (const path of [`/event-templates/${gone}/groups`, `/rostrel-templates?eventTemplateId=${gone}`]) {
      const res = await call('GET', path, w.member.token);
      // Besides the 404, the answer must not mention the member's id anywhere. The path is part of
      // the compared tuple so that a failure names the route.
      assert.deepEqual([path, res.status, JSON.stringify(res.json).includes(w.member.id)], [path, 404, false]);
    }
    // Once the template answers 404, the API can no longer show whether its placements are gone,
    // so the table is counted directly.
    assert.equal(count("SELECT COUNT(*) AS n FROM placements WHERE owner_kind = 'template' AND owner_id = ?", gone), 0);
    const groups = await call('GET', `/event-templates/${kept}/groups`, w.member.token);
    // Drums belongs to the second group, which therefore counts one member; the group without
    // anyone placed is still listed, with 0.
    assert.deepEqual([groups.status, groups.json.map((g: any) => g.membersCount)], [200, [0, 1]]);
  });
});

describe('deleting a reminder template', () => {
  it('takes it out of the event templates that chose it, so saving one as read back still goes through', async () => {
    const w = world();
    const reminder = (title: string) => call('POST', '/reminder-templates', w.editor.token, { title, daysBefore: 1, time: '09:00:00' });
    const [gone, kept] = [(await reminder('Gone')).json.id, (await reminder('Kept')).json.id];
    const made = await call('POST', '/event-templates', w.editor.token, { id: null, name: 'Vigil', location: null, coverId: null, reminderTemplateIds: [gone, kept] });
    assert.equal((await call('DELETE', `/reminder-templates/${gone}`, w.editor.token)).status, 200);

    const read = (await call('GET', '/event-templates', w.editor.token)).json.find((t: any) => t.id === made.json.id);
    assert.deepEqual(read.reminderTemplateIds, [kept]);
    // Sends the template back exactly as it was read, the way a client saves a form. A deleted id
    // left in the list would make this fail with 400, as the last check shows.
    const saved = await call('PUT', `/event-templates/${read.id}`, w.editor.token, read);
    assert.deepEqual([saved.status, saved.json.reminderTemplateIds], [200, [kept]]);
    // A template that names the deleted one on purpose is still refused.
    assert.equal((await call('PUT', `/event-templates/${read.id}`, w.editor.token, { ...read, reminderTemplateIds: [gone] })).status, 400);
  });
});

describe('deleting a song', () => {
  it("takes its program items along and leaves the event's other items as they were", async () => {
    const w = world();
    const song = async (title: string) => (await call('POST', '/songs', w.editor.token, { title })).json.id as string;
    const [gone, kept] = [await song('Gone Song'), await song('Kept Song')];
    const event = createEvent(server.ctx, w.teamId, { name: 'Service' });
    // The deleted song is in the program twice, at 0 and 2, around the kept one at 1, so removing
    // only its first item would not pass.
    const songItems = [gone, kept, gone].map((songId, index) => ({ songId, index }));
    assert.equal((await call('POST', '/event-items/songs', w.editor.token, { eventId: event.id, songItems })).status, 200);
    assert.equal((await call('POST', '/event-items/moment', w.editor.token, { eventId: event.id, name: 'Prayer', index: 3 })).status, 200);
    // The answer is plain text.
    assert.equal((await fetch(`${server.url}/api/songs/${gone}`, { method: 'DELETE', headers: { Authorization: `Bearer ${w.editor.token}` } })).status, 200);

    const items = await call('GET', `/event-items?eventId=${event.id}`, w.member.token);
    assert.equal(items.status, 200);
    // Of the four items, gone, kept, gone and Prayer, two remain in their old order. A moment has
    // the type `other` and no song, hence the fallback to null.
    assert.deepEqual(items.json.map((i: any) => [i.eventType, i.song?.id ?? null, i.name]), [
      ['song', kept, 'Kept Song'],
      ['other', null, 'Prayer'],
    ]);
  });
});
