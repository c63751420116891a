/*
 * Checks the schedule export, which answers an event's program with song details and the names of
 * the assigned people. The tests store teams, events and items directly through the server's
 * context and use HTTP only for the route under test. One test compares the answer with the stored
 * rows, the other walks through the refusals and the empty program.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { insertEventItem } from '../src/features/event_items.ts';
import { createEvent } from '../src/features/event_store.ts';
import { placePerson, seedDemoGroups } from '../src/features/groups.ts';
import { seedDemoSongs } from '../src/features/songs.ts';
import { createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { personMaker, startTestServer } from './helpers.ts';

let server: RunningServer;
let serial = 0;

/**
 * With a null token no Authorization header is sent at all, which is how the 401 case is made. An
 * empty body becomes null; text that is not JSON throws.
 */
async function get(path: string, token: string | null) {
  const res = await fetch(`${server.url}/api${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

/**
 * The server is passed as a function because it is not yet assigned at this point.
 */
const person = personMaker(() => server, 'ex');

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('GET export/schedule', () => {
  it('answers the program in order, joined with song details and the assigned names', async () => {
    // Ed gets role none below and is also the one who calls the route, so reading the export takes
    // no editing right.
    const [lea, ed] = [person('Lea'), person('Ed')];
    const teamId = createTeam(server.ctx, `Band ${serial}`, [
      { userId: lea.id, role: 'leader' },
      { userId: ed.id, role: 'none' },
    ]);
    const positions = seedDemoGroups(server.ctx, teamId);
    const [songId] = seedDemoSongs(server.ctx, teamId);
    const event = createEvent(server.ctx, teamId, { name: 'Service' }).id;
    placePerson(server.ctx, { owner: 'event', ownerId: event, positionId: positions['Lead Voice']!, userId: ed.id });
    // Assignments need the place id. Only one person is placed on this event, so the query can do
    // without the user.
    const place = (server.ctx.db.prepare("SELECT id FROM placements WHERE owner_kind = 'event' AND owner_id = ?").get(event) as { id: string }).id;
    // Written out of order: the answer follows the indexes.
    insertEventItem(server.ctx, { eventId: event, index: 1, type: 'song', name: 'Opening song', songId, duration: 240_000, assignees: [place] });
    insertEventItem(server.ctx, { eventId: event, index: 0, type: 'other', name: 'Welcome', description: 'Greeting', duration: 60_000 });

    // The details of a demo song are not fixed here, so the raw row is read to compare the answer
    // with.
    const song = server.ctx.db.prepare('SELECT * FROM songs WHERE id = ?').get(songId!) as { song_key: string | null; original_key: string | null; tempo: number | null; structure_items: string | null };
    const res = await get(`/export/schedule?eventId=${event}`, ed.token);
    assert.equal(res.status, 200);
    // The song was stored without a description and answers null; Welcome has nobody assigned and
    // answers an empty list. People appear by name, not by id.
    assert.deepEqual(
      res.json.map((l: any) => [l.name, l.index, l.eventType, l.duration, l.description, l.assignedToNames]),
      [
        ['Welcome', 0, 'other', 60_000, 'Greeting', []],
        ['Opening song', 1, 'song', 240_000, null, ['Ed']],
      ],
    );
    assert.equal(res.json[0].song, null);
    const details = res.json[1].song;
    assert.equal(typeof details.artistName, 'string');
    // The song's own key goes first, and the original key is used only when that is null. Both
    // columns hold JSON text, hence the parse.
    assert.deepEqual(details.key, JSON.parse(song.song_key ?? song.original_key!));
    assert.equal(details.tempo, song.tempo);
    assert.equal(details.structureItems.length, (JSON.parse(song.structure_items ?? '[]') as unknown[]).length);
    // Without this, the length check above would also pass with 0 on both sides.
    assert.ok(details.structureItems.length > 0);
  });

  it('refuses without eventId (400), for an unknown event (404), outside the team (403) and without sign-in (401)', async () => {
    const [lea, otto] = [person('Lea'), person('Otto')];
    const teamId = createTeam(server.ctx, `Band ${serial}`, [{ userId: lea.id, role: 'leader' }]);
    // Otto leads a team of his own, so he is refused for being outside this one, not for having no
    // team.
    createTeam(server.ctx, `Other ${serial}`, [{ userId: otto.id, role: 'leader' }]);
    const event = createEvent(server.ctx, teamId, { name: 'Service' }).id;
    assert.equal((await get('/export/schedule', lea.token)).status, 400);
    // A parameter that is present but empty is treated like an absent one, while an unknown id on
    // the next line answers 404.
    assert.equal((await get('/export/schedule?eventId=', lea.token)).status, 400);
    assert.equal((await get('/export/schedule?eventId=nope', lea.token)).status, 404);
    assert.equal((await get(`/export/schedule?eventId=${event}`, otto.token)).status, 403);
    assert.equal((await get(`/export/schedule?eventId=${event}`, null)).status, 401);
    // The same event that refused the two callers above answers its leader, and a program without
    // items is an empty list, not an error.
    assert.deepEqual((await get(`/export/schedule?eventId=${event}`, lea.token)).json, []);
  });
});
