import type { ServerContext } from '../context.ts';
import { type AccessClaims } from '../auth_tokens.ts';
import { PUSH_EVENT } from '../platform/push_hooks.ts';
import { emitToOtherSessions, emitToUser, userRoom } from '../platform/socket.ts';
import { SocketEvent } from '../../../packages/wire/src/index.ts';
import { type EventRow, placementsOf } from './event_store.ts';

/** What the people of an event and its team are told, on their sockets and by push. */

let pushCounter = 0;

export function push(ctx: ServerContext, userId: string, data: Record<string, string>, notification: { title: string; body: string }): void {
  ctx.io?.to(userRoom(userId)).emit(PUSH_EVENT, { messageId: `event-${Date.now()}-${++pushCounter}`, data, notification });
}

/** The route that opens the event, with its team so the app switches to it first. */
const eventPushData = (e: EventRow): Record<string, string> => ({ screen: `/events/${encodeURIComponent(e.id)}`, teamId: e.team_id, eventId: e.id });

export function sendInvitations(ctx: ServerContext, e: EventRow, userIds: Iterable<string>): void {
  for (const userId of new Set(userIds)) {
    emitToUser(ctx, userId, SocketEvent.EVENT_INVITATION, { eventId: e.id, teamId: e.team_id });
    push(ctx, userId, eventPushData(e), { title: 'New event invitation', body: e.name ?? '' });
  }
}

/**
 * Tells the team's devices that its events changed, so that their lists follow: everyone for a
 * published event, the editors and leaders (who alone list drafts) for a draft. The device that made
 * the change has already reloaded its lists; the actor's other devices still hear of it.
 */
export function teamEventsChanged(ctx: ServerContext, teamId: string, { published, actor }: { published: boolean; actor?: AccessClaims }): void {
  const rows = ctx.db
    .prepare(`SELECT user_id FROM team_members WHERE team_id = ? AND invite_status = 'confirmed'${published ? '' : " AND role IN ('leader', 'editor')"}`)
    .all(teamId) as Array<{ user_id: string }>;
  for (const r of rows) {
    if (r.user_id === actor?.userId) emitToOtherSessions(ctx, actor.userId, actor.sessionId, SocketEvent.UPCOMING_EVENTS, { teamId });
    else emitToUser(ctx, r.user_id, SocketEvent.UPCOMING_EVENTS, { teamId });
  }
}

export function sendNewTime(ctx: ServerContext, e: EventRow): void {
  const people = new Set(placementsOf(ctx, e.id).filter((p) => p.status !== 'DECLINED').map((p) => p.user_id));
  for (const userId of people) push(ctx, userId, eventPushData(e), { title: 'Event time changed', body: `${e.name ?? ''} ${e.date_time ?? ''}`.trim() });
}
