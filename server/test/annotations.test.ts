/*
 * Checks the annotation routes over real HTTP: who may see or change an annotation, how one
 * becomes active, what a repeated create does and which bodies are refused. One server with demo
 * data serves the whole run, and the setup picks people and songs from its database by their
 * relation to the demo annotation. The tests share that database and run in order, so what one
 * leaves behind is there for the next; whole lists are therefore compared for Ben, while Ana's are
 * filtered by id. Requests go through `send`, and some results are read straight from the tables
 * with `one`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { maxAnnotationBytes } from '../src/features/annotations.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

/**
 * 65,536 bytes: small enough that the 60-stroke bodies of the size test go over it, while the
 * other tests' bodies stay far below.
 */
const LIMIT = 64 * 1024;
let server: RunningServer;
let ana: string; // leader of the first demo team, owner of the demo annotation
let ben: string; // another member of that team
let outsider: string; // in no team of the demo song
let song: string; // the demo song with an annotation
let otherSong: string; // another song of the same team
let foreignSong: string; // a song of a team Ana is not in

/**
 * `T` is a bare cast: a column named differently in the type and in the SQL still compiles and
 * then reads as undefined.
 */
const one = <T>(sql: string, ...args: string[]) => server.ctx.db.prepare(sql).get(...args) as T;

/**
 * An undefined body sends neither body nor content type, a string goes out as it is, and anything
 * else is sent as JSON. The raw text is kept beside the parsed value because the active and
 * deactivate routes can answer 200 with an empty body, which leaves `json` null just as unparsable
 * text would.
 */
