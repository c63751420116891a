/*
 * Drives the team routes of a running test server over HTTP and calls the invitation token
 * verifier directly. Access tokens are issued from the server's own context, so no sign-in takes
 * place. One server and one seeded database serve the whole file, and the cases change them
 * through routes and through plain SQL. Order therefore matters: the list case expects Ana's
 * untouched current team, and Carla's membership is deleted partway through.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { createTeam, verifyInvitationToken } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
let ana: string;
let carla: string;

/**
 * Without a token no Authorization header is sent at all, which is what the 401 cases rely on. The
 * answer is parsed as JSON for refusals too, so a route with an empty body would make this reject.
 */
async function call(method: string, path: string, token?: string) {
  const res = await fetch(`${server.url}/api${path}`, { method, headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: res.status, json: (await res.json()) as any };
}

/**
 * Looks the id up by email, so the cases hold no seeded ids. An email with no user gives
 * undefined, and reading its id throws.
 */
const userIdOf = (email: string) => (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string }).id;

before(async () => {
  server = await startTestServer({ seedDemoData: true });
  ana = issueAccessToken(server.ctx, userIdOf('ana.souza@example.com'));
  carla = issueAccessToken(server.ctx, userIdOf('carla.mendez@example.com'));
});
after(() => server.close());

describe('teams', () => {
  it('lists only the caller\'s teams with his role, members and the current id', async () => {
    const res = await call('GET', '/teams', ana);
    assert.equal(res.status, 200);
    // The comparison covers order as well: the teams in their listed order, and the names within
    // each team. A membership of role none still puts the team on the list.
    assert.deepEqual(
      res.json.teams.map((t: any) => [t.name, t.role, t.membersCount, t.membersNames]),
      [
        ['Grace Worship', 'leader', 2, ['Ana Souza', 'Ben Carter']],
        ['Youth Band', 'none', 2, ['Ben Carter', 'Ana Souza']],
      ],
    );
    // Holds while Ana has chosen no team yet, so this case has to run before the switching one.
    assert.equal(res.json.currentTeamId, res.json.teams[0].id);
    const other = await call('GET', '/teams', carla);
    assert.deepEqual(other.json.teams.map((t: any) => t.name), ['Coro Esperanza']);
  });

  it('switches the current team of the caller only', async () => {
    const { json } = await call('GET', '/teams', ana);
    // Index 1 is Youth Band in the order checked above. Index 0 is already current, so switching
    // to it would prove nothing.
    const youth = json.teams[1];
    assert.equal((await call('POST', `/users/team/${youth.id}`, ana)).status, 200);
    const current = await call('GET', '/teams/current', ana);
    assert.equal(current.json.id, youth.id);
    assert.equal((await call('GET', '/teams', ana)).json.currentTeamId, youth.id);
    // Ben's current team is untouched by Ana's switch.
    const ben = issueAccessToken(server.ctx, userIdOf('ben.carter@example.com'));
    assert.equal((await call('GET', '/teams/current', ben)).json.name, 'Grace Worship');
  });

  for (const [label, method, path, token, status] of [
    ['no token on the list', 'GET', '/teams', undefined, 401],
    ['no token on the current team', 'GET', '/teams/current', undefined, 401],
    ['a forged token', 'GET', '/teams/current', 'not-a-token', 401],
  ] as const) {
    it(`refuses ${label}`, async () => {
      assert.equal((await call(method, path, token)).status, status);
    });
  }

  it('refuses to switch to a team the caller is not a member of, or one that does not exist', async () => {
    // Ana's first team exists but Carla is no member, which gives 403, while an id that no team
    // has gives 404.
    const anaTeam = (await call('GET', '/teams', ana)).json.teams[0].id;
    // Read ahead of the refused switches so that the last line can show they changed nothing.
    // Inside this case the name hides the imported hook.
    const before = (await call('GET', '/teams/current', carla)).json.id;
    assert.equal((await call('POST', `/users/team/${anaTeam}`, carla)).status, 403);
    assert.equal((await call('POST', '/users/team/000000000000000000000000', carla)).status, 404);
    assert.equal((await call('POST', `/users/team/${anaTeam}`)).status, 401);
    assert.equal((await call('GET', '/teams/current', carla)).json.id, before);
  });

  it('answers 404 for the current team of a user without teams, and an empty list', async () => {
    const loner = server.ctx.db.prepare("SELECT id FROM users WHERE email = 'carla.mendez@example.com'").get() as { id: string };
    // Takes Carla out of her teams for the rest of the file; a later case cannot count on her
    // having one.
    server.ctx.db.prepare('DELETE FROM team_members WHERE user_id = ?').run(loner.id);
    assert.equal((await call('GET', '/teams/current', carla)).status, 404);
    assert.deepEqual((await call('GET', '/teams', carla)).json, { teams: [], currentTeamId: '' });
  });

  it('falls back to the first team when the chosen one was left', async () => {
    const benId = userIdOf('ben.carter@example.com');
    const ben = issueAccessToken(server.ctx, benId);
    const solo = createTeam(server.ctx, 'Solo', [{ userId: benId, role: 'leader' }]);
    assert.equal((await call('POST', `/users/team/${solo}`, ben)).status, 200);
    // Removes the membership but keeps the team row, so Ben's choice now points at a team that
    // exists and is no longer his.
    server.ctx.db.prepare('DELETE FROM team_members WHERE team_id = ?').run(solo);
    assert.equal((await call('GET', '/teams/current', ben)).json.name, 'Grace Worship');
  });
});

