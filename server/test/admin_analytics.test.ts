/*
 * Checks who may read the analytics endpoints and how they page, filter and search. The setup
 * starts a seeded server, issues one administrator and one member token, and replaces the demo
 * team summaries with a computed set. The user tests work on the seeded users and take their
 * totals from the server, while the team tests rely on exact numbers that follow from the `team`
 * formula. Changing that formula therefore changes the expected results further down.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { DEMO_ADMIN_EMAIL, insertTeamSummary, setAdministrator, type TeamSummary } from '../src/features/admin_analytics.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
let adminToken: string;
let memberToken: string;

/**
 * Parses each answer as JSON, refusals included, so an endpoint that answered with plain text
 * would make the call throw.
 */
async function get(path: string, token?: string) {
  const res = await fetch(`${server.url}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: res.status, json: (await res.json()) as any };
}

/**
 * Ids are looked up by address because the tests do not know them beforehand. An address without a
 * user throws here.
 */
function userIdOf(email: string): string {
  return (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string }).id;
}

/**
 * Builds a summary from its number alone. Team 12 gets id t-012, country BR, 2 members, 12 events,
 * 24 songs and AI use, as 12 divides by 3. Fields in `p` come last and override these.
 */
function team(i: number, p: Partial<TeamSummary> = {}): TeamSummary {
  return {
    id: `t-${String(i).padStart(3, '0')}`,
    name: `Team ${i}`,
    leaderId: `leader-${i}`,
    leaderName: `Leader ${i}`,
    leaderEmail: `leader${i}@example.com`,
    country: i % 2 === 0 ? 'BR' : 'US',
    numberOfMembers: i % 10,
    eventsCreatedCount: i,
    songsAdded: 2 * i,
    hasUsedAi: i % 3 === 0,
    ...p,
  };
}

before(async () => {
  server = await startTestServer({ seedDemoData: true });
  // Tokens are issued directly, without the sign-in page, so these tests do not depend on the
  // login flow.
  adminToken = issueAccessToken(server.ctx, userIdOf(DEMO_ADMIN_EMAIL));
  memberToken = issueAccessToken(server.ctx, userIdOf('ana.souza@example.com'));
  // A known set of teams instead of the demo ones.
  server.ctx.db.exec('DELETE FROM analytics_team_summaries');
  // Fifty teams give each member count from 0 to 9 exactly five times.
  for (let i = 1; i <= 50; i++) insertTeamSummary(server.ctx, team(i));
  // The name holds both LIKE wildcards, and MX occurs in no other team, so a search for either has
  // one possible hit.
  insertTeamSummary(server.ctx, team(99, { name: '100%_Praise', numberOfMembers: 4, country: 'MX' }));
});

after(() => server.close());

describe('analytics access', () => {
  const paths = ['/api/analytics/users?page=0&size=20', '/api/analytics/users/count', '/api/analytics/teams?page=0&size=20&minMembers=2', '/api/analytics/teams/count?minMembers=2'];

  it('refuses a signed-in member who is not an administrator with 403 and no data', async () => {
    for (const path of paths) {
      const res = await get(path, memberToken);
      assert.equal(res.status, 403, path);
      // The exact key list proves that the refusal carries no users or counts beside the error.
      assert.deepEqual(Object.keys(res.json).sort(), ['errorCode', 'errorDescription', 'errorName']);
      assert.equal(res.json.errorName, 'PERMISSION_DENIED');
    }
  });

  it('answers 401 without a token, and the development base answers like production', async () => {
    assert.equal((await get(paths[0])).status, 401);
    // The same path under /dev-api/ must be served too.
    assert.equal((await get(paths[1].replace('/api/', '/dev-api/'), adminToken)).status, 200);
  });

  // The same member token is used throughout, so the flag must be read on each request and not
  // from the token. The last step also takes the right away again for the tests that follow.
  it('follows the administrator flag when it is granted and taken back', async () => {
    const anaId = userIdOf('ana.souza@example.com');
    setAdministrator(server.ctx, anaId, true);
    assert.equal((await get(paths[1], memberToken)).status, 200);
    setAdministrator(server.ctx, anaId, false);
    assert.equal((await get(paths[1], memberToken)).status, 403);
  });
});

describe('users', () => {
  it('pages every user, newest first, without overlap, with the counts of all pages', async () => {
    const total = (await get('/api/analytics/users/count', adminToken)).json.count;
    // More than 40 users are needed so that the first two pages of 20 are both full.
    assert.ok(total > 40, `demo data has ${total} users`);
    const first = await get('/api/analytics/users?page=0&size=20', adminToken);
    const second = await get('/api/analytics/users?page=1&size=20', adminToken);
    assert.equal(first.status, 200);
    assert.equal(first.json.users.length, 20);
    assert.equal(first.json.totalUsers, total);
    assert.equal(first.json.totalPages, Math.ceil(total / 20));
    const ids = [...first.json.users, ...second.json.users].map((u: any) => u.id);
    // Forty different ids on two pages mean that no user appears twice.
    assert.equal(new Set(ids).size, 40);
    const created = [...first.json.users, ...second.json.users].map((u: any) => u.createdAt);
    assert.deepEqual(created, [...created].sort().reverse());
    // Pages count from 0. With 45 users there are 3 pages, the last is page 2, and it holds 45 -
    // 40 = 5.
    const last = await get(`/api/analytics/users?page=${Math.ceil(total / 20) - 1}&size=20`, adminToken);
    assert.equal(last.json.users.length, total - 20 * (Math.ceil(total / 20) - 1));
  });

  it('searches name, e-mail and id, case-insensitively, and the count follows the search', async () => {
    const benId = userIdOf(DEMO_ADMIN_EMAIL);
    // A piece of the name, a piece of the address in capitals and twelve characters from inside
    // the id: each must find this one user.
    for (const search of ['ben car', 'BEN.CARTER@', benId.slice(4, 16)]) {
      const page = await get(`/api/analytics/users?page=0&size=20&search=${encodeURIComponent(search)}`, adminToken);
      assert.deepEqual(page.json.users.map((u: any) => u.id), [benId], search);
      assert.equal((await get(`/api/analytics/users/count?search=${encodeURIComponent(search)}`, adminToken)).json.count, 1);
    }
  });

  it('takes wildcards and quotes in the search as plain text', async () => {
    // Read as a pattern, "%" or "_" would match nearly everyone, and the quoted text would change
    // the condition. A count of 0 shows they are compared literally.
    for (const search of ['%', '_', "' OR 1=1 --"]) {
      const count = await get(`/api/analytics/users/count?search=${encodeURIComponent(search)}`, adminToken);
      assert.equal(count.status, 200);
      assert.equal(count.json.count, 0, search);
    }
  });

  it('rejects page and size values that are not whole numbers in range', async () => {
    // Page starts at 0 and size at 1, and 501 is already too large; a fraction and a word are
    // refused as well.
    for (const query of ['page=-1&size=20', 'page=0&size=0', 'page=0&size=501', 'page=1.5&size=20', 'page=0&size=abc']) {
      const res = await get(`/api/analytics/users?${query}`, adminToken);
      assert.equal(res.status, 400, query);
    }
  });
});

describe('teams', () => {
  it('filters by minimum members and country, and pages by 20', async () => {
    const count = (await get('/api/analytics/teams/count?minMembers=5', adminToken)).json.count;
    // Of 1..50, i % 10 >= 5 holds for 25 teams.
    assert.equal(count, 25);
    const pages = await Promise.all([0, 1].map((p) => get(`/api/analytics/teams?page=${p}&size=20&minMembers=5`, adminToken)));
    assert.deepEqual(pages.map((p) => p.json.teams.length), [20, 5]);
    const members = pages.flatMap((p) => p.json.teams.map((t: any) => t.numberOfMembers));
    assert.ok(members.every((n: number) => n >= 5));
    // Compared with a descending copy, so the largest teams come first across both pages.
    assert.deepEqual(members, [...members].sort((a, b) => b - a));

    // The lower-case code must find the BR teams. Even numbers ending in 6 or 8 qualify, ten in
    // all, so one page holds them and its length can be compared with the count.
    const brazil = await get('/api/analytics/teams?page=0&size=20&minMembers=5&country=br', adminToken);
    assert.ok(brazil.json.teams.length > 0);
    assert.ok(brazil.json.teams.every((t: any) => t.country === 'BR'));
    assert.equal((await get('/api/analytics/teams/count?minMembers=5&country=BR', adminToken)).json.count, brazil.json.teams.length);
  });

  it('searches team name, leader id, country and team id; a literal % matches only itself', async () => {
    // Each search aims at one field. "leader-7" has a hyphen that the leader's name and address
    // lack. "t-04" leaves out t-040 and t-041, whose 0 and 1 members fall below the minimum of 2.
    const cases: Array<[string, string[]]> = [
      ['team 12', ['t-012']],
      ['leader-7', ['t-007']],
      ['t-04', ['t-042', 't-043', 't-044', 't-045', 't-046', 't-047', 't-048', 't-049']],
      ['100%', ['t-099']],
      ['mx', ['t-099']],
    ];
    for (const [search, ids] of cases) {
      const res = await get(`/api/analytics/teams?page=0&size=20&minMembers=2&search=${encodeURIComponent(search)}`, adminToken);
      // Both sides are sorted because only the set of teams matters here, not their order.
      assert.deepEqual(res.json.teams.map((t: any) => t.id).sort(), [...ids].sort(), search);
    }
  });

  it('answers every field of a team under its own key', async () => {
    const res = await get('/api/analytics/teams?page=0&size=20&minMembers=2&search=t-099', adminToken);
    // A whole-object comparison fails on an extra key as well as on a missing or swapped one. 198
    // songs is 2 * 99, and hasUsedAi is true because 99 divides by 3.
    assert.deepEqual(res.json.teams[0], {
      id: 't-099',
      name: '100%_Praise',
      leaderId: 'leader-99',
      leaderName: 'Leader 99',
      leaderEmail: 'leader99@example.com',
      country: 'MX',
      numberOfMembers: 4,
      eventsCreatedCount: 99,
      songsAdded: 198,
      hasUsedAi: true,
    });
  });

  it('rejects a country that is not a two-letter code', async () => {
    // The quote makes the code three characters long and must lead to a 400, not to a database
    // error.
    assert.equal((await get("/api/analytics/teams/count?minMembers=2&country=B'R", adminToken)).status, 400);
  });
});
