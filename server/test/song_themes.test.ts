/*
 * Tests the team themes endpoint: reading, creating, renaming and deleting, and how renames and
 * deletes reach the songs that carry a theme. The hooks build a separate team with demo songs and
 * themes, three confirmed members and, if the demo data has a fourth user, a pending one. Requests
 * go over HTTP, while the effect on songs is read straight from the database. The tests share the
 * team's theme list and run in order: the first renames Christmas, the second deletes Praise, and
 * the last needs Grace to be still there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { seedTeamThemes } from '../src/features/song_themes.ts';
import { seedDemoSongs } from '../src/features/songs.ts';
import { addTeamMember, createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
let leader: string;
let editor: string;
let nobody: string; // role none
let pending: string; // invited, not yet confirmed
let team: string;
let songIds: string[];

/**
 * Returns the raw text and content type next to the parsed body, because creating and renaming
 * answer with the bare theme name as plain text while reading and deleting answer with JSON.
 */
async function call(method: string, token: string, body?: unknown) {
  const res = await fetch(`${server.url}/api/team-settings/themes`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: any = text;
  // A plain name such as Advent is not valid JSON, so the parse throws and json keeps the text.
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: res.status, json, text, type: res.headers.get('content-type') ?? '' };
}

const userIdOf = (email: string) => (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string }).id;
/**
 * The themes column holds a JSON array as text, so it is parsed before names are looked up.
 */
const songThemes = (id: string) => JSON.parse((server.ctx.db.prepare('SELECT themes FROM songs WHERE id = ?').get(id) as { themes: string }).themes) as string[];

before(async () => {
  server = await startTestServer({ seedDemoData: true });
  const ids = ['ana.souza@example.com', 'ben.carter@example.com', 'carla.mendez@example.com'].map(userIdOf);
  team = createTeam(server.ctx, 'Themes Team', [
    { userId: ids[0], role: 'leader' },
    { userId: ids[1], role: 'editor' },
    { userId: ids[2], role: 'none' },
  ]);
  songIds = seedDemoSongs(server.ctx, team, []);
  seedTeamThemes(server.ctx, team);
  [leader, editor, nobody] = ids.map((id) => issueAccessToken(server.ctx, id));
  // The path of the themes endpoint names no team, so each member is moved to this one first; a
  // failed switch stops the run here instead of confusing the tests.
  for (const t of [leader, editor, nobody]) assert.equal((await fetch(`${server.url}/api/users/team/${team}`, { method: 'POST', headers: { Authorization: `Bearer ${t}` } })).status, 200);
  // Takes any user outside the three above. If there is none, pending stays undefined and the last
  // test skips its check.
  const pendingUser = server.ctx.db.prepare('SELECT id FROM users WHERE email NOT IN (?, ?, ?) LIMIT 1').get('ana.souza@example.com', 'ben.carter@example.com', 'carla.mendez@example.com') as { id: string } | undefined;
  if (pendingUser) {
    addTeamMember(server.ctx, team, pendingUser.id, 'editor', 'pending');
    pending = issueAccessToken(server.ctx, pendingUser.id);
  }
});
after(() => server.close());

describe('team themes', () => {
  it('members read; editors create (exact names, the stored name as text), rename and are refused blanks and duplicates', async () => {
    const first = await call('GET', nobody);
    assert.equal(first.status, 200);
    assert.ok(first.json.includes('Christmas') && first.json.includes('Grace'), 'the demo songs themes');
    const created = await call('POST', editor, { theme: '  Advent ' });
    assert.equal(created.status, 200);
    // The spaces around the name were trimmed before it was stored and returned.
    assert.equal(created.text, 'Advent');
    assert.match(created.type, /^text\/plain/);
    assert.equal((await call('GET', nobody)).json[0], 'Advent', 'newest first');
    // Names are compared exactly, so Advent and advent now both exist. The rename case below needs
    // the pair: it turns advent into Advent and must meet a conflict.
    assert.equal((await call('POST', editor, { theme: 'advent' })).status, 200, 'capitals make another theme');
    const cases: Array<[string, string, unknown, number]> = [
      ['blank', 'POST', { theme: '   ' }, 400],
      ['existing', 'POST', { theme: 'Advent' }, 409],
      ['rename onto an existing one', 'PUT', { theme: 'advent', themeToUpdate: 'Advent' }, 409],
      ['rename of a missing one', 'PUT', { theme: 'X', themeToUpdate: 'Nope' }, 404],
      ['rename to a blank', 'PUT', { theme: ' ', themeToUpdate: 'Advent' }, 400],
    ];
    for (const [label, method, body, status] of cases) assert.equal((await call(method, editor, body)).status, status, label);
    // The song is picked before the rename, since afterwards no song could be found by the old
    // name.
    const silent = songIds.find((id) => songThemes(id).includes('Christmas'))!;
    const renamed = await call('PUT', leader, { theme: 'Nativity', themeToUpdate: 'Christmas' });
    assert.equal(renamed.text, 'Nativity');
    assert.ok(songThemes(silent).includes('Nativity') && !songThemes(silent).includes('Christmas'), 'songs follow the rename');
  });

  it('a delete warns while songs use the theme, and without the check takes it off them', async () => {
    // Collected before the delete for the same reason: the ids are needed later to show that the
    // theme is gone from these songs.
    const used = songIds.filter((id) => songThemes(id).includes('Praise'));
    assert.ok(used.length > 1);
    const warned = await call('DELETE', editor, { theme: 'Praise', shouldCheck: true });
    // A warning is a normal 200 answer, with the number of songs concerned and the unchanged theme
    // list.
    assert.deepEqual([warned.status, warned.json.warning, warned.json.affectedSongsCount], [200, true, used.length]);
    assert.ok(warned.json.themes.includes('Praise'), 'nothing deleted');
    const gone = await call('DELETE', editor, { theme: 'Praise', shouldCheck: false });
    assert.deepEqual([gone.json.warning, gone.json.themes.includes('Praise')], [false, false]);
    assert.ok(used.every((id) => !songThemes(id).includes('Praise')));
    await call('POST', editor, { theme: 'Unused' });
    // The check only holds back a theme that songs use. With zero songs affected, the same flag
    // lets the delete go through at once.
    const plain = await call('DELETE', editor, { theme: 'Unused', shouldCheck: true });
    assert.deepEqual([plain.json.warning, plain.json.affectedSongsCount, plain.json.themes.includes('Unused')], [false, 0, false]);
  });

  it('members with role none and unconfirmed members change nothing', async () => {
    for (const [method, body] of [['POST', { theme: 'Mine' }], ['PUT', { theme: 'Mine', themeToUpdate: 'Grace' }], ['DELETE', { theme: 'Grace', shouldCheck: false }]] as const) {
      assert.equal((await call(method, nobody, body)).status, 403, method);
    }
    // Only success is ruled out here, so the refusal may come with any other status.
    if (pending) assert.notEqual((await call('POST', pending, { theme: 'Mine' })).status, 200);
    // Confirms that the refused rename and delete of Grace above left it in place.
    assert.ok((await call('GET', leader)).json.includes('Grace'));
  });
});