describe('invitation tokens', () => {
  it('are issued to editors and leaders only and hold for their own team until they expire', async () => {
    const teams = (await call('GET', '/teams', ana)).json.teams as Array<{ id: string; name: string }>;
    const grace = teams.find((t) => t.name === 'Grace Worship')!.id;
    const youth = teams.find((t) => t.name === 'Youth Band')!.id;
    // The refusals differ by cause: no token is 401, a caller outside the team 403, an unknown
    // team 404.
    assert.equal((await call('POST', `/teams/${grace}/invitation-tokens`)).status, 401);
    assert.equal((await call('POST', `/teams/${grace}/invitation-tokens`, carla)).status, 403);
    assert.equal((await call('POST', '/teams/no-such-team/invitation-tokens', ana)).status, 404);
    // Ana is a member of role none in Youth Band.
    assert.equal((await call('POST', `/teams/${youth}/invitation-tokens`, ana)).status, 403);

    const issued = await call('POST', `/teams/${grace}/invitation-tokens`, ana);
    assert.equal(issued.status, 200);
    const token = issued.json.invitationToken as string;
    // 366 days in milliseconds, handed to the verifier as its clock, so expiry is tested without
    // waiting.
    const yearAndADay = Date.now() + 366 * 24 * 60 * 60 * 1000;
    const [payload, signature] = token.split('.');
    // Keeps the signature made for the Grace Worship payload but names Youth Band. It is then
    // checked against Youth Band, so the team matches and cannot be the reason for the refusal.
    const forged = `${Buffer.from(JSON.stringify({ teamId: youth, by: userIdOf('ana.souza@example.com'), iat: 0, exp: 9e9 })).toString('base64url')}.${signature}`;
    // Each row is checked for Carla, who did not issue the token; the first row shows that it
    // holds for someone other than its issuer.
    for (const [label, t, team, at, expected] of [
      ['its own team', token, grace, Date.now(), true],
      ['another team', token, youth, Date.now(), false],
      ['after a year', token, grace, yearAndADay, false],
      ['a changed payload', forged, youth, Date.now(), false],
      ['a cut token', payload!, grace, Date.now(), false],
    ] as const) {
      assert.equal(verifyInvitationToken(server.ctx, t, team, userIdOf('carla.mendez@example.com'), at), expected, label);
    }
  });
});