async function send(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${server.url}/api/${path}`, { method, headers, body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body) });
  const text = await res.text();
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: res.status, text, json };
}

let counter = 0;
/**
 * Builds the 24 hexadecimal digits the create route asks for: 8 from the current second, 10 fixed
 * and 6 from the counter, so the first id ends in `aabbccddee000001`. The counter keeps ids made
 * within the same second apart.
 */
const newId = () => `${Math.floor(Date.now() / 1000).toString(16).padStart(8, '0')}aabbccddee${(++counter).toString(16).padStart(6, '0')}`;
/**
 * Leaves out `type`, `text` and the other optional fields, so the server has to fill them in. The
 * colour, 4294198070, is past the signed 32-bit range and must come back as the same positive
 * number.
 */
const stroke = (id: string, structureItemId = 'verse-1') => ({ id, structureItemId, points: [{ dx: 1, dy: 2 }, { dx: 3.5, dy: 4 }], strokeWidth: 4, color: 0xfff44336 });
/**
 * `extra` is spread last, so it can replace any default, as `{ inserts: [stroke('5')] }` does. By
 * default a new annotation asks to be active, which takes that state from the member's earlier one
 * on the same song.
 */
const create = (token: string, songId: string, title = 'Sunday', id = newId(), extra: Record<string, unknown> = {}) =>
  send('POST', `annotations/songs/${songId}`, token, { id, title, isActive: true, inserts: [], ...extra });
const list = async (token: string, songId: string) => (await send('GET', `annotations/songs/${songId}`, token)).json as Array<{ id: string; title: string; isActive: boolean }>;

before(async () => {
  // Set before the server starts, so the small limit applies whether the setting is read at start
  // or on each request.
  process.env.TUNVERA_ANNOTATION_MAX_BYTES = String(LIMIT);
  server = await startTestServer({ seedDemoData: true });
  // The rest of the setup hangs on this row: its owner becomes Ana, its song gives the team, and
  // the other people and songs are chosen relative to those two.
  const demo = one<{ song_id: string; user_id: string }>('SELECT song_id, user_id FROM annotations LIMIT 1');
  song = demo.song_id;
  const team = one<{ team_id: string }>('SELECT team_id FROM songs WHERE id = ?', song).team_id;
  ana = issueAccessToken(server.ctx, demo.user_id);
  ben = issueAccessToken(server.ctx, one<{ user_id: string }>("SELECT user_id FROM team_members WHERE team_id = ? AND user_id <> ? AND invite_status = 'confirmed' LIMIT 1", team, demo.user_id).user_id);
  // A membership row of whatever invite status rules a user out here, so the outsider has not even
  // a pending invite to the team.
  outsider = issueAccessToken(server.ctx, one<{ id: string }>('SELECT id FROM users WHERE id NOT IN (SELECT user_id FROM team_members WHERE team_id = ?) LIMIT 1', team).id);
  otherSong = one<{ id: string }>('SELECT id FROM songs WHERE team_id = ? AND id <> ? LIMIT 1', team, song).id;
  // Here a pending invite does not count as belonging: a song of a team that has merely invited
  // Ana still qualifies, and the 403 cases expect it to be refused.
  foreignSong = one<{ id: string }>("SELECT id FROM songs WHERE team_id NOT IN (SELECT team_id FROM team_members WHERE user_id = ? AND invite_status = 'confirmed') LIMIT 1", demo.user_id).id;
});
after(() => {
  delete process.env.TUNVERA_ANNOTATION_MAX_BYTES;
  return server.close();
});

describe('annotations routes', () => {
  it('the demo song carries its owner\u2019s active annotation on its sections; another member sees none', async () => {
    const active = await send('GET', `annotations/songs/${song}/active`, ana);
    assert.equal(active.status, 200);
    assert.equal(active.json.title, 'Rehearsal marks');
    assert.equal(active.json.isActive, true);
    // The column holds JSON text, so it is parsed before the section ids are taken from it.
    const sections = JSON.parse(one<{ structure_items: string }>('SELECT structure_items FROM songs WHERE id = ?', song).structure_items).map((it: { id: string }) => it.id);
    assert.ok(active.json.inserts.length >= 3);
    for (const insert of active.json.inserts) assert.ok(sections.includes(insert.structureItemId));
    // Both sides are arrays, so the order of the keys counts as well as their names. Adding,
    // dropping or moving a field in the answer breaks this line.
    assert.deepEqual(Object.keys(active.json.inserts[0]), ['id', 'structureItemId', 'points', 'strokeWidth', 'color', 'sketchId', 'type', 'text', 'textPosition', 'fontSize', 'createdAt']);

    assert.deepEqual(await list(ben, song), []);
    const none = await send('GET', `annotations/songs/${song}/active`, ben);
    // Having no active annotation is a 200 with an empty body, neither a 404 nor the text `null`.
    assert.deepEqual([none.status, none.text], [200, '']);
  });

  it('create, activate, rename, save and deactivate keep one active annotation per member and song', async () => {
    const first = await create(ben, otherSong, 'Rehearsal');
    assert.equal(first.status, 200);
    assert.deepEqual(first.json, { id: first.json.id, title: 'Rehearsal', isActive: true, inserts: [] });
    const second = await create(ben, otherSong, '  Live  ');
    assert.equal(second.json.title, '  Live  ');
    // The second create switched the first one off without a request of its own. The list stays in
    // creation order, which the later `[true, false]` check relies on.
    assert.deepEqual((await list(ben, otherSong)).map((a) => [a.title, a.isActive]), [['Rehearsal', false], ['  Live  ', true]]);

    // A null field in a PUT leaves the stored value alone: this request activates without touching
    // the title, and the next one renames while `isActive` stays true.
    const activated = await send('PUT', `annotations/${first.json.id}`, ben, { id: first.json.id, title: null, isActive: true, inserts: null });
    assert.equal(activated.json.isActive, true);
    assert.deepEqual((await list(ben, otherSong)).map((a) => a.isActive), [true, false]);

    const renamed = await send('PUT', `annotations/${first.json.id}`, ben, { id: first.json.id, title: 'Easter', isActive: null, inserts: null });
    assert.deepEqual([renamed.json.title, renamed.json.isActive], ['Easter', true]);

    await send('PUT', `annotations/${first.json.id}`, ben, { id: first.json.id, title: null, isActive: true, inserts: [stroke('1'), stroke('2')] });
    // Saved inserts replace the stored ones instead of joining them: strokes 1 and 2 went in
    // before, and after this save stroke 3 is the sole one left.
    const saved = await send('PUT', `annotations/${first.json.id}`, ben, { id: first.json.id, title: null, isActive: true, inserts: [stroke('3', 'chorus-1')] });
    assert.deepEqual(saved.json.inserts, [{ ...stroke('3', 'chorus-1'), sketchId: null, type: 'drawing', text: null, textPosition: null, fontSize: null, createdAt: null }]);
    assert.deepEqual((await send('GET', `annotations/songs/${otherSong}/active`, ben)).json, saved.json);

    // Ana's annotation of the same song is hers alone and stays active.
    const anas = await create(ana, otherSong, 'Mine');
    const off = await send('PUT', `annotations/songs/${otherSong}/deactivate`, ben);
    assert.deepEqual([off.status, off.text], [200, '']);
    // Deactivating names a song and no annotation, so it ends with none of Ben's active rather
    // than falling back to his other one.
    assert.deepEqual((await list(ben, otherSong)).map((a) => a.isActive), [false, false]);
    assert.equal((await send('GET', `annotations/songs/${otherSong}/active`, ben)).text, '');
    assert.equal((await send('GET', `annotations/songs/${otherSong}/active`, ana)).json.id, anas.json.id);

    const deleted = await send('DELETE', `annotations/${second.json.id}`, ben);
    assert.equal(deleted.status, 200);
    assert.deepEqual((await list(ben, otherSong)).map((a) => a.title), ['Easter']);
    // Deleting twice is not silently accepted: the second attempt finds nothing and answers 404.
    assert.equal((await send('DELETE', `annotations/${second.json.id}`, ben)).status, 404);
  });

  it('a repeated create answers the stored annotation; an id taken by another annotation is 409', async () => {
    const id = newId();
    const made = await create(ana, otherSong, 'Retry', id);
    // The retry carries another title and a stroke, yet the answer must equal the first one, so a
    // repeated id returns what is stored and ignores the new body.
    const again = await create(ana, otherSong, 'Retry with another title', id, { inserts: [stroke('9')] });
    assert.deepEqual([again.status, again.json], [200, made.json]);
    assert.equal((await list(ana, otherSong)).filter((a) => a.id === id).length, 1);
    // An id is taken across all members and songs. Even Ana, who owns it, gets a 409 when she uses
    // it on a different song.
    for (const [who, token, songId] of [['another member', ben, otherSong], ['another song', ana, song]] as const) {
      const clash = await create(token, songId, 'Clash', id);
      assert.equal(clash.status, 409, who);
      assert.equal(clash.json.errorName, 'INVALID_REQUEST', who);
    }
  });

  it('another member\u2019s annotation answers 404 and stays as it was', async () => {
    const mine = await create(ana, otherSong, 'Private', newId(), { inserts: [stroke('5')] });
    const id = mine.json.id;
    // The status is the same as for an id that does not exist, so the answer does not reveal that
    // the annotation is there.
    assert.equal((await send('PUT', `annotations/${id}`, ben, { id, title: 'Taken', isActive: true, inserts: [] })).status, 404);
    assert.equal((await send('DELETE', `annotations/${id}`, ben)).status, 404);
    assert.equal((await send('PUT', `annotations/${id}`, outsider, { id, title: 'Taken', isActive: null, inserts: null })).status, 404);
    // Read from the table because Ben's PUT carried `inserts: []`: the one remaining stroke shows
    // that the refused request wrote nothing.
    const row = one<{ title: string; inserts: string }>('SELECT title, inserts FROM annotations WHERE id = ?', id);
    assert.deepEqual([row.title, JSON.parse(row.inserts).length], ['Private', 1]);
  });

  it('refuses with clear bodies', async () => {
    const mine = (await create(ana, otherSong, 'Target')).json.id as string;
    const put = (body: unknown) => send('PUT', `annotations/${mine}`, ana, body);
    // The requests start while this array is being built and are in flight together; the loop
    // merely awaits them in turn. A case must therefore not depend on an earlier one having
    // finished. Where a pattern is given it pins the place of the error, such as
    // `inserts[1].points[0]` for the second insert's first point.
    const cases: Array<[string, Promise<Awaited<ReturnType<typeof send>>>, number, RegExp?]> = [
      ['no token', send('GET', `annotations/songs/${song}`, null), 401],
      ['no token on create', send('POST', `annotations/songs/${song}`, null, { id: newId(), title: 'x' }), 401],
      ['unknown song', send('GET', `annotations/songs/${'f'.repeat(24)}/active`, ana), 404],
      ['create on an unknown song', create(ana, 'f'.repeat(24)), 404],
      ['song of another team', send('GET', `annotations/songs/${foreignSong}`, ana), 403],
      ['create on a song of another team', create(ana, foreignSong), 403],
      ['deactivate by an outsider', send('PUT', `annotations/songs/${song}/deactivate`, outsider), 403],
      ['unknown annotation', send('PUT', `annotations/${'e'.repeat(24)}`, ana, { id: 'e'.repeat(24), title: 'x' }), 404],
      ['blank title', create(ana, otherSong, '   '), 400, /title/],
      ['no title', send('POST', `annotations/songs/${otherSong}`, ana, { id: newId(), isActive: true, inserts: [] }), 400, /title/],
      ['short id', create(ana, otherSong, 'x', 'abc123'), 400, /24 hexadecimal/],
      ['id with non-hex digits', create(ana, otherSong, 'x', 'z'.repeat(24)), 400, /24 hexadecimal/],
      ['unknown insert type', create(ana, otherSong, 'x', newId(), { inserts: [{ ...stroke('1'), type: 'highlight' }] }), 400, /inserts\[0\]\.type.*highlight.*drawing, text, eraser/],
      ['point without dy', create(ana, otherSong, 'x', newId(), { inserts: [stroke('1'), { ...stroke('2'), points: [{ dx: 1 }] }] }), 400, /inserts\[1\]\.points\[0\]/],
      ['colour as text', put({ id: mine, isActive: true, inserts: [{ ...stroke('1'), color: '#ff0000' }] }), 400, /color/],
      ['inserts not a list', put({ id: mine, isActive: true, inserts: {} }), 400, /inserts/],
      ['rename to blank', put({ id: mine, title: ' ', isActive: null, inserts: null }), 400, /title/],
      ['body id of another annotation', put({ id: 'a'.repeat(24), title: 'x' }), 400, /"id"/],
      ['isActive as text', put({ id: mine, isActive: 'yes' }), 400, /isActive/],
      ['a list as the body', send('POST', `annotations/songs/${otherSong}`, ana, []), 400],
    ];
    for (const [what, pending, status, message] of cases) {
      const res = await pending;
      assert.equal(res.status, status, what);
      assert.equal(typeof res.json?.errorDescription, 'string', what);
      if (message) assert.match(res.json.errorDescription, message, what);
    }
    // `mine` was created without inserts, so a length of 0 shows that none of the refused saves
    // got through in part.
    assert.equal(JSON.parse(one<{ inserts: string }>('SELECT inserts FROM annotations WHERE id = ?', mine).inserts).length, 0);
  });

  it('a body above the size setting answers 413 and changes nothing; the default holds thousands of strokes', async () => {
    const mine = (await create(ana, otherSong, 'Big')).json.id as string;
    // Each stroke has 50 points, so `many(60)` holds 3,000 of them. At roughly 30 characters a
    // point that is about 90,000 bytes, above the 65,536 allowed.
    const many = (n: number) => Array.from({ length: n }, (_, i) => ({ ...stroke(String(i)), points: Array.from({ length: 50 }, (_, j) => ({ dx: j * 1.25, dy: i + j / 3 })) }));
    const big = await send('PUT', `annotations/${mine}`, ana, { id: mine, isActive: true, inserts: many(60) });
    assert.equal(big.status, 413);
    assert.equal(JSON.parse(one<{ inserts: string }>('SELECT inserts FROM annotations WHERE id = ?', mine).inserts).length, 0);
    assert.equal((await create(ana, otherSong, 'Big', newId(), { inserts: many(60) })).status, 413);

    const saved = process.env.TUNVERA_ANNOTATION_MAX_BYTES;
    // With the variable gone `maxAnnotationBytes` answers its default. The `finally` puts the
    // small limit back even when the assertion fails, so a later test does not run with the wrong
    // one.
    delete process.env.TUNVERA_ANNOTATION_MAX_BYTES;
    try {
      // The body is plain ASCII, so its length in characters equals its size in bytes and may be
      // compared with the limit.
      assert.ok(JSON.stringify({ id: mine, isActive: true, inserts: many(3000) }).length < maxAnnotationBytes());
    } finally {
      process.env.TUNVERA_ANNOTATION_MAX_BYTES = saved;
    }
  });
});
