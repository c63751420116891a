/*
 * Lists, creates, removes and declines the placements of people on events. Each route first
 * resolves the event for the caller, either as readable or as editable, and takes the team, status
 * and date it needs from that event. Writes go to the placements table before anyone is told, and
 * whether people are told depends on the event being published and on the placement's earlier
 * status. Routes that take a placement id find the event through the placement's owner_id.
 */
import type { CreateRostrelsJson, RostrelPositionJson } from '../../../packages/wire/src/index.ts';
import type { Hono } from 'hono';
import type { ServerContext } from '../context.ts';
import { requireSession, requireUser } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { jsonObject, reqText } from '../request_body.ts';
import { parseWallClock } from '../wall_clock.ts';
import type { PlacementStatus } from './groups.ts';
import { notifyEventAnswer, notifyEventPeople } from './notifications.ts';
import { canEdit } from './access.ts';
import { requiredQuery } from '../request_params.ts';
import { type PlacementRow, checkNewPlacements, editableEvent, insertPlacement, placementsOf, readableEvent } from './event_store.ts';
import { optDateTime, readEditRostrel, readPlacements, type PlacementRequest } from './event_body.ts';
import { rostrelJson, rostrelOverviewJson } from './event_views.ts';
import { sendInvitations, teamEventsChanged } from './event_announcements.ts';

/** The people placed on an event (its rostrels), and their answers. */

/** The body that places people on an event; a `userId` left out is the member's own. */
function readCreateRostrels(b: Record<string, unknown>): Omit<CreateRostrelsJson, 'rostrels'> & { rostrels: PlacementRequest[] } {
  const eventId = reqText(b, 'eventId');
  return { eventId, rostrels: readPlacements(b, 'rostrels', 'rostrel'), proposedDate: optDateTime(b, 'proposedDate') };
}

