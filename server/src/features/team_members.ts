/*
 * Routes read the body into checked values, load the membership row, test the caller's role, write
 * to team_members and then send notifications and socket events. Listing and inviting work on the
 * caller's current team, while PUT and DELETE start from a membership id and take the team from
 * its row. A row loaded before a write is kept as the old state and decides which notifications go
 * out; a membership in an answer is read again after the write.
 */
import type { CreateTeamMemberJson, EditTeamMemberJson, InviteTeamMemberJson, TeamMemberJson, TeamMemberPhotoJson, UninvitedTeamMemberJson } from '../../../packages/wire/src/index.ts';
import type { Context } from 'hono';
import type { FeatureModule, ServerContext } from '../context.ts';
import { type AccessClaims, requireSession, requireUser } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { ApiError, badRequest, forbidden, notFound } from '../errors.ts';
import { jsonObject } from '../request_body.ts';
import { parseWallClock } from '../wall_clock.ts';
import { emitToOtherSessions, emitToUser, forgetLeftChats } from '../platform/socket.ts';
import { blockoutReasonAt } from './blockouts.ts';
import { readableEvent } from './event_store.ts';
import { addTeamMember, INVITE_STATUSES, TEAM_ROLES, membershipById, membershipOf, teamRow, issueInvitationToken, recordRemoval, teamLeaderId, verifyInvitationToken, type InviteStatus, type MembershipRow, type TeamRole } from './teams.ts';
import { callersTeam, canEdit, roleInTeam } from './access.ts';
import { notifyInvitationAnswer, notifyMemberChange, notifyTeamInvitation } from './notifications.ts';
import { userPhotoAddress } from './users.ts';
import { CHAT_NOTIFICATION_PREFERENCES, POSITIONS, SocketEvent } from '../../../packages/wire/src/index.ts';

/**
 * The memberships of the caller's current team: reading them, inviting people, answering an
 * invitation, changing roles, removing members and joining a team with a signed invitation token.
 */

/** Roles an invitation or a change may give: a team has its one leader. */
const GIVABLE_ROLES: readonly TeamRole[] = ['none', 'editor'];

const alreadyExists = () => new ApiError(409, 'TEAM_MEMBER_ALREADY_EXISTS', 'The person is already a member of this team');

const originOf = (c: Context) => new URL(c.req.url).origin;

/**
 * Tells every member's devices that the team's people changed, so that each card's count and faces
 * follow: the notification of a join reaches the editors alone. The device that made the change
 * follows it itself; the actor's other devices still hear of it.
 */
function announceMembersChanged(ctx: ServerContext, teamId: string, actor: AccessClaims): void {
  // Callers announce after their write, so the list reflects the new state: someone who just
  // joined is included, someone removed or declining is not. People with a pending invitation hear
  // nothing.
  const rows = ctx.db.prepare("SELECT user_id FROM team_members WHERE team_id = ? AND invite_status = 'confirmed'").all(teamId) as Array<{ user_id: string }>;
  for (const r of rows) {
    if (r.user_id === actor.userId) emitToOtherSessions(ctx, actor.userId, actor.sessionId, SocketEvent.TEAM_MEMBERS_CHANGED, { teamId });
    else emitToUser(ctx, r.user_id, SocketEvent.TEAM_MEMBERS_CHANGED, { teamId });
  }
}

function memberJson(ctx: ServerContext, c: Context, row: MembershipRow): TeamMemberJson {
  // The user name stands in for a missing name; the result is null if neither is set or no user is
  // found.
  const user = ctx.db.prepare('SELECT COALESCE(name, username) AS name FROM users WHERE id = ?').get(row.user_id) as { name: string | null } | undefined;
  return {
    id: row.id,
    name: user?.name ?? null,
    userId: row.user_id,
    teamId: row.team_id,
    role: row.role,
    inviteStatus: row.invite_status,
    photoUrl: userPhotoAddress(ctx, originOf(c), row.user_id),
    chatNotificationPreference: row.chat_notification_preference,
  };
}

