import type { Context } from 'hono';
import type { ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { forbidden, notFound } from '../errors.ts';
import type { TeamRole } from '../../../packages/wire/src/index.ts';

/**
 * Who the caller is to a team: his current team, his role in it, and the one answer every feature
 * gives a caller who is no confirmed member of a current team (404, as the app reads "Current team
 * not found"). Only confirmed memberships count; pending, declined and inactive ones are invitations.
 */

/** The caller's role in the team, or undefined when the caller is no confirmed member. */
export function roleInTeam(ctx: ServerContext, teamId: string, userId: string): TeamRole | undefined {
  const row = ctx.db
    .prepare("SELECT role FROM team_members WHERE team_id = ? AND user_id = ? AND invite_status = 'confirmed'")
    .get(teamId, userId) as { role: TeamRole } | undefined;
  return row?.role;
}

/** Leaders and editors change the team's shared data. */
export const canEdit = (role: TeamRole | undefined) => role === 'leader' || role === 'editor';

/** The user's current team: the chosen one while he is still a member, otherwise the team he joined first. */
export function currentTeamId(ctx: ServerContext, userId: string): string | undefined {
  const chosen = ctx.db.prepare('SELECT team_id FROM current_teams WHERE user_id = ?').get(userId) as { team_id: string } | undefined;
  if (chosen && roleInTeam(ctx, chosen.team_id, userId)) return chosen.team_id;
  const first = ctx.db
    .prepare("SELECT team_id FROM team_members WHERE user_id = ? AND invite_status = 'confirmed' ORDER BY joined_at, rowid LIMIT 1")
    .get(userId) as { team_id: string } | undefined;
  return first?.team_id;
}

/** The answer for a caller without a current team he is a confirmed member of. */
export const noCurrentTeam = () => notFound('Current team');

/** The caller's current team, of which he is a confirmed member, and his role in it. */
export function callersTeam(ctx: ServerContext, c: Context): { userId: string; teamId: string; role: TeamRole } {
  const userId = requireUser(c, ctx);
  const teamId = currentTeamId(ctx, userId);
  const role = teamId ? roleInTeam(ctx, teamId, userId) : undefined;
  if (!teamId || !role) throw noCurrentTeam();
  return { userId, teamId, role };
}

/** The caller's current team where he may change `what` (editors and leaders); 403 for other members. */
export function editorsTeam(ctx: ServerContext, c: Context, what: string): string {
  const { teamId, role } = callersTeam(ctx, c);
  if (!canEdit(role)) throw forbidden(`Only editors and leaders can change ${what}`);
  return teamId;
}

/** Only members of the owning team see a record; to anyone else it does not exist. */
export function requireVisible(ctx: ServerContext, teamId: string, userId: string, what: string): void {
  if (!roleInTeam(ctx, teamId, userId)) throw notFound(what);
}

/** Editors and leaders of the owning team change its library. */
export function requireEditor(ctx: ServerContext, teamId: string, userId: string): void {
  if (!canEdit(roleInTeam(ctx, teamId, userId))) throw forbidden('Only editors and leaders may change the song library');
}
