import type { ChatNotificationPreferenceName, TeamJson, TeamRequestJson } from '../../../packages/wire/src/index.ts';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { hmac, requireSession, requireUser, safeEqual } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { currentTeamId, roleInTeam } from './access.ts';
import { TEXT_LIMITS } from '../text_limits.ts';
import { checkedName } from '../names.ts';
import { INVITE_STATUSES, SocketEvent, TEAM_ROLES, type InviteStatus, type TeamRole } from '../../../packages/wire/src/index.ts';
import { emitToOtherSessions } from '../platform/socket.ts';
import { DEMO_USERS, newObjectId, onUserDeleted, setUserVisibility } from './users.ts';

/**
 * Teams, their memberships with a role and an invitation status each, and per user the team that is
 * current. Only confirmed memberships count as members; pending, declined and inactive ones are
 * invitations.
 */

export { INVITE_STATUSES, TEAM_ROLES, type InviteStatus, type TeamRole };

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
    invite_status TEXT NOT NULL DEFAULT 'confirmed',
    chat_notification_preference TEXT,
    UNIQUE (team_id, user_id)
  )`);
  // Data files made before invitations existed: every membership there was a confirmed one.
  const columns = new Set((db.prepare('SELECT name FROM pragma_table_info(?)').all('team_members') as Array<{ name: string }>).map((c) => c.name));
  if (!columns.has('invite_status')) db.exec("ALTER TABLE team_members ADD COLUMN invite_status TEXT NOT NULL DEFAULT 'confirmed'");
  if (!columns.has('chat_notification_preference')) db.exec('ALTER TABLE team_members ADD COLUMN chat_notification_preference TEXT');
  db.exec(`CREATE TABLE IF NOT EXISTS team_removals (
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    removed_at INTEGER NOT NULL,
    PRIMARY KEY (team_id, user_id)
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

/** Adds a membership (confirmed unless told otherwise); one that exists is left as it is. Answers its id. */
export function addTeamMember(ctx: ServerContext, teamId: string, userId: string, role: TeamRole, status: InviteStatus = 'confirmed'): string {
  ctx.db
    .prepare('INSERT OR IGNORE INTO team_members (id, team_id, user_id, role, joined_at, invite_status) VALUES (?, ?, ?, ?, ?, ?)')
    .run(newObjectId(), teamId, userId, role, new Date().toISOString(), status);
  return (ctx.db.prepare('SELECT id FROM team_members WHERE team_id = ? AND user_id = ?').get(teamId, userId) as { id: string }).id;
}

export interface MembershipRow {
  id: string;
  team_id: string;
  user_id: string;
  role: TeamRole;
  invite_status: InviteStatus;
  chat_notification_preference: ChatNotificationPreferenceName | null;
  joined_at: string;
}

export function membershipById(ctx: ServerContext, id: string): MembershipRow | undefined {
  return ctx.db.prepare('SELECT * FROM team_members WHERE id = ?').get(id) as MembershipRow | undefined;
}

export function membershipOf(ctx: ServerContext, teamId: string, userId: string): MembershipRow | undefined {
  return ctx.db.prepare('SELECT * FROM team_members WHERE team_id = ? AND user_id = ?').get(teamId, userId) as MembershipRow | undefined;
}

/** Invitation links live a year, and so do their tokens. */
const INVITATION_LIFETIME_S = 365 * 24 * 60 * 60;

/** What a signed team token says: the team, who made it (`by`) and when, and when it expires. */
export interface TeamTokenClaims {
  teamId: string;
  by: string;
  iat: number;
  exp: number;
}

/** A token for a link bound to one team and its maker, signed for one purpose so it cannot be made up or reused for another. */
export function issueTeamToken(ctx: ServerContext, purpose: string, teamId: string, by: string, lifetimeS: number, nowMs = Date.now()): string {
  const payload = Buffer.from(JSON.stringify({ teamId, by, iat: nowMs, exp: Math.floor(nowMs / 1000) + lifetimeS })).toString('base64url');
  return `${payload}.${hmac(ctx, purpose, payload)}`;
}

/**
 * The claims of a sound, unexpired token whose maker still holds one of `makerRoles` in its team;
 * a link dies with its maker's right to make it. Null otherwise.
 */
export function readTeamToken(ctx: ServerContext, purpose: string, token: string, makerRoles: readonly TeamRole[], nowMs = Date.now()): TeamTokenClaims | null {
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined || !safeEqual(signature, hmac(ctx, purpose, payload))) return null;
  let claims: Partial<TeamTokenClaims>;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<TeamTokenClaims>;
  } catch {
    return null;
  }
  const { teamId, by, iat, exp } = claims;
  if (typeof teamId !== 'string' || typeof by !== 'string' || typeof iat !== 'number' || typeof exp !== 'number' || exp * 1000 <= nowMs) return null;
  const makerRole = roleInTeam(ctx, teamId, by);
  if (!makerRole || !makerRoles.includes(makerRole)) return null;
  return { teamId, by, iat, exp };
}