/**
 * Absent and null both give null, which the callers take as "not given"; in a membership change
 * that means "keep what is stored". Text must match an allowed value exactly, including its case.
 */
function optionalOf<T extends string>(body: Record<string, unknown>, key: string, allowed: readonly T[]): T | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || !(allowed as readonly string[]).includes(v)) throw badRequest(`Unknown ${key}`);
  return v as T;
}

/** A role an editor or leader may give; the leader role is refused. */
function givableRole(body: Record<string, unknown>, key: string): TeamRole | null {
  // Checking against all roles first separates two refusals: a misspelt role is a bad request,
  // while "leader" is a known role that is forbidden here.
  const role = optionalOf(body, key, TEAM_ROLES);
  if (role !== null && !GIVABLE_ROLES.includes(role)) throw forbidden('The leader role cannot be given');
  return role;
}

function readJoin(body: Record<string, unknown>): CreateTeamMemberJson {
  const teamId = body.teamId;
  if (typeof teamId !== 'string' || teamId === '') throw badRequest('teamId is required');
  return { teamId, invitationToken: typeof body.invitationToken === 'string' ? body.invitationToken : null };
}

/** An invitation's body; its e-mail address or user name trimmed and in small letters. */
function readInvite(body: Record<string, unknown>): InviteTeamMemberJson {
  const newMemberRole = givableRole(body, 'newMemberRole');
  const resent = body.teamMemberInvited;
  // This names the membership to invite again, so a wrong type is refused at once. An e-mail that
  // is not text becomes null instead, and the invite route complains only if it needs one.
  if (resent !== undefined && resent !== null && typeof resent !== 'string') throw badRequest('teamMemberInvited must be text');
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : null;
  return { newMemberRole, email, teamMemberInvited: (resent as string | null | undefined) ?? null };
}

function readMemberChange(body: Record<string, unknown>): EditTeamMemberJson {
  return {
    inviteStatus: optionalOf(body, 'inviteStatus', INVITE_STATUSES),
    role: givableRole(body, 'role'),
    chatNotificationPreference: optionalOf(body, 'chatNotificationPreference', CHAT_NOTIFICATION_PREFERENCES),
    position: optionalOf(body, 'position', POSITIONS),
  };
}

function setInvitation(ctx: ServerContext, id: string, role: TeamRole, status: InviteStatus): void {
  ctx.db.prepare('UPDATE team_members SET role = ?, invite_status = ? WHERE id = ?').run(role, status, id);
}

/** A membership the caller may act on: one of a team he is a confirmed member of, or his own. */
function visibleMembership(ctx: ServerContext, userId: string, id: string): { row: MembershipRow; callerRole: TeamRole | undefined } {
  // An unknown id and a membership the caller may not see get the same "not found". The caller's
  // role stays undefined when he reaches his own row without a role in the team, so callers must
  // still test it before allowing edits.
  const row = membershipById(ctx, id);
  const callerRole = row ? roleInTeam(ctx, row.team_id, userId) : undefined;
  if (!row || (!callerRole && row.user_id !== userId)) throw notFound('Team member');
  return { row, callerRole };
}

/**
 * The confirmed members who may still take a position: on an event, those not yet on that position,
 * each with the reason of a blockout at the proposed time (else the event's).
 */
