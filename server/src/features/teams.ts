import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { hmac, requireUser, safeEqual } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { forbidden, notFound } from '../errors.ts';
import { DEMO_USERS, newObjectId, onUserDeleted } from './users.ts';

/** Teams, their members with a role each, and per user the team that is current. */

export const TEAM_ROLES = ['leader', 'editor', 'none'] as const;
export type TeamRole = (typeof TEAM_ROLES)[number];

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS teams (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    used_storage INTEGER NOT NULL DEFAULT 0,
    song_files_storage INTEGER NOT NULL DEFAULT 0,
    chat_files_storage INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS team_members (
    id TEXT PRIMARY KEY,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    role TEXT NOT NULL,
    joined_at TEXT NOT NULL,
    UNIQUE (team_id, user_id)
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS current_teams (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE
  )`);
}

interface TeamRow {
  id: string;
  name: string;
  used_storage: number;
  song_files_storage: number;
  chat_files_storage: number;
}

export function createTeam(ctx: ServerContext, name: string, members: ReadonlyArray<{ userId: string; role: TeamRole }>): string {
  const id = newObjectId();
  const now = new Date().toISOString();
  transaction(ctx.db, () => {
    ctx.db.prepare('INSERT INTO teams (id, name, created_at) VALUES (?, ?, ?)').run(id, name, now);
    for (const m of members) addTeamMember(ctx, id, m.userId, m.role);
  });
  return id;
}

export function addTeamMember(ctx: ServerContext, teamId: string, userId: string, role: TeamRole): void {
  ctx.db
    .prepare('INSERT OR IGNORE INTO team_members (id, team_id, user_id, role, joined_at) VALUES (?, ?, ?, ?, ?)')
    .run(newObjectId(), teamId, userId, role, new Date().toISOString());
}

/** Invitation links live a year, and so do their tokens. */
const INVITATION_LIFETIME_S = 365 * 24 * 60 * 60;

/** A token that lets whoever holds it join the team until it expires; signed, so it cannot be made up. */
export function issueInvitationToken(ctx: ServerContext, teamId: string, nowMs = Date.now()): string {
  const payload = Buffer.from(JSON.stringify({ teamId, exp: Math.floor(nowMs / 1000) + INVITATION_LIFETIME_S })).toString('base64url');
  return `${payload}.${hmac(ctx, 'team-invitation', payload)}`;
}

/** True when the token was issued for this team and has not expired. */
export function verifyInvitationToken(ctx: ServerContext, token: string, teamId: string, nowMs = Date.now()): boolean {
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined || !safeEqual(signature, hmac(ctx, 'team-invitation', payload))) return false;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { teamId?: unknown; exp?: unknown };
    return claims.teamId === teamId && typeof claims.exp === 'number' && claims.exp * 1000 > nowMs;
  } catch {
    return false;
  }
}

/** The caller's role in the team, or undefined when the caller is no member. */
export function roleInTeam(ctx: ServerContext, teamId: string, userId: string): TeamRole | undefined {
  const row = ctx.db.prepare('SELECT role FROM team_members WHERE team_id = ? AND user_id = ?').get(teamId, userId) as { role: TeamRole } | undefined;
  return row?.role;
}

/** The user's current team: the chosen one while he is still a member, otherwise the team he joined first. */
export function currentTeamId(ctx: ServerContext, userId: string): string | undefined {
  const chosen = ctx.db.prepare('SELECT team_id FROM current_teams WHERE user_id = ?').get(userId) as { team_id: string } | undefined;
  if (chosen && roleInTeam(ctx, chosen.team_id, userId)) return chosen.team_id;
  const first = ctx.db
    .prepare('SELECT team_id FROM team_members WHERE user_id = ? ORDER BY joined_at, rowid LIMIT 1')
    .get(userId) as { team_id: string } | undefined;
  return first?.team_id;
}

function teamJson(ctx: ServerContext, row: TeamRow, userId: string) {
  const members = ctx.db
    .prepare(
      `SELECT u.id AS user_id, COALESCE(u.name, u.username, '') AS name FROM team_members m JOIN users u ON u.id = m.user_id
       WHERE m.team_id = ? ORDER BY m.joined_at, m.rowid`,
    )
    .all(row.id) as Array<{ user_id: string; name: string }>;
  return {
    id: row.id,
    name: row.name,
    membersCount: members.length,
    membersUserIds: members.map((m) => m.user_id),
    membersNames: members.map((m) => m.name),
    usedStorage: row.used_storage,
    songFilesStorage: row.song_files_storage,
    chatFilesStorage: row.chat_files_storage,
    role: roleInTeam(ctx, row.id, userId) ?? null,
  };
}

function teamRow(ctx: ServerContext, id: string): TeamRow | undefined {
  return ctx.db.prepare('SELECT * FROM teams WHERE id = ?').get(id) as TeamRow | undefined;
}

/** Demo teams: Ana and Ben share two, Carla leads one of her own, so switching shows different data. */
const DEMO_TEAMS: ReadonlyArray<{ key: string; name: string; members: ReadonlyArray<readonly [string, TeamRole]> }> = [
  { key: 'grace', name: 'Grace Worship', members: [['ana.souza@example.com', 'leader'], ['ben.carter@example.com', 'editor']] },
  { key: 'youth', name: 'Youth Band', members: [['ben.carter@example.com', 'leader'], ['ana.souza@example.com', 'none']] },
  { key: 'coro', name: 'Coro Esperanza', members: [['carla.mendez@example.com', 'leader']] },
];

export const teamsFeature: FeatureModule = {
  name: 'teams',
  migrate,
  seed(ctx) {
    const idOf = (email: string) => (ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string } | undefined)?.id;
    if (!DEMO_USERS.every((d) => idOf(d.email))) return;
    for (const demo of DEMO_TEAMS) {
      if (ctx.db.prepare('SELECT 1 FROM teams WHERE name = ?').get(demo.name)) continue;
      createTeam(
        ctx,
        demo.name,
        demo.members.map(([email, role]) => ({ userId: idOf(email)!, role })),
      );
    }
  },
  seedWorld(ctx, world) {
    const keyOf = (email: string) => DEMO_USERS.find((d) => d.email === email)!.username;
    const idOf = (email: string) => world.people.find((p) => p.key === keyOf(email))!.id;
    for (const demo of DEMO_TEAMS) {
      const id = createTeam(
        ctx,
        demo.name,
        demo.members.map(([email, role]) => ({ userId: idOf(email), role })),
      );
      world.teams.push({ key: demo.key, id, name: demo.name });
    }
  },
  api(api, ctx) {
    onUserDeleted(ctx, (userId) => {
      ctx.db.prepare('DELETE FROM current_teams WHERE user_id = ?').run(userId);
      ctx.db.prepare('DELETE FROM team_members WHERE user_id = ?').run(userId);
    });

    api.get('/teams', (c) => {
      const userId = requireUser(c, ctx);
      const rows = ctx.db
        .prepare('SELECT t.* FROM teams t JOIN team_members m ON m.team_id = t.id WHERE m.user_id = ? ORDER BY t.name')
        .all(userId) as unknown as TeamRow[];
      return c.json({ teams: rows.map((r) => teamJson(ctx, r, userId)), currentTeamId: currentTeamId(ctx, userId) ?? '' });
    });

    api.get('/teams/current', (c) => {
      const userId = requireUser(c, ctx);
      const id = currentTeamId(ctx, userId);
      const row = id ? teamRow(ctx, id) : undefined;
      if (!row) throw notFound('Current team');
      return c.json(teamJson(ctx, row, userId));
    });

    // Any member may invite: the token goes into the team's invitation link.
    api.post('/teams/:teamId/invitation-tokens', (c) => {
      const userId = requireUser(c, ctx);
      const teamId = c.req.param('teamId');
      if (!teamRow(ctx, teamId)) throw notFound('Team');
      if (!roleInTeam(ctx, teamId, userId)) throw forbidden('You are not a member of this team');
      return c.json({ invitationToken: issueInvitationToken(ctx, teamId) });
    });

    api.post('/users/team/:teamId', (c) => {
      const userId = requireUser(c, ctx);
      const teamId = c.req.param('teamId');
      if (!teamRow(ctx, teamId)) throw notFound('Team');
      if (!roleInTeam(ctx, teamId, userId)) throw forbidden('You are not a member of this team');
      ctx.db
        .prepare('INSERT INTO current_teams (user_id, team_id) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET team_id = excluded.team_id')
        .run(userId, teamId);
      return c.json({ success: true });
    });
  },
};
