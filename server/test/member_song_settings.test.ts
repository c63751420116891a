/*
 * Checks two kinds of change to a song through the API: settings a member keeps for himself, and
 * edits to structure items, which the whole team shares. The people and songs come from the demo
 * data, where the same person has different roles in two teams, so one token can serve for both a
 * permitted and a refused case. The settings tests build on each other: the values Ana saves in
 * the first are read again at the end of the second, so they must run in order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
let ana: string; // leader of Grace Worship, role none in Youth Band
let ben: string; // editor of Grace Worship, leader of Youth Band
let carla: string; // another team only
let graceSong: string;
let youthSong: string;

/**
 * An undefined body sends nothing, while null is sent as the JSON text null. An empty answer is
 * returned as null instead of failing to parse.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

const userIdOf = (email: string) => (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string }).id;
// A demo song whose order of play has five entries, in each team.
const songOf = (team: string) =>
  (server.ctx.db.prepare("SELECT s.id FROM songs s JOIN teams t ON t.id = s.team_id WHERE t.name = ? AND s.title = 'Morning Light Over the River'").get(team) as { id: string }).id;
const config = (token: string, body: unknown) => call('POST', 'team-member-song-config', token, body);
/**
 * Drops the status, so a refused read shows up only as missing fields in the checks that follow.
 */
const song = async (token: string, id: string) => (await call('GET', `songs/${id}`, token)).json;

before(async () => {
  server = await startTestServer({ seedDemoData: true });
  ana = issueAccessToken(server.ctx, userIdOf('ana.souza@example.com'));
  ben = issueAccessToken(server.ctx, userIdOf('ben.carter@example.com'));
  carla = issueAccessToken(server.ctx, userIdOf('carla.mendez@example.com'));
  graceSong = songOf('Grace Worship');
  youthSong = songOf('Youth Band');
});
after(() => server.close());

describe('per-member song settings', () => {
  it('are read into the song for the member who saved them only; a null keeps the stored value', async () => {
    // Nothing is stored for the speed yet, so null keeps nothing and comes back as null.
    assert.deepEqual(await config(ana, { songId: graceSong, capo: 3, autoScrollSpeed: null }), { status: 200, json: { songId: graceSong, capo: 3, autoScrollSpeed: null } });
    // The capo saved by the call before survives a null: the answer holds 3 together with the new
    // 2.5.
    const speed = await config(ana, { songId: graceSong, capo: null, autoScrollSpeed: 2.5 });
    assert.deepEqual(speed.json, { songId: graceSong, capo: 3, autoScrollSpeed: 2.5 });
    // A field left out behaves like one sent as null, so the answer equals the previous one in
    // full, status included.
    assert.deepEqual(await config(ana, { songId: graceSong }), speed);

    const mine = await song(ana, graceSong);
    assert.deepEqual([mine.capo, mine.autoScrollSpeed], [3, 2.5]);
    // Ben is in the same team and reads the same song, yet sees nulls: the values are kept per
    // member, not on the song.
    const bens = await song(ben, graceSong);
    assert.deepEqual([bens.capo, bens.autoScrollSpeed], [null, null]);
    // Every full song answer to her carries them, so saving the song's key does not drop them.
    const patched = await call('PATCH', `songs/${graceSong}`, ana, { title: mine.title });
    assert.deepEqual([patched.json.capo, patched.json.autoScrollSpeed], [3, 2.5]);
  });

  it('refuse bad values, unknown songs and people outside the team', async () => {
    // The 'no body' case sends JSON null, which must be refused without failing on its fields.
    // Someone outside the team gets the same 404 as for an unknown song, so the status does not
    // reveal that the song exists.
    const cases: Array<[string, string, unknown, number]> = [
      ['no body', ana, null, 400],
      ['no song id', ana, { capo: 1 }, 400],
      ['capo below 0', ana, { songId: graceSong, capo: -1 }, 400],
      ['capo not whole', ana, { songId: graceSong, capo: 1.5 }, 400],
      ['capo as text', ana, { songId: graceSong, capo: '2' }, 400],
      ['speed below 0.5', ana, { songId: graceSong, autoScrollSpeed: 0.4 }, 400],
      ['speed above 5', ana, { songId: graceSong, autoScrollSpeed: 5.01 }, 400],
      ['speed not a number', ana, { songId: graceSong, autoScrollSpeed: 'fast' }, 400],
      ['unknown song', ana, { songId: 'f'.repeat(24), capo: 1 }, 404],
      ['another team', carla, { songId: graceSong, capo: 1 }, 404],
    ];
    for (const [label, token, body, status] of cases) assert.equal((await config(token, body)).status, status, label);
    // Both ends of the range are accepted, next to the refused 0.4 and 5.01. Ben saves them, not
    // Ana, because her stored 2.5 is what the next check needs untouched.
    for (const speed of [0.5, 5]) assert.equal((await config(ben, { songId: graceSong, autoScrollSpeed: speed })).status, 200, `speed ${speed}`);
    assert.equal((await song(ana, graceSong)).autoScrollSpeed, 2.5, 'a refused save changes nothing');
  });

  it('may be saved by a member whose role is none', async () => {
    // Ana has no edit rights in this team, but these settings concern her alone. The capo of 0 is
    // a value of its own and must be read back as 0, not treated as missing.
    const saved = await config(ana, { songId: youthSong, capo: 0, autoScrollSpeed: 1 });
    assert.deepEqual(saved, { status: 200, json: { songId: youthSong, capo: 0, autoScrollSpeed: 1 } });
    assert.equal((await song(ana, youthSong)).capo, 0);
  });
});