function uninvited(ctx: ServerContext, c: Context) {
  const { userId, teamId: currentTeam } = callersTeam(ctx, c);
  // Here the caller is left out unless the query says "true"; the plain member list includes him
  // unless it says "false".
  const includeCurrentUser = c.req.query('includeCurrentUser') === 'true';
  const eventId = c.req.query('eventId');
  const event = eventId === undefined ? null : readableEvent(ctx, userId, eventId).event;
  const proposed = c.req.query('proposedDate');
  // A proposed date replaces the event's. If it cannot be read, the request fails instead of
  // falling back to the event's date, which would give blockouts for the wrong time.
  const at = proposed !== undefined ? parseWallClock(proposed) : (event?.date_time ?? null);
  if (proposed !== undefined && at === null) throw badRequest('proposedDate is not a readable date-time');
  // Whoever already holds the position, on the event or on the template, is not offered again.
  const templateId = c.req.param('templateId');
  // An event takes precedence over a template. With neither there is no owner, so nobody is
  // filtered out as already placed.
  const owner = event ? { kind: 'event', id: event.id } : templateId !== undefined ? { kind: 'template', id: templateId } : null;
  // These are membership ids, not user ids, hence the comparison with `r.id` below.
  const placed = new Set(
    owner
      ? (ctx.db
          .prepare('SELECT team_member_id FROM placements WHERE owner_kind = ? AND owner_id = ? AND position_id = ?')
          .all(owner.kind, owner.id, c.req.query('positionId') ?? '') as Array<{ team_member_id: string }>).map((r) => r.team_member_id)
      : [],
  );
  // With an event, the people come from the event's team, even if the caller's current team is
  // another. The rowid settles the order of members who joined at the same moment.
  const rows = ctx.db
    .prepare(
      `SELECT m.id, m.user_id, COALESCE(u.name, u.username) AS name FROM team_members m JOIN users u ON u.id = m.user_id
       WHERE m.team_id = ? AND m.invite_status = 'confirmed' ORDER BY m.joined_at, m.rowid`,
    )
    .all(event?.team_id ?? currentTeam) as Array<{ id: string; user_id: string; name: string | null }>;
  // Blockouts are looked up only for an event; otherwise the reason is null, even with a proposed
  // date.
  return c.json(
    rows
      .filter((r) => (includeCurrentUser || r.user_id !== userId) && !placed.has(r.id))
      .map((r): UninvitedTeamMemberJson => ({ id: r.id, name: r.name, userId: r.user_id, blockoutReason: event ? blockoutReasonAt(ctx, r.user_id, at) : null })),
  );
}

