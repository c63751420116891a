/*
 * Tests the suggestions endpoint over HTTP: ranking by matched words, the limit, the favourite
 * mark, team separation and the refusal of bad input. The hooks start one server with demo data
 * and issue tokens for two users of different teams. The tests change no data, so they can run in
 * any order, and repeated requests can be compared with each other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
let ana: string; // leader of Grace Worship, with three favourites there
let carla: string; // member of another team only

/**
 * Without a token the Authorization header is left out altogether, which is how the 401 case is
 * made.
 */
async function ask(token: string | undefined, body: unknown) {
  const res = await fetch(`${server.url}/api/songs/ai/suggestions`, {
    method: 'POST',
    headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

const userIdOf = (email: string) => (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string }).id;

before(async () => {
  server = await startTestServer({ seedDemoData: true });
  ana = issueAccessToken(server.ctx, userIdOf('ana.souza@example.com'));
  carla = issueAccessToken(server.ctx, userIdOf('carla.mendez@example.com'));
});
after(() => server.close());

describe('song suggestions', () => {
  it('ranks the current team songs by the words of the request found in title, artist, themes and lyrics', async () => {
    const christmas = await ask(ana, { query: 'Christmas songs by Isaac Watts', limit: 8 });
    assert.equal(christmas.status, 200);
    // Theme and artist (three words) first, then the artist's other song (two), then the other Christmas song (one).
    assert.deepEqual(christmas.json.slice(0, 3).map((s: any) => s.title), ['Joy to the World', 'When I Survey the Wondrous Cross', 'Silent Night']);
    // Compares names and order of the fields, so adding, removing or moving one in the answer
    // breaks this test.
    assert.deepEqual(Object.keys(christmas.json[0]), ['id', 'title', 'tempo', 'key', 'artist', 'isFavorite', 'teamId', 'songMdNotes', 'hasFiles', 'matchingVerse', 'lastPlayed']);
    // Accents and case do not matter; words that name no song give nothing.
    const alba = await ask(ana, { query: '  CANCION del alba  ', limit: 8 });
    // Other songs may match a word of the request too, so this asks only that the song is among
    // the results. The query also has spaces at both ends and lacks the accent of the title.
    assert.ok(alba.json.some((s: any) => s.title === 'Canción del Alba'));
    assert.deepEqual((await ask(ana, { query: 'songs about the', limit: 8 })).json, []);
    // Compares the whole list, order included, so songs with equal scores must come back in a
    // stable order.
    assert.deepEqual((await ask(ana, { query: 'Christmas songs by Isaac Watts', limit: 8 })).json, christmas.json, 'the same request, the same answer');
  });

  it('keeps to the limit and marks the caller favourites', async () => {
    const many = await ask(ana, { query: 'grace praise joy peace hope worship', limit: 3 });
    assert.equal(many.json.length, 3);
    // The helper above only knows the suggestions path, so the favourites come straight from the
    // paginated list, with a body that is already JSON text.
    const favourites = (await (await fetch(`${server.url}/api/songs/paginated?offset=0&limit=100`, { method: 'POST', headers: { Authorization: `Bearer ${ana}`, 'Content-Type': 'application/json' }, body: '{"isFavorite":true}' })).json()) as any;
    const first = favourites.songs[0];
    // Asking with the song's own title should bring it into the first eight; if it is missing, the
    // optional chaining below yields undefined and the strict comparison with true fails.
    const hit = (await ask(ana, { query: first.title, limit: 8 })).json.find((s: any) => s.id === first.id);
    assert.equal(hit?.isFavorite, true);
    // Another team's songs never come back.
    const other = await ask(carla, { query: first.title, limit: 8 });
    assert.equal(other.status, 200);
    // An empty list passes as well: the rule is that nothing of the first team leaks, not that the
    // other team has a match.
    assert.ok(other.json.every((s: any) => s.id !== first.id && s.teamId !== first.teamId));
  });

  it('refuses bad requests and callers without a sign-in', async () => {
    const cases: Array<[string, unknown]> = [
      ['no query', { limit: 8 }],
      ['a blank query', { query: '   ', limit: 8 }],
      ['a query of 501 characters', { query: 'a'.repeat(501), limit: 8 }],
      ['limit 0', { query: 'grace', limit: 0 }],
      ['limit 9', { query: 'grace', limit: 9 }],
      ['a limit that is not whole', { query: 'grace', limit: 2.5 }],
    ];
    for (const [label, body] of cases) assert.equal((await ask(ana, body)).status, 400, label);
    // The limit counts characters, not bytes: 500 of these letters take 1000 bytes in UTF-8 and
    // still pass, while 501 plain letters are refused above.
    assert.equal((await ask(ana, { query: 'é'.repeat(500), limit: 8 })).status, 200, '500 characters are fine');
    assert.equal((await ask(undefined, { query: 'grace', limit: 8 })).status, 401);
  });
});
