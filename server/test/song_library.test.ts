/*
 * Runs the library status and sync endpoints over HTTP against a real test server and checks the
 * results against the songs table. The hooks start one server with demo data, build a separate
 * team with a leader, an editor and a member of role none, and give it demo songs, leaving some
 * library songs still to import. The first test uses up that difference with a sync, so it can
 * only pass on a team that has not synced yet. The second test needs only the member of role none.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { seedDemoSongs } from '../src/features/songs.ts';
import { createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
let leader: string;
let editor: string;
let nobody: string;
let team: string;

async function call(method: string, path: string, token: string) {
  const res = await fetch(`${server.url}/api/${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, json: (await res.json()) as any };
}
const userIdOf = (email: string) => (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string }).id;
const count = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM songs WHERE team_id = ?').get(team) as { n: number }).n;

before(async () => {
  server = await startTestServer({ seedDemoData: true });
  const ids = ['ana.souza@example.com', 'ben.carter@example.com', 'carla.mendez@example.com'].map(userIdOf);
  team = createTeam(server.ctx, 'Library Team', [
    { userId: ids[0], role: 'leader' },
    { userId: ids[1], role: 'editor' },
    { userId: ids[2], role: 'none' },
  ]);
  seedDemoSongs(server.ctx, team, []);
  // Same order as the member list above, so each token matches the role its variable is named
  // after.
  [leader, editor, nobody] = ids.map((id) => issueAccessToken(server.ctx, id));
  // The songs paths carry no team id, so every caller is first moved to the new team.
  for (const t of [leader, editor, nobody]) await fetch(`${server.url}/api/users/team/${team}`, { method: 'POST', headers: { Authorization: `Bearer ${t}` } });
});
after(() => server.close());

describe('library status and sync', () => {
  it('editors see new songs, a sync adds them once, and the status turns false', async () => {
    const before = count();
    assert.deepEqual((await call('GET', 'songs/library/status', editor)).json, { newSongsAvailable: true, importInProgress: false, songsToReview: false });
    const synced = await call('POST', 'songs/sync', leader);
    assert.equal(synced.status, 200);
    // Compares the reported number with the rows really inserted; the check for more than zero
    // below keeps a sync that adds nothing from passing.
    assert.equal(count(), before + synced.json.added);
    assert.ok(synced.json.added > 0);
    assert.equal((await call('GET', 'songs/library/status', editor)).json.newSongsAvailable, false);
    assert.equal((await call('POST', 'songs/sync', editor)).json.added, 0, 'nothing twice');
  });

  it('members with role none get 403 for both', async () => {
    assert.equal((await call('GET', 'songs/library/status', nobody)).status, 403);
    assert.equal((await call('POST', 'songs/sync', nobody)).status, 403);
  });
});