describe('structure item changes', () => {
  // Read as Ben because he belongs to both teams; Carla would get no items from either song.
  const itemsOf = async (id: string) => (await song(ben, id)).structureItems as Array<Record<string, any>>;
  const patch = (token: string, body: unknown) => call('PATCH', 'structure-items', token, body);

  it('change only the given items, in place', async () => {
    const before = await itemsOf(graceSong);
    assert.ok(before.length >= 3);
    // Sent out of order and with order null: the third item gets 'note 0' and the first 'note 1'.
    // A server that placed items by their position in the request would swap them.
    const changed = [before[2]!, before[0]!].map((it, i) => ({ ...it, mdNotes: `note ${i}`, order: null }));
    const res = await patch(ben, { songId: graceSong, structureItems: changed });
    assert.equal(res.status, 200);
    const after = await itemsOf(graceSong);
    // The same ids in the same sequence: nothing was moved, dropped or added by a partial list.
    assert.deepEqual(after.map((it) => it.id), before.map((it) => it.id));
    assert.deepEqual(after.map((it) => it.mdNotes), before.map((it, i) => (i === 0 ? 'note 1' : i === 2 ? 'note 0' : it.mdNotes)));
    // The answer holds the full list, including items that were not sent.
    assert.deepEqual(res.json.structureItems, after);
    // Here null clears the stored note, unlike the member settings, where null keeps the old
    // value.
    const cleared = await patch(ana, { songId: graceSong, structureItems: [{ ...after[0], mdNotes: null }] });
    assert.equal(cleared.status, 200);
    assert.equal((await itemsOf(graceSong))[0]!.mdNotes, null);
  });

  it('refuse items of another song, unknown or repeated items, members without edit rights and other teams', async () => {
    // Taken before the refused requests and compared in full afterwards, so a partly applied
    // change would be seen.
    const items = await itemsOf(graceSong);
    const other = (await itemsOf(youthSong))[0]!;
    // A valid change by itself. Several cases below spoil one thing in it, so the 400 can have no
    // other cause.
    const one = { ...items[1]!, mdNotes: 'x' };
    // The item of the 'role none' case really belongs to the song, so the 403 rests on Ana's role
    // there. Carla sends an equally valid item and gets 404, as she is in neither team.
    const cases: Array<[string, string, unknown, number]> = [
      ['no list', ben, { songId: graceSong }, 400],
      ['item of another song', ben, { songId: graceSong, structureItems: [other] }, 400],
      ['item claiming another song', ben, { songId: graceSong, structureItems: [{ ...one, songId: youthSong }] }, 400],
      ['unknown item', ben, { songId: graceSong, structureItems: [{ ...one, id: 'a'.repeat(24) }] }, 400],
      ['given twice', ben, { songId: graceSong, structureItems: [one, one] }, 400],
      ['no section type', ben, { songId: graceSong, structureItems: [{ ...one, sectionType: null }] }, 400],
      ['role none', ana, { songId: youthSong, structureItems: [{ ...other, mdNotes: 'x' }] }, 403],
      ['another team', carla, { songId: graceSong, structureItems: [one] }, 404],
    ];
    for (const [label, token, body, status] of cases) assert.equal((await patch(token, body)).status, status, label);
    assert.deepEqual(await itemsOf(graceSong), items, 'nothing changed');
    // The other song is checked as well, since two cases sent its item or its id and Ana tried to
    // change its note to 'x'.
    assert.equal((await itemsOf(youthSong))[0]!.mdNotes, other.mdNotes);
  });
});
