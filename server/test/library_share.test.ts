/*
 * Checks the tokens with which a team's leader opens its song library to leaders of other teams,
 * first for reading and then for importing. The before hook builds a sharing team with three songs
 * and a receiving team that already holds the first of them in a different spelling. The token
 * tests and the first import test leave both libraries as they were; the last test then counts on
 * exactly that state, so a test that adds songs must not be put before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { DEMO_SONGS } from '../src/demo/songs.ts';
import { issueLibraryShareToken, LIBRARY_SHARE_LIFETIME_S } from '../src/features/library_share.ts';
import { seedDemoSongs } from '../src/features/songs.ts';
import { createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
let ana: string; // leads the sharing team
let ben: string; // leads the receiving team
let carla: string; // edits the sharing team, leads nothing
let anaId: string;
let source: string;
let target: string;
let sourceSongs: string[];
let targetSongs: string[];

/**
 * The share token travels in a header of its own beside the bearer token: one says who calls, the
 * other what was granted. The answer is always parsed as JSON, so a route that answers with an
 * empty body would make this throw.
 */
async function call(method: string, path: string, token: string, options: { share?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  if (options.share !== undefined) headers['X-Share-Token'] = options.share;
  const res = await fetch(`${server.url}/api/${path}`, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
  return { status: res.status, json: (await res.json()) as any };
}

const userIdOf = (email: string) => (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string }).id;
/**
 * Sorted, so two readings compare by content and not by the order in which songs were added.
 */
const titlesOf = (teamId: string) => (server.ctx.db.prepare('SELECT title FROM songs WHERE team_id = ? ORDER BY title').all(teamId) as Array<{ title: string }>).map((r) => r.title);

before(async () => {
  // The three people looked up next exist only in the demo data; without it the lookup by email
  // finds no row and throws.
  server = await startTestServer({ seedDemoData: true });
  const [a, b, c] = ['ana.souza@example.com', 'ben.carter@example.com', 'carla.mendez@example.com'].map(userIdOf);
  anaId = a!;
  source = createTeam(server.ctx, 'Sharing Choir', [
    { userId: a, role: 'leader' },
    { userId: c, role: 'editor' },
  ]);
  target = createTeam(server.ctx, 'Receiving Band', [{ userId: b, role: 'leader' }]);
  // The returned ids follow the order of the songs given, so sourceSongs[1] is the copy of
  // DEMO_SONGS[1]. The import tests depend on that pairing.
  sourceSongs = seedDemoSongs(server.ctx, source, [], DEMO_SONGS.slice(0, 3));
  // The first song again, in other capitals and spaces: still the same song.
  const first = DEMO_SONGS[0]!;
  // The title is stored as given, with two spaces before and one after; the import test expects
  // exactly that text to be still there.
  targetSongs = seedDemoSongs(server.ctx, target, [], [{ ...first, title: `  ${first.title.toUpperCase()} `, artist: first.artist!.toLowerCase() }]);
  [ana, ben, carla] = [a, b, c].map((id) => issueAccessToken(server.ctx, id));
  // Makes each team the caller's current one. An import names no receiving team in its path, so
  // this is what sends Ben's copies to the target.
  for (const [t, team] of [[ana, source], [carla, source], [ben, target]] as const) {
    assert.equal((await fetch(`${server.url}/api/users/team/${team}`, { method: 'POST', headers: { Authorization: `Bearer ${t}` } })).status, 200);
  }
});

after(() => server.close());

describe('library share tokens', () => {
  it('are given to the leader alone', async () => {
    const issued = await call('POST', `teams/${source}/library-share-tokens`, ana);
    assert.equal(issued.status, 200);
    assert.equal(issued.json.teamName, 'Sharing Choir');
    // An editor of the team is refused with 403, while someone outside it gets 404, even though he
    // leads a team himself.
    assert.equal((await call('POST', `teams/${source}/library-share-tokens`, carla)).status, 403);
    assert.equal((await call('POST', `teams/${source}/library-share-tokens`, ben)).status, 404);
  });

  it('open the library only when sound, unexpired, of that team and shown to a leader', async () => {
    const good = (await call('POST', `teams/${source}/library-share-tokens`, ana)).json.shareToken as string;
    const [payload, signature] = good.split('.');
    // The right team and maker with an expiry far ahead, joined to a signature made for another
    // payload. Only the signature check can refuse it.
    const forged = Buffer.from(JSON.stringify({ teamId: source, by: anaId, iat: 0, exp: 9_999_999_999 })).toString('base64url');
    // Issued one lifetime and 60 seconds ago, so it ran out a minute before now. The constant is
    // in seconds and the clock in milliseconds, hence the factor of 1000.
    const expired = issueLibraryShareToken(server.ctx, source, anaId, Date.now() - (LIBRARY_SHARE_LIFETIME_S + 60) * 1000);
    // The altered signature loses its first character and gains one at the end, so its length
    // stays right and a length check alone would not catch it. The token refused to Carla is the
    // same one accepted from Ben in the last row, so the difference lies in the caller.
    const cases: Array<[string, string, string | undefined, number]> = [
      ['no token', ben, undefined, 403],
      ['an altered signature', ben, `${payload}.${signature!.slice(1)}x`, 403],
      ['a payload made up', ben, `${forged}.${signature}`, 403],
      ['an expired token', ben, expired, 403],
      ["another team's token", ben, issueLibraryShareToken(server.ctx, target, anaId), 403],
      ['a caller who leads no team', carla, good, 403],
      ['a leader of another team', ben, good, 200],
    ];
    // Both routes that honour the token are tried in each case, so their checks cannot drift apart
    // unnoticed.
    for (const [what, caller, share, status] of cases) {
      const read = await call('GET', `songs/teams/${source}`, caller, { share });
      assert.equal(read.status, status, what);
      if (status === 403) assert.equal(read.json.errorName, 'PERMISSION_DENIED', what);
      const named = await call('GET', `teams/${source}/shared-library`, caller, { share });
      assert.equal(named.status, status, what);
    }
    const read = await call('GET', `songs/teams/${source}`, ben, { share: good });
    assert.deepEqual(read.json.songs.map((s: { id: string }) => s.id).sort(), [...sourceSongs].sort());
    assert.equal((await call('GET', `teams/${source}/shared-library`, ben, { share: good })).json.teamName, 'Sharing Choir');
  });

  it('stop working while their maker leads the team no longer', async () => {
    const good = (await call('POST', `teams/${source}/library-share-tokens`, ana)).json.shareToken as string;
    // Changes the role in the store and leaves the token as it is, so the maker's role has to be
    // looked up when the token is used, not just when it is issued.
    const setRole = (role: string) => server.ctx.db.prepare('UPDATE team_members SET role = ? WHERE team_id = ? AND user_id = ?').run(role, source, anaId);
    setRole('editor');
    try {
      assert.equal((await call('GET', `songs/teams/${source}`, ben, { share: good })).status, 403);
      assert.equal((await call('GET', `teams/${source}/shared-library`, ben, { share: good })).status, 403);
    } finally {
      // Put back even when a check fails, because the import tests use tokens made by Ana as
      // leader of this team.
      setRole('leader');
    }
    // The very same token works again, so the refusal was not recorded against it.
    assert.equal((await call('GET', `songs/teams/${source}`, ben, { share: good })).status, 200);
  });
});

describe('importing a shared library', () => {
  // A function, because source and anaId are still unset when this block is registered.
  const share = () => issueLibraryShareToken(server.ctx, source, anaId);

  it('takes only songs of the sharing team and changes nothing otherwise', async () => {
    const before = titlesOf(target);
    // The first list mixes a valid id with one from the receiving team. The whole request is
    // refused, and the valid song must not be copied either, which the titles compared at the end
    // confirm.
    for (const songIds of [[sourceSongs[1], targetSongs[0]], ['no-such-song'], [], 'x']) {
      const res = await call('POST', 'songs/teams', ben, { share: share(), body: { songIds, checkDuplicates: true } });
      assert.equal(res.status, 400, JSON.stringify(songIds));
      assert.equal(res.json.errorName, 'INVALID_REQUEST');
    }
    // A valid token does not help a caller who leads no team, and leading one does not help
    // without a token.
    assert.equal((await call('POST', 'songs/teams', carla, { share: share(), body: { songIds: [sourceSongs[1]] } })).status, 403);
    assert.equal((await call('POST', 'songs/teams', ben, { body: { songIds: [sourceSongs[1]] } })).status, 403);
    assert.deepEqual(titlesOf(target), before);
  });

  it('copies the new songs into the current team and answers the duplicates', async () => {
    // Song 0 is already in the target under its other spelling, so it is skipped and its id in the
    // sharing team is answered. Song 1 is new and is copied, taking the target from one title to
    // two.
    const res = await call('POST', 'songs/teams', ben, { share: share(), body: { songIds: [sourceSongs[0], sourceSongs[1]], checkDuplicates: true } });
    assert.equal(res.status, 200);
    assert.deepEqual(res.json.map((s: { id: string }) => s.id), [sourceSongs[0]]);
    assert.deepEqual(titlesOf(target), [`  ${DEMO_SONGS[0]!.title.toUpperCase()} `, DEMO_SONGS[1]!.title].sort());
    const copy = server.ctx.db.prepare('SELECT s.*, a.name AS artist FROM songs s LEFT JOIN artists a ON a.id = s.artist_id WHERE s.team_id = ? AND s.title = ?').get(target, DEMO_SONGS[1]!.title) as any;
    assert.notEqual(copy.id, sourceSongs[1]);
    assert.equal(copy.artist, DEMO_SONGS[1]!.artist);
    // Structure items carry the id of their song. Copied as they stand, they would still point at
    // the sharing team's song.
    assert.ok(JSON.parse(copy.structure_items).every((it: { songId: string }) => it.songId === copy.id));
    // The sharing team's library is untouched.
    assert.equal(titlesOf(source).length, 3);

    // With the check off, the duplicate is copied as well and none is reported: two titles become
    // three.
    const forced = await call('POST', 'songs/teams', ben, { share: share(), body: { songIds: [sourceSongs[0]], checkDuplicates: false } });
    assert.deepEqual(forced.json, []);
    assert.equal(titlesOf(target).length, 3);
  });
});
