/*
 * Checks the test-only route that creates a separate copy of the demo people and teams, called a
 * world, on a server that also holds the demo data. A world's answer carries the ids that the
 * cases then use to call the API as its people or to query the database. The worlds share one
 * database with the demo data, so the cases look for overlap between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;

const newWorld = async () => (await (await fetch(`${server.url}/_test/worlds`, { method: 'POST' })).json()) as any;
/**
 * Issues a token for the given user id on every call, so people of a world can be used without
 * signing in.
 */
const get = async (path: string, userId: string) =>
  (await (await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer ${issueAccessToken(server.ctx, userId)}` } })).json()) as any;

before(async () => {
  server = await startTestServer({ seedDemoData: true });
});
after(() => server.close());

describe('test worlds', () => {
  it('give each test its own demo cast, apart from the demo data and from each other', async () => {
    const [one, two] = [await newWorld(), await newWorld()];
    assert.notEqual(one.id, two.id);
    assert.deepEqual(one.people.map((p: any) => [p.key, p.name]), [['ana', 'Ana Souza'], ['ben', 'Ben Carter'], ['carla', 'Carla Méndez']]);
    assert.deepEqual(one.teams.map((t: any) => [t.key, t.name]), [['grace', 'Grace Worship'], ['youth', 'Youth Band'], ['coro', 'Coro Esperanza']]);
    // Two worlds of three people give six distinct emails; a shared address would make the set
    // smaller.
    assert.equal(new Set([...one.people, ...two.people].map((p: any) => p.email)).size, 6);

    const ana = one.people[0];
    assert.equal(ana.email, `ana.souza+${one.id}@example.com`);
    const teams = await get('/teams', ana.id);
    // Ana is in the first two teams of her world but not in the third, Coro Esperanza, so two rows
    // are expected.
    assert.deepEqual(teams.teams.map((t: any) => [t.id, t.role, t.membersNames]), [
      [one.teams[0].id, 'leader', ['Ana Souza', 'Ben Carter']],
      [one.teams[1].id, 'none', ['Ben Carter', 'Ana Souza']],
    ]);
    assert.equal(teams.currentTeamId, one.teams[0].id);
    assert.equal((await get('/users/current', ana.id)).username, `ana_${one.id}`);
    assert.equal((await get('/user-settings', ana.id)).isOnboardingDone, true);

    // The demo people's teams are untouched.
    const demoAna = (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get('ana.souza@example.com') as { id: string }).id;
    // Two names per team show that creating worlds added no members to the demo teams.
    assert.deepEqual((await get('/teams', demoAna)).teams.map((t: any) => t.membersNames), [['Ana Souza', 'Ben Carter'], ['Ben Carter', 'Ana Souza']]);
    assert.ok(!(await get('/teams', demoAna)).teams.some((t: any) => t.id === one.teams[0].id));
  });

  it("give the first Grace Worship song the demo attachments, and no other song", async () => {
    const world = await newWorld();
    // Searches all three teams of the world, so a file on any other song would appear as an extra
    // row. The rowid order is the order of insertion here.
    const rows = server.ctx.db
      .prepare('SELECT s.id AS song, f.name, f.file_type AS type FROM song_files f JOIN songs s ON s.id = f.song_id WHERE f.team_id IN (?, ?, ?) ORDER BY f.rowid')
      .all(...world.teams.map((t: any) => t.id)) as Array<{ song: string; name: string; type: string }>;
    // Songs created at the same instant are told apart by rowid, which keeps the choice of the
    // first song stable.
    const first = server.ctx.db.prepare('SELECT id, title FROM songs WHERE team_id = ? ORDER BY created_at, rowid LIMIT 1').get(world.teams[0].id) as { id: string; title: string };
    assert.deepEqual(
      rows.map((r) => [r.song, r.type, r.name]),
      [
        [first.id, 'link', 'Reference recording'],
        [first.id, 'audio', 'Tuning tone.wav'],
        [first.id, 'pdf', `${first.title} chart.pdf`],
        [first.id, 'other', 'Rehearsal notes.txt'],
      ],
    );
    // Reads the same four files through the API as Ana, who is a member of the song's team.
    const files = await get(`/song-files/songs/${first.id}`, world.people[0].id);
    assert.equal(files.length, 4);
  });

  it('exist only in test mode', async () => {
    // Needs a second server, since the mode is given at start. It is closed in the finally block
    // because a failed assertion would otherwise leave it listening.
    const plain = await startTestServer({ testMode: false });
    try {
      assert.equal((await fetch(`${plain.url}/_test/worlds`, { method: 'POST' })).status, 404);
    } finally {
      await plain.close();
    }
  });
});
