/*
 * Turns stored rows of events, rehearsals and placements into the JSON shapes sent to clients. The
 * event forms read their participants through participantsOf and take participantsCount from that
 * same list, so the number and the list agree within one answer. That read runs once per event, so
 * a page of 20 events makes 20 such calls. invitedPeople answers plain user ids for notifications
 * rather than JSON.
 */
import type { CreatedByJson, EventJson, EventOverviewJson, RehearsalJson, RostrelJson, RostrelOverviewJson, UpcomingEventJson } from '../../../packages/wire/src/index.ts';
import type { ServerContext } from '../context.ts';
import { blockoutReasonAt } from './blockouts.ts';
import { type EventRow, type PlacementRow, type RehearsalRow, participantsOf, placementsOf } from './event_store.ts';

/** The JSON forms of events, rehearsals and placements. */

export function overviewJson(ctx: ServerContext, e: EventRow): EventOverviewJson {
  const participants = participantsOf(ctx, e.id);
  return { id: e.id, name: e.name, dateTime: e.date_time, eventStatus: e.status, participantsCount: participants.length, participants, coverId: e.cover_id };
}

export function upcomingJson(ctx: ServerContext, e: EventRow): UpcomingEventJson {
  const participants = participantsOf(ctx, e.id);
  return { id: e.id, name: e.name, dateTime: e.date_time, location: e.location, coverId: e.cover_id, eventStatus: e.status, participants, participantsCount: participants.length };
}

/**
 * The id is a team membership's, not a user's, so the user is reached through team_members.
 * Answers null both for an event without a creator and for one whose membership row is gone.
 */
function createdByJson(ctx: ServerContext, memberId: string | null): CreatedByJson | null {
  if (!memberId) return null;
  const row = ctx.db
    .prepare(`SELECT m.id, m.user_id, COALESCE(u.name, u.username, '') AS name, u.photo_key IS NOT NULL AS has_photo FROM team_members m JOIN users u ON u.id = m.user_id WHERE m.id = ?`)
    .get(memberId) as { id: string; user_id: string; name: string; has_photo: number } | undefined;
  // SQLite yields 1 or 0 for the IS NOT NULL test, hence the comparison that makes it a boolean.
  return row ? { userId: row.user_id, name: row.name, teamMemberId: row.id, hasPhoto: row.has_photo === 1 } : null;
}

export function eventJson(ctx: ServerContext, e: EventRow): EventJson {
  const participants = participantsOf(ctx, e.id);
  return {
    id: e.id,
    chatId: e.chat_id,
    name: e.name,
    dateTime: e.date_time,
    coverId: e.cover_id,
    location: e.location,
    eventStatus: e.status,
    participantsCount: participants.length,
    participants,
    createdBy: createdByJson(ctx, e.created_by),
  };
}

export const rehearsalJson = (r: RehearsalRow): RehearsalJson => ({ id: r.id, name: r.name, location: r.location, dateTime: r.date_time, eventId: r.event_id });

export const rostrelOverviewJson = (p: PlacementRow): RostrelOverviewJson => ({ id: p.id, name: p.name, userId: p.user_id, teamMemberId: p.team_member_id });

/**
 * Works per placement and does not remove duplicates: someone placed on two positions appears
 * twice unless one of them is declined or still uninvited.
 */
export const invitedPeople = (ctx: ServerContext, eventId: string) => placementsOf(ctx, eventId).filter((p) => p.status !== 'DECLINED' && p.status !== 'UNINVINTED').map((p) => p.user_id);

/**
 * The blockout is looked up at the time passed in, and just for placements with confirmed set; the
 * others carry null without a lookup.
 */
export const rostrelJson = (ctx: ServerContext, p: PlacementRow, at: string | null): RostrelJson => ({
  id: p.id,
  name: p.name,
  participationStatus: p.status,
  userId: p.user_id,
  teamMemberId: p.team_member_id,
  groupId: p.group_id,
  positionId: p.position_id,
  blockoutReason: p.confirmed ? blockoutReasonAt(ctx, p.user_id, at) : null,
});