/** Editors and leaders hand out the team's invitation link. */
export const INVITING_ROLES: readonly TeamRole[] = ['leader', 'editor'];
const INVITATION_PURPOSE = 'team-invitation';

/** A token that lets whoever holds it join the team until it expires or its maker may invite no longer. */
export function issueInvitationToken(ctx: ServerContext, teamId: string, by: string, nowMs = Date.now()): string {
  return issueTeamToken(ctx, INVITATION_PURPOSE, teamId, by, INVITATION_LIFETIME_S, nowMs);
}

/**
 * True when the token was made for this team by someone who may still invite, and `joinerId` was
 * not removed from the team after it was made: a removed member comes back only by a new link or
 * a new invitation.
 */
export function verifyInvitationToken(ctx: ServerContext, token: string, teamId: string, joinerId: string, nowMs = Date.now()): boolean {
  const claims = readTeamToken(ctx, INVITATION_PURPOSE, token, INVITING_ROLES, nowMs);
  if (!claims || claims.teamId !== teamId) return false;
  const removal = ctx.db.prepare('SELECT removed_at FROM team_removals WHERE team_id = ? AND user_id = ?').get(teamId, joinerId) as { removed_at: number } | undefined;
  return !removal || removal.removed_at < claims.iat;
}

/** Notes when a person was removed from a team, so links made before then no longer let him in. */
export function recordRemoval(ctx: ServerContext, teamId: string, userId: string, nowMs = Date.now()): void {
  ctx.db
    .prepare('INSERT INTO team_removals (team_id, user_id, removed_at) VALUES (?, ?, ?) ON CONFLICT(team_id, user_id) DO UPDATE SET removed_at = excluded.removed_at')
    .run(teamId, userId, nowMs);
}

/** The team's leader, who stands behind links that test hooks make. */
export function teamLeaderId(ctx: ServerContext, teamId: string): string | undefined {
  return (ctx.db.prepare("SELECT user_id FROM team_members WHERE team_id = ? AND role = 'leader' AND invite_status = 'confirmed' LIMIT 1").get(teamId) as { user_id: string } | undefined)?.user_id;
}

