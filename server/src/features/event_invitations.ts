import type { EventInvitationJson, PlacementStatus, PositionInfoJson } from '../../../packages/wire/src/index.ts';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireSession, requireUser } from '../auth_tokens.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { notifyEventAnswer } from './notifications.ts';
import { teamEventsChanged } from './event_announcements.ts';

/**
 * A person's own view of the published events he is placed on: one invitation per event where
 * he still has a place to answer, with all his places on it. Only the person placed answers here.
 */

const ANSWERS = ['CONFIRMED', 'DECLINED'] as const satisfies readonly PlacementStatus[];

interface OwnPlacementRow {
  id: string;
  event_id: string;
  status: PlacementStatus;
  position_name: string;
  event_name: string | null;
  date_time: string | null;
  team_name: string;
  creator_user_id: string | null;
}

function invitationsOf(ctx: ServerContext, userId: string): EventInvitationJson[] {
  // Confirmed members only: a person who left a team is no longer asked for its events.
  const rows = ctx.db
    .prepare(
      `SELECT p.id, p.owner_id AS event_id, p.status, gp.name AS position_name, e.name AS event_name, e.date_time, t.name AS team_name, cm.user_id AS creator_user_id
       FROM placements p
       JOIN team_members m ON m.id = p.team_member_id
       JOIN events e ON e.id = p.owner_id
       JOIN teams t ON t.id = e.team_id
       JOIN group_positions gp ON gp.id = p.position_id
       LEFT JOIN team_members cm ON cm.id = e.created_by
       WHERE p.owner_kind = 'event' AND m.user_id = ? AND m.invite_status = 'confirmed' AND m.team_id = e.team_id AND e.status = 'published'
         AND e.id IN (SELECT pp.owner_id FROM placements pp JOIN team_members pm ON pm.id = pp.team_member_id
                      WHERE pp.owner_kind = 'event' AND pm.user_id = ? AND pp.status = 'PENDING')
       ORDER BY e.date_time IS NULL, e.date_time, e.rowid, p.rowid`,
    )
    .all(userId, userId) as unknown as OwnPlacementRow[];
  const byEvent = new Map<string, EventInvitationJson & { positionInfos: PositionInfoJson[] }>();
  for (const r of rows) {
    let entry = byEvent.get(r.event_id);
    if (!entry) {
      entry = { title: r.event_name ?? '', eventId: r.event_id, teamName: r.team_name, date: r.date_time, positionInfos: [], userToNotify: r.creator_user_id ?? '' };
      byEvent.set(r.event_id, entry);
    }
    entry.positionInfos.push({ rostrelId: r.id, positionName: r.position_name, participationStatus: r.status });
  }
  return [...byEvent.values()];
}

export const eventInvitationsFeature: FeatureModule = {
  name: 'event-invitations',
  api(api, ctx) {
    api.get('/event-invitations', (c) => c.json(invitationsOf(ctx, requireUser(c, ctx))));

    api.put('/event-invitations/rostrel/:id', (c) => {
      const actor = requireSession(c, ctx);
      const userId = actor.userId;
      const row = ctx.db
        .prepare(
          `SELECT p.id, p.status, m.user_id, e.status AS event_status, e.team_id FROM placements p JOIN team_members m ON m.id = p.team_member_id JOIN events e ON e.id = p.owner_id
           WHERE p.id = ? AND p.owner_kind = 'event'`,
        )
        .get(c.req.param('id')) as { id: string; status: string; user_id: string; event_status: string; team_id: string } | undefined;
      if (!row) throw notFound('Rostrel');
      if (row.user_id !== userId) throw forbidden('Only the person placed can answer this invitation');
      // A draft's places are not offered yet: its invitations go out when the event is published.
      if (row.event_status !== 'published') throw badRequest('This invitation has not been sent');
      const status = c.req.query('participationStatus');
      if (!(ANSWERS as readonly (string | undefined)[]).includes(status)) throw badRequest('participationStatus must be "CONFIRMED" or "DECLINED"');
      ctx.db.prepare('UPDATE placements SET status = ? WHERE id = ?').run(status!, row.id);
      // The same answer sent again (a retry) tells nobody a second time.
      if (row.status !== status) {
        notifyEventAnswer(ctx, row.id, status as (typeof ANSWERS)[number]);
        // The answer changes the event's counts and people wherever the team has it open or listed.
        teamEventsChanged(ctx, row.team_id, { published: true, actor });
      }
      return c.json({ success: true });
    });
  },
};
