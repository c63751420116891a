/*
 * Serves paged, searchable lists and counts of user accounts and team summaries to administrators,
 * and fills the tables behind them with demo data. Each analytics route first checks the caller
 * against admin_users, then reads its query parameters, turns them into a WHERE clause with bound
 * values, and maps the rows to JSON. The list and count routes share the same filter builders, so
 * a count matches the list it belongs to. Team figures are stored as given and are not computed
 * from live team data here.
 */
import type { Context } from 'hono';
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { badRequest, forbidden } from '../errors.ts';
import { signedDownloadUrl } from '../platform/object_store.ts';
import { DEMO_USERS, newObjectId, onUserDeleted, userJson, type UserRow } from './users.ts';

/**
 * The administrators' analytics: pages of every user and of the teams, with their counts.
 * Only accounts listed in `admin_users` may read them; everyone else gets 403.
 *
 * The teams are read from `analytics_team_summaries`, one row per team as the analytics
 * read them (leader, member count, activity counters).
 */

const MAX_PAGE_SIZE = 500;
const TEAMS_PAGE_SIZE_DEFAULT = 20;
/**
 * Counted after the surrounding spaces are trimmed off.
 */
const MAX_SEARCH_LENGTH = 100;

/** The demo account that may open the analytics. */
export const DEMO_ADMIN_EMAIL = 'ben.carter@example.com';

/**
 * A row as SQLite returns it: has_used_ai is 0 or 1 here and becomes a boolean in teamJson.
 */
interface TeamSummaryRow {
  id: string;
  name: string;
  leader_id: string;
  leader_name: string;
  leader_email: string;
  country: string;
  number_of_members: number;
  events_created_count: number;
  songs_added: number;
  has_used_ai: number;
}

export interface TeamSummary {
  id: string;
  name: string;
  leaderId: string;
  leaderName: string;
  leaderEmail: string;
  country: string;
  numberOfMembers: number;
  eventsCreatedCount: number;
  songsAdded: number;
  hasUsedAi: boolean;
}

/**
 * Both statements use IF NOT EXISTS, so running this again on a filled database keeps its rows.
 */