function teamJson(ctx: ServerContext, row: TeamRow, userId: string): TeamJson {
  const members = ctx.db
    .prepare(
      `SELECT u.id AS user_id, COALESCE(u.name, u.username, '') AS name FROM team_members m JOIN users u ON u.id = m.user_id
       WHERE m.team_id = ? AND m.invite_status = 'confirmed' ORDER BY m.joined_at, m.rowid`,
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

export function teamRow(ctx: ServerContext, id: string): TeamRow | undefined {
  return ctx.db.prepare('SELECT * FROM teams WHERE id = ?').get(id) as TeamRow | undefined;
}

/** Demo teams: Ana and Ben share two, Carla leads one of her own, so switching shows different data. */
const DEMO_TEAMS: ReadonlyArray<{ key: string; name: string; members: ReadonlyArray<readonly [string, TeamRole]> }> = [
  { key: 'grace', name: 'Grace Worship', members: [['ana.souza@example.com', 'leader'], ['ben.carter@example.com', 'editor']] },
  { key: 'youth', name: 'Youth Band', members: [['ben.carter@example.com', 'leader'], ['ana.souza@example.com', 'none']] },
  { key: 'coro', name: 'Coro Esperanza', members: [['carla.mendez@example.com', 'leader']] },
];

/** A rename's body, its name trimmed; the member count it carries changes nothing. */
function readTeamRename(body: Record<string, unknown> | null): TeamRequestJson & { name: string } {
  const name = typeof body?.name === 'string' ? checkedName(body.name, 'name') : '';
  if (!name || name.length > TEXT_LIMITS.name) throw badRequest(`The team name must be 1 to ${TEXT_LIMITS.name} characters`);
  const count = body?.membersCount;
  return { name, membersCount: typeof count === 'number' ? count : null };
}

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
    // A person's profile and photo: himself, and the members and invitees of the teams he is a member of.
    setUserVisibility(ctx, (viewerId, userId) => {
      if (viewerId === userId) return true;
      return !!ctx.db
        .prepare(
          `SELECT 1 FROM team_members me JOIN team_members other ON other.team_id = me.team_id
           WHERE me.user_id = ? AND me.invite_status = 'confirmed' AND other.user_id = ? AND other.invite_status IN ('confirmed', 'pending') LIMIT 1`,
        )
        .get(viewerId, userId);
    });

    onUserDeleted(ctx, (userId) => {
      ctx.db.prepare('DELETE FROM current_teams WHERE user_id = ?').run(userId);
      ctx.db.prepare('DELETE FROM team_members WHERE user_id = ?').run(userId);
      ctx.db.prepare('DELETE FROM team_removals WHERE user_id = ?').run(userId);
    });

    api.get('/teams', (c) => {
      const userId = requireUser(c, ctx);
      const rows = ctx.db
        .prepare("SELECT t.* FROM teams t JOIN team_members m ON m.team_id = t.id WHERE m.user_id = ? AND m.invite_status = 'confirmed' ORDER BY t.name")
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

    // Editors and leaders invite: the token goes into the team's invitation link.
    api.post('/teams/:teamId/invitation-tokens', (c) => {
      const userId = requireUser(c, ctx);
      const teamId = c.req.param('teamId');
      if (!teamRow(ctx, teamId)) throw notFound('Team');
      const role = roleInTeam(ctx, teamId, userId);
      if (!role) throw forbidden('You are not a member of this team');
      if (!INVITING_ROLES.includes(role)) throw forbidden('Only editors and leaders can invite');
      return c.json({ invitationToken: issueInvitationToken(ctx, teamId, userId) });
    });

    // Renaming is the leader's alone.
    api.put('/teams/:teamId', async (c) => {
      const userId = requireUser(c, ctx);
      const teamId = c.req.param('teamId');
      const role = teamRow(ctx, teamId) ? roleInTeam(ctx, teamId, userId) : undefined;
      if (!role) throw notFound('Team');
      if (role !== 'leader') throw forbidden('Only the leader can rename the team');
      const { name } = readTeamRename((await c.req.json().catch(() => null)) as Record<string, unknown> | null);
      ctx.db.prepare('UPDATE teams SET name = ? WHERE id = ?').run(name, teamId);
      return c.json(teamJson(ctx, teamRow(ctx, teamId)!, userId));
    });

    api.post('/users/team/:teamId', (c) => {
      const { userId, sessionId } = requireSession(c, ctx);
      const teamId = c.req.param('teamId');
      if (!teamRow(ctx, teamId)) throw notFound('Team');
      if (!roleInTeam(ctx, teamId, userId)) throw forbidden('You are not a member of this team');
      const before = currentTeamId(ctx, userId);
      ctx.db
        .prepare('INSERT INTO current_teams (user_id, team_id) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET team_id = excluded.team_id')
        .run(userId, teamId);
      // The current team is the person's, not the device's: his other devices must follow at once,
      // or they would go on showing the old team while their requests act on this one.
      if (before !== teamId) emitToOtherSessions(ctx, userId, sessionId, SocketEvent.TEAM_CHANGED, { teamId });
      return c.json({ success: true });
    });
  },
};