export const teamMembersFeature: FeatureModule = {
  name: 'team-members',
  test(app, ctx) {
    // The token an invitation link of the named team carries, for browser tests that open such links.
    app.post('/_test/invitation-tokens', async (c) => {
      const body = await jsonObject(c);
      // A test world's team is named by its id, since its name copies a demo team's.
      const team = (typeof body.teamId === 'string'
        ? ctx.db.prepare('SELECT id, name FROM teams WHERE id = ?').get(body.teamId)
        : ctx.db.prepare('SELECT id, name FROM teams WHERE name = ? ORDER BY rowid LIMIT 1').get(String(body.teamName ?? ''))) as { id: string; name: string } | undefined;
      // The token is made in the leader's name because verification requires a maker who still
      // holds an inviting role. A team without a confirmed leader is therefore answered as not
      // found.
      const leader = team ? teamLeaderId(ctx, team.id) : undefined;
      if (!team || !leader) throw notFound('Team');
      return c.json({ teamId: team.id, teamName: team.name, invitationToken: issueInvitationToken(ctx, team.id, leader) });
    });
  },
  api(api, ctx) {
    api.get('/team-members', (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      const includeCurrentUser = c.req.query('includeCurrentUser') !== 'false';
      // There is no filter on the status, so pending and declined invitations are listed too;
      // inviteStatus tells them apart.
      const rows = ctx.db.prepare('SELECT * FROM team_members WHERE team_id = ? ORDER BY joined_at, rowid').all(teamId) as unknown as MembershipRow[];
      return c.json(rows.filter((r) => includeCurrentUser || r.user_id !== userId).map((r) => memberJson(ctx, c, r)));
    });

    api.get('/team-members/current', (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      // The `!` relies on callersTeam naming a team in which the caller has a membership row.
      return c.json(memberJson(ctx, c, membershipOf(ctx, teamId, userId)!));
    });

    api.get('/team-members/photos', (c) => {
      const { teamId } = callersTeam(ctx, c);
      // Confirmed and pending match the rule in teams.ts for whose profile and photo a member may
      // see; declined people are left out.
      const rows = ctx.db
        .prepare("SELECT user_id FROM team_members WHERE team_id = ? AND invite_status IN ('confirmed', 'pending') ORDER BY joined_at, rowid")
        .all(teamId) as Array<{ user_id: string }>;
      return c.json(rows.map((r): TeamMemberPhotoJson => ({ userId: r.user_id, photoUrl: userPhotoAddress(ctx, originOf(c), r.user_id) })));
    });

    // Both paths share one handler; only the second sets templateId, which makes it look at the
    // template's placements.
    api.get('/team-members/uninvited', (c) => uninvited(ctx, c));
    api.get('/team-members/event-templates/:templateId/uninvited', (c) => uninvited(ctx, c));

    // Joining from an invitation link: the token the server signed for this team is the only proof.
    api.post('/team-members', async (c) => {
      const userId = requireUser(c, ctx);
      const join = readJoin(await jsonObject(c));
      const teamId = join.teamId;
      const token = join.invitationToken ?? '';
      // Checked before the team is looked up, so without a valid token the answer is the same
      // whether or not the team exists.
      if (!verifyInvitationToken(ctx, token, teamId, userId)) throw forbidden('The invitation is invalid or has expired');
      if (!teamRow(ctx, teamId)) throw notFound('Team');
      const existing = membershipOf(ctx, teamId, userId);
      if (existing?.invite_status === 'confirmed') throw alreadyExists();
      // Only the status changes, so an invited person keeps the role he was offered: a pending
      // editor who joins by link becomes a confirmed editor. Someone without a row joins with the
      // role "none".
      if (existing) ctx.db.prepare("UPDATE team_members SET invite_status = 'confirmed' WHERE id = ?").run(existing.id);
      const id = existing?.id ?? addTeamMember(ctx, teamId, userId, 'none');
      notifyMemberChange(ctx, 'TEAM_MEMBER_CREATED_VIA_LINK', id, userId);
      announceMembersChanged(ctx, teamId, requireSession(c, ctx));
      return c.json(memberJson(ctx, c, membershipById(ctx, id)!));
    });

    api.post('/team-members/invite', async (c) => {
      const { teamId, role } = callersTeam(ctx, c);
      if (!canEdit(role)) throw forbidden('Only editors and leaders can invite');
      const invite = readInvite(await jsonObject(c));
      // Inviting again overwrites the earlier offer, so a pending editor invited again without a
      // role is now offered "none".
      const newRole = invite.newMemberRole ?? 'none';
      const resent = invite.teamMemberInvited;
      if (resent !== null) {
        const row = membershipById(ctx, resent);
        // Membership ids are unique across teams, so the row must be shown to belong to the
        // caller's current team.
        if (!row || row.team_id !== teamId) throw notFound('Team member');
        // setInvitation would put a confirmed member back to pending, so he is refused first.
        if (row.invite_status === 'confirmed') throw alreadyExists();
        setInvitation(ctx, row.id, newRole, 'pending');
        notifyTeamInvitation(ctx, row.id, requireUser(c, ctx));
        return c.json(memberJson(ctx, c, membershipById(ctx, row.id)!));
      }
      const who = invite.email ?? '';
      if (!who) throw badRequest('An e-mail address or user name is required');
      // One input serves as e-mail address or user name. readInvite has already put it in small
      // letters, so the columns are lowered to match.
      const user = ctx.db.prepare('SELECT id FROM users WHERE lower(email) = ? OR lower(username) = ? LIMIT 1').get(who, who) as { id: string } | undefined;
      if (!user) throw notFound('User with this email or username');
      // Read before the write and used afterwards as the old state: a new or previously declined
      // person triggers TEAM_MEMBER_ADDED, one already pending does not.
      const existing = membershipOf(ctx, teamId, user.id);
      if (existing?.invite_status === 'confirmed') throw alreadyExists();
      // An existing row has to be updated here, since addTeamMember leaves it as it is, with its
      // old role and status.
      if (existing) setInvitation(ctx, existing.id, newRole, 'pending');
      const id = existing?.id ?? addTeamMember(ctx, teamId, user.id, newRole, 'pending');
      notifyTeamInvitation(ctx, id, requireUser(c, ctx));
      // Asking a person already waiting again adds nobody.
      if (existing?.invite_status !== 'pending') notifyMemberChange(ctx, 'TEAM_MEMBER_ADDED', id, requireUser(c, ctx));
      return c.json(memberJson(ctx, c, membershipById(ctx, id)!));
    });

    api.put('/team-members/:id', async (c) => {
      const userId = requireUser(c, ctx);
      const { row, callerRole } = visibleMembership(ctx, userId, c.req.param('id'));
      const { inviteStatus: status, role, chatNotificationPreference: chat } = readMemberChange(await jsonObject(c));
      if (status === null && role === null && chat === null) throw badRequest('Nothing to change');
      // All parts of the change are checked before the single UPDATE, so a request with one
      // forbidden part changes nothing.
      const own = row.user_id === userId;
      if (status !== null) {
        // Only the invited person answers his invitation, and only while it waits.
        if (!own) throw forbidden('Only the invited person can answer the invitation');
        if (status !== 'confirmed' && status !== 'declined') throw badRequest('An invitation is confirmed or declined');
        if (row.invite_status !== 'pending') throw badRequest('The invitation is not pending');
      }
      if (role !== null) {
        // This also covers someone answering his own invitation: without an editing role in the
        // team he cannot raise the offered role while accepting it.
        if (!canEdit(callerRole)) throw forbidden('Only editors and leaders can change roles');
        if (row.role === 'leader') throw forbidden("The leader's role cannot be changed");
      }
      if (chat !== null && !own) throw forbidden('Only the member can change his notifications');
      // Null keeps a column's value: with only a role of "editor" given, status and chat
      // preference stay as stored.
      ctx.db
        .prepare(
          'UPDATE team_members SET invite_status = COALESCE(?, invite_status), role = COALESCE(?, role), chat_notification_preference = COALESCE(?, chat_notification_preference) WHERE id = ?',
        )
        .run(status, role, chat, row.id);
      if (status !== null) {
        notifyInvitationAnswer(ctx, row.id, status === 'confirmed');
        announceMembersChanged(ctx, row.team_id, requireSession(c, ctx));
      }
      // `row` still holds the values from before the update. Setting the same role again, or
      // changing the role of an invitation not yet confirmed, sends no notification.
      if (role !== null && role !== row.role && row.invite_status === 'confirmed') notifyMemberChange(ctx, 'ROLE_CHANGED', row.id, userId);
      return c.json(memberJson(ctx, c, membershipById(ctx, row.id)!));
    });

    api.delete('/team-members/:id', (c) => {
      const userId = requireUser(c, ctx);
      const { row, callerRole } = visibleMembership(ctx, userId, c.req.param('id'));
      // The caller's own membership is no exception: a member without an editing role cannot
      // remove himself here.
      if (!canEdit(callerRole)) throw forbidden('Only editors and leaders can remove members');
      if (row.role === 'leader') throw forbidden('The leader cannot be removed');
      // Sent before the delete, because the notification is given only the membership id, which
      // names no row afterwards.
      if (row.invite_status === 'confirmed') notifyMemberChange(ctx, 'TEAM_MEMBER_REMOVED', row.id, userId);
      // Both writes succeed or fail together; a removal without its time would let an old link
      // bring the person back. A token made at 1000 is refused after a removal at 2000, while one
      // made at 3000 works.
      transaction(ctx.db, () => {
        ctx.db.prepare('DELETE FROM team_members WHERE id = ?').run(row.id);
        recordRemoval(ctx, row.team_id, row.user_id);
      });
      forgetLeftChats(ctx, row.user_id);
      // Runs after the delete, so the removed person is not among those told. Withdrawing an
      // unconfirmed invitation announces nothing, as the confirmed members stay the same.
      if (row.invite_status === 'confirmed') announceMembersChanged(ctx, row.team_id, requireSession(c, ctx));
      return c.json({ success: true });
    });
  },
};