function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS admin_users (
    user_id TEXT PRIMARY KEY
  )`);
  // The leader's name and email are copies without a foreign key to users, so a later change to
  // the account does not reach them until the row is written again.
  db.exec(`CREATE TABLE IF NOT EXISTS analytics_team_summaries (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    leader_id TEXT NOT NULL,
    leader_name TEXT NOT NULL,
    leader_email TEXT NOT NULL,
    country TEXT NOT NULL DEFAULT '',
    number_of_members INTEGER NOT NULL,
    events_created_count INTEGER NOT NULL DEFAULT 0,
    songs_added INTEGER NOT NULL DEFAULT 0,
    has_used_ai INTEGER NOT NULL DEFAULT 0
  )`);
}

/**
 * Repeating a call is harmless: granting twice is ignored by the primary key, and revoking a user
 * who is not listed deletes nothing.
 */
export function setAdministrator(ctx: ServerContext, userId: string, admin: boolean): void {
  if (admin) ctx.db.prepare('INSERT OR IGNORE INTO admin_users (user_id) VALUES (?)').run(userId);
  else ctx.db.prepare('DELETE FROM admin_users WHERE user_id = ?').run(userId);
}

function isAdministrator(ctx: ServerContext, userId: string): boolean {
  return ctx.db.prepare('SELECT 1 AS yes FROM admin_users WHERE user_id = ?').get(userId) !== undefined;
}

/** The signed-in administrator of a request: 401 without a valid token, 403 for anyone else. */
function requireAdministrator(c: Context, ctx: ServerContext): string {
  const userId = requireUser(c, ctx);
  if (!isAdministrator(ctx, userId)) throw forbidden('Administrators only');
  return userId;
}

/**
 * Reads a whole number from the query. A missing or empty parameter gives the fallback, which is
 * not checked against min and max, so callers must pass one inside the range. For size with the
 * range 1 to 500, "50" gives 50, while "0" and "501" are refused with 400.
 */
function intParam(c: Context, name: string, fallback: number, min: number, max: number): number {
  const raw = c.req.query(name);
  if (raw === undefined || raw === '') return fallback;
  // Digits alone pass, which refuses "-1", "1.5" and "1e3" before Number could accept them. A very
  // long run of digits still passes here and is stopped by the range check.
  if (!/^\d+$/.test(raw)) throw badRequest(`${name} must be a whole number`);
  const value = Number(raw);
  if (value < min || value > max) throw badRequest(`${name} must be between ${min} and ${max}`);
  return value;
}

/**
 * Null means no search at all, which the filter builders treat as leaving the condition out.
 */
function searchParam(c: Context): string | null {
  const raw = c.req.query('search')?.trim() ?? '';
  if (raw === '') return null;
  if (raw.length > MAX_SEARCH_LENGTH) throw badRequest(`search must be at most ${MAX_SEARCH_LENGTH} characters`);
  return raw;
}

/** A LIKE pattern that matches the text anywhere, with its own wildcards taken literally. */
function containsPattern(text: string): string {
  // The backslash is escaped in the same pass as the wildcards, and each query must say ESCAPE '\'
  // for this to work. The search "50%_A" becomes "%50\%\_a%", which finds the literal text 50%_a.
  return `%${text.toLowerCase().replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/** WHERE clause and its values; every outside value is bound, never spliced in. */
function userFilter(search: string | null): { where: string; values: SQLInputValue[] } {
  // Without a search the clause is empty, so the callers' SQL stays valid and covers the whole
  // table.
  if (search === null) return { where: '', values: [] };
  const p = containsPattern(search);
  return {
    where: "WHERE lower(COALESCE(name, '')) LIKE ? ESCAPE '\\' OR lower(COALESCE(email, '')) LIKE ? ESCAPE '\\' OR lower(id) LIKE ? ESCAPE '\\'",
    values: [p, p, p],
  };
}

/**
 * Builds clauses and values side by side. The placeholders are positional, so each push to one
 * list needs its match in the other, in the same order. A minimum of 5 with country "br" gives
 * "WHERE number_of_members >= ? AND upper(country) = ?" and the values 5 and "BR". A minimum of 0
 * still adds its clause, so there is always something to join.
 */
function teamFilter(minMembers: number, search: string | null, country: string | null): { where: string; values: SQLInputValue[] } {
  const clauses = ['number_of_members >= ?'];
  const values: SQLInputValue[] = [minMembers];
  if (country !== null) {
    clauses.push('upper(country) = ?');
    values.push(country.toUpperCase());
  }
  // The parentheses matter: AND binds tighter than OR, so without them a team matching by id alone
  // would get past the member minimum and the country.
  if (search !== null) {
    const p = containsPattern(search);
    clauses.push("(lower(name) LIKE ? ESCAPE '\\' OR lower(leader_id) LIKE ? ESCAPE '\\' OR lower(country) LIKE ? ESCAPE '\\' OR lower(id) LIKE ? ESCAPE '\\')");
    values.push(p, p, p, p);
  }
  return { where: `WHERE ${clauses.join(' AND ')}`, values };
}

/**
 * Either letter case is accepted, since teamFilter compares in upper case. A blank value means no
 * country filter.
 */
function countryParam(c: Context): string | null {
  const raw = c.req.query('country')?.trim() ?? '';
  if (raw === '') return null;
  if (!/^[A-Za-z]{2}$/.test(raw)) throw badRequest('country must be a two-letter country code');
  return raw;
}

function teamJson(row: TeamSummaryRow): TeamSummary {
  return {
    id: row.id,
    name: row.name,
    leaderId: row.leader_id,
    leaderName: row.leader_name,
    leaderEmail: row.leader_email,
    country: row.country,
    numberOfMembers: row.number_of_members,
    eventsCreatedCount: row.events_created_count,
    songsAdded: row.songs_added,
    hasUsedAi: row.has_used_ai === 1,
  };
}

/**
 * Replaces the whole row when the id exists, so counters are overwritten and not added up.
 */
export function insertTeamSummary(ctx: ServerContext, team: TeamSummary): void {
  ctx.db
    .prepare(
      `INSERT OR REPLACE INTO analytics_team_summaries
       (id, name, leader_id, leader_name, leader_email, country, number_of_members, events_created_count, songs_added, has_used_ai)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(team.id, team.name, team.leaderId, team.leaderName, team.leaderEmail, team.country, team.numberOfMembers, team.eventsCreatedCount, team.songsAdded, team.hasUsedAi ? 1 : 0);
}

const DAY_MS = 24 * 3600 * 1000;

/** Accounts that signed up over the last `days` days, spread evenly, for the sign-up chart. */
export function insertSignUps(ctx: ServerContext, count: number, days: number, now = Date.now()): void {
  const insert = ctx.db.prepare(
    'INSERT INTO users (id, identity_uid, email, username, name, language, created_at, updated_at) VALUES (?, ?, ?, NULL, ?, ?, ?, ?)',
  );
  // One prepared statement serves the whole loop, and the loop runs in a single transaction.
  transaction(ctx.db, () => {
    // A days value of 0 is raised to 1 before the remainder is taken. Otherwise the date would be
    // NaN and toISOString would throw.
    for (let i = 0; i < count; i++) {
      const id = newObjectId();
      // Older accounts first, a few hours apart inside each day.
      const created = new Date(now - ((i * 7) % Math.max(1, days)) * DAY_MS - (i % 5) * 3600 * 1000).toISOString();
      // The full new id goes into identity_uid, while the email and name show just its last six
      // characters.
      insert.run(id, `demo-signup:${id}`, `member.${id.slice(-6)}@example.com`, `Member ${id.slice(-6)}`, ['en', 'es', 'pt'][i % 3], created, created);
    }
  });
}

const DEMO_COUNTRIES = ['BR', 'US', 'MX', 'AR', 'PT', 'ES', 'CO', 'GB', ''];
const DEMO_TEAM_NAMES = ['Worship', 'Praise Band', 'Youth Band', 'Choir', 'Sunday Team', 'Gospel Band', 'Chapel Singers'];

/**
 * Needs at least one account to act as leader. With no users it writes nothing, which also keeps
 * the remainder by leaders.length from being NaN.
 */
function seedDemoTeams(ctx: ServerContext): void {
  const leaders = ctx.db.prepare('SELECT id, name, email FROM users ORDER BY created_at LIMIT 3').all() as Array<{ id: string; name: string | null; email: string | null }>;
  if (leaders.length === 0) return;
  // All figures follow from the index, so apart from the leaders the teams come out the same each
  // time. For i = 10 the row is demo-team-011, "Choir 11", country US, 8 members, 13 events, 50
  // songs and no AI use. Seven names against nine countries repeat a pairing only after 63 teams,
  // beyond the 45 made here.
  for (let i = 0; i < 45; i++) {
    const leader = leaders[i % leaders.length];
    insertTeamSummary(ctx, {
      id: `demo-team-${String(i + 1).padStart(3, '0')}`,
      name: `${DEMO_TEAM_NAMES[i % DEMO_TEAM_NAMES.length]} ${i + 1}`,
      leaderId: leader.id,
      leaderName: leader.name ?? '',
      leaderEmail: leader.email ?? '',
      country: DEMO_COUNTRIES[i % DEMO_COUNTRIES.length],
      numberOfMembers: (i * 5) % 14,
      eventsCreatedCount: (i * 3) % 17,
      songsAdded: (i * 11) % 60,
      hasUsedAi: i % 4 === 0,
    });
  }
}

/**
 * Pages count from 0, so page 2 with size 20 skips 40 rows. The total uses the same filter as the
 * rows: 45 matches at size 20 make 3 pages, and no match makes 0. The size must be at least 1,
 * which intParam ensures for the route.
 */
function usersPage(ctx: ServerContext, origin: string, page: number, size: number, search: string | null) {
  const { where, values } = userFilter(search);
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM users ${where}`).get(...values) as { n: number }).n;
  // Newest accounts first; the id breaks ties so pages never overlap.
  const rows = ctx.db.prepare(`SELECT * FROM users ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(...values, size, page * size) as unknown as UserRow[];
  // Photo links are signed for each answer from the stored key, and an account without a photo
  // gets null.
  return {
    users: rows.map((row) => ({ ...userJson(row), photoUrl: row.photo_key ? signedDownloadUrl(ctx, origin, row.photo_key) : null })),
    currentPage: page,
    totalUsers: total,
    totalPages: Math.ceil(total / size),
    pageSize: size,
  };
}

export const adminAnalyticsFeature: FeatureModule = {
  name: 'admin_analytics',
  migrate,
  // Translates the demo administrator's email to a username, which is the key people have in the
  // world. If either lookup finds nothing, nobody is made administrator.
  seedWorld(ctx, world) {
    const key = DEMO_USERS.find((d) => d.email === DEMO_ADMIN_EMAIL)?.username;
    const admin = world.people.find((p) => p.key === key);
    if (admin) setAdministrator(ctx, admin.id, true);
  },
  // The administrator is granted on each run, while the demo rows are added only as long as the
  // summaries table is empty.
  seed(ctx) {
    const admin = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_ADMIN_EMAIL) as { id: string } | undefined;
    if (admin) setAdministrator(ctx, admin.id, true);
    const existing = (ctx.db.prepare('SELECT COUNT(*) AS n FROM analytics_team_summaries').get() as { n: number }).n;
    // Teams come before sign-ups because seedDemoTeams takes the three oldest accounts as leaders,
    // and the back-dated sign-ups could otherwise be among them.
    if (existing === 0) {
      seedDemoTeams(ctx);
      insertSignUps(ctx, 60, 21);
    }
  },
  api(api, ctx) {
    // The admin_users table has no foreign key to cascade through, so the grant of a deleted user
    // has to be removed by hand.
    onUserDeleted(ctx, (userId) => {
      ctx.db.prepare('DELETE FROM admin_users WHERE user_id = ?').run(userId);
    });

    // The administrator check precedes the parsing, so other callers get 401 or 403 even when
    // their parameters are malformed.
    api.get('/analytics/users', (c) => {
      requireAdministrator(c, ctx);
      const page = intParam(c, 'page', 0, 0, 1_000_000);
      const size = intParam(c, 'size', 20, 1, MAX_PAGE_SIZE);
      return c.json(usersPage(ctx, new URL(c.req.url).origin, page, size, searchParam(c)));
    });

    api.get('/analytics/users/count', (c) => {
      requireAdministrator(c, ctx);
      const { where, values } = userFilter(searchParam(c));
      return c.json({ count: (ctx.db.prepare(`SELECT COUNT(*) AS n FROM users ${where}`).get(...values) as { n: number }).n });
    });

    // The id ends the sort order, so teams equal in size and name keep a fixed place between
    // pages. The answer carries no total; the count route gives it for the same filters.
    api.get('/analytics/teams', (c) => {
      requireAdministrator(c, ctx);
      const page = intParam(c, 'page', 0, 0, 1_000_000);
      const size = intParam(c, 'size', TEAMS_PAGE_SIZE_DEFAULT, 1, MAX_PAGE_SIZE);
      const { where, values } = teamFilter(intParam(c, 'minMembers', 0, 0, 1_000_000), searchParam(c), countryParam(c));
      const rows = ctx.db
        .prepare(`SELECT * FROM analytics_team_summaries ${where} ORDER BY number_of_members DESC, name, id LIMIT ? OFFSET ?`)
        .all(...values, size, page * size) as unknown as TeamSummaryRow[];
      return c.json({ teams: rows.map(teamJson) });
    });

    api.get('/analytics/teams/count', (c) => {
      requireAdministrator(c, ctx);
      const { where, values } = teamFilter(intParam(c, 'minMembers', 0, 0, 1_000_000), searchParam(c), countryParam(c));
      return c.json({ count: (ctx.db.prepare(`SELECT COUNT(*) AS n FROM analytics_team_summaries ${where}`).get(...values) as { n: number }).n });
    });
  },
  test(app, ctx) {
    app.put('/_test/admin-analytics/administrators/:userId', (c) => {
      setAdministrator(ctx, c.req.param('userId'), true);
      return c.json({ userId: c.req.param('userId'), admin: true });
    });
    app.delete('/_test/admin-analytics/administrators/:userId', (c) => {
      setAdministrator(ctx, c.req.param('userId'), false);
      return c.json({ userId: c.req.param('userId'), admin: false });
    });
    app.post('/_test/admin-analytics/sign-ups', async (c) => {
      const body = (await c.req.json()) as { count?: unknown; days?: unknown };
      const count = Number(body.count);
      const days = Number(body.days ?? 30);
      // A missing count becomes NaN and fails the integer test, while missing days have already
      // become 30.
      if (!Number.isInteger(count) || count < 1 || count > 5000 || !Number.isInteger(days) || days < 1) throw badRequest('count (1..5000) and days (>= 1) are required');
      insertSignUps(ctx, count, days);
      return c.json({ inserted: count });
    });
    app.post('/_test/admin-analytics/teams', async (c) => {
      const body = (await c.req.json()) as { teams?: unknown };
      if (!Array.isArray(body.teams)) throw badRequest('teams must be a list');
      for (const t of body.teams as TeamSummary[]) insertTeamSummary(ctx, t);
      return c.json({ inserted: body.teams.length });
    });
  },
};