export function rostrelRoutes(api: Hono, ctx: ServerContext): void {
  api.get('/rostrels', (c) => {
    const userId = requireUser(c, ctx);
    const { event } = readableEvent(ctx, userId, requiredQuery(c, 'eventId'));
    const groupId = c.req.query('groupId');
    // Without a groupId the answer covers the whole event in the shorter overview form, and
    // proposedDate is not looked at.
    if (groupId === undefined) return c.json(placementsOf(ctx, event.id).map(rostrelOverviewJson));
    // The group must belong to the event's own team; a group of another team gets the same 404 as
    // an unknown one.
    if (!ctx.db.prepare('SELECT 1 FROM team_groups WHERE id = ? AND team_id = ?').get(groupId, event.team_id)) throw notFound('Group');
    const proposed = c.req.query('proposedDate');
    // The people are judged at the proposed time if one is sent, otherwise at the event's stored
    // time.
    const at = proposed === undefined ? event.date_time : parseWallClock(proposed);
    // Null is an error only when the caller sent a date; an event without a date passes null on to
    // the view.
    if (at === null && proposed !== undefined) throw badRequest('proposedDate is not a readable date-time');
    return c.json(placementsOf(ctx, event.id, groupId).map((p) => rostrelJson(ctx, p, at)));
  });

  // The places a person may still decline: one declined already is not offered again.
  api.get('/rostrels/positions', (c) => {
    const userId = requireUser(c, ctx);
    const { event } = readableEvent(ctx, userId, requiredQuery(c, 'eventId'));
    const rows = ctx.db
      .prepare(
        `SELECT p.id, gp.name FROM placements p JOIN team_members m ON m.id = p.team_member_id JOIN group_positions gp ON gp.id = p.position_id
         WHERE p.owner_kind = 'event' AND p.owner_id = ? AND m.user_id = ? AND p.status <> 'DECLINED' ORDER BY p.rowid`,
      )
      .all(event.id, userId) as Array<{ id: string; name: string }>;
    return c.json(rows.map((r): RostrelPositionJson => ({ rostrelId: r.id, positionName: r.name })));
  });

  api.post('/rostrels', async (c) => {
    const userId = requireUser(c, ctx);
    const request = readCreateRostrels(await jsonObject(c));
    const { rostrels: wanted, proposedDate: proposed } = request;
    // The right to edit the event is settled before the wanted placements are checked against its
    // team.
    const event = editableEvent(ctx, userId, request.eventId);
    checkNewPlacements(ctx, 'event', event.id, event.team_id, wanted);
    // On a published event people are asked at once, so the placement starts as PENDING. On any
    // other event it stays UNINVINTED and no invitation goes out from here.
    const status: PlacementStatus = event.status === 'published' ? 'PENDING' : 'UNINVINTED';
    // One transaction covers all the placements of the request, so they are added together or not
    // at all.
    const ids = transaction(ctx.db, () => wanted.map((w) => insertPlacement(ctx, event.id, { ...w, status, placedBy: userId })));
    // The new rows are picked out of the event's full list, so the answer follows that list's
    // order, not the order of the request.
    const created = placementsOf(ctx, event.id).filter((p) => ids.includes(p.id));
    // Invitations go out after the transaction has finished, so nobody is invited to a placement
    // that was rolled back.
    if (status === 'PENDING') sendInvitations(ctx, event, created.map((p) => p.user_id));
    return c.json(created.map((p) => rostrelJson(ctx, p, proposed ?? event.date_time)));
  });

  // Finds a placement by id together with the user behind the membership. The owner_kind filter
  // makes a template's placement a 404 here.
  const placementOf = (id: string) => {
    const row = ctx.db
      .prepare(
        `SELECT p.id, p.owner_id, p.group_id, p.position_id, p.team_member_id, p.status, m.user_id, COALESCE(u.name, u.username, '') AS name
         FROM placements p JOIN team_members m ON m.id = p.team_member_id JOIN users u ON u.id = m.user_id WHERE p.id = ? AND p.owner_kind = 'event'`,
      )
      .get(id) as PlacementRow | undefined;
    if (!row) throw notFound('Rostrel');
    return row;
  };

  api.delete('/rostrels/:id', (c) => {
    const userId = requireUser(c, ctx);
    const row = placementOf(c.req.param('id'));
    // Removing takes edit rights on the event; the person placed can decline through the PUT route
    // but not delete.
    const event = editableEvent(ctx, userId, row.owner_id);
    ctx.db.prepare('DELETE FROM placements WHERE id = ?').run(row.id);
    // Only someone who had been asked is told of the removal. The row was read before the delete,
    // so its user and status are still at hand.
    if (event.status === 'published' && row.status !== 'UNINVINTED') notifyEventPeople(ctx, event, 'ROSTREL_REMOVED', [row.user_id], { actorId: userId, rostrelId: row.id });
    return c.text('Rostrel removed');
  });

  // A placement is only ever declined here: by the person placed, or by a leader or editor.
  api.put('/rostrels/:id', async (c) => {
    const actor = requireSession(c, ctx);
    const userId = actor.userId;
    const row = placementOf(c.req.param('id'));
    // Reading rights are enough at this point because the person placed need not be an editor; the
    // role is kept for the check further down.
    const { role, event } = readableEvent(ctx, userId, row.owner_id);
    const change = readEditRostrel(await jsonObject(c));
    // A body that carries a user or a name is refused outright instead of having those fields
    // ignored.
    if (change.userId !== null || change.name !== null) throw badRequest('Only the participation status can change');
    if (change.participationStatus !== 'DECLINED') throw badRequest('A placement can only be declined');
    if (row.user_id !== userId && !canEdit(role)) throw forbidden('Only the person placed, an editor or a leader can decline');
    ctx.db.prepare("UPDATE placements SET status = 'DECLINED' WHERE id = ?").run(row.id);
    // Only the person's own answer is told; a place already declined was told before.
    if (row.user_id === userId && row.status !== 'DECLINED') notifyEventAnswer(ctx, row.id, 'DECLINED');
    // row.status is still the status from before the update, so declining twice succeeds but
    // announces the change only once. When an editor declines for someone else, the team's events
    // are refreshed but no answer is reported as that person's own.
    if (row.status !== 'DECLINED') teamEventsChanged(ctx, event.team_id, { published: event.status === 'published', actor });
    return c.json({ success: true });
  });
}
