import type { Hono } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireSession, requireUser, type AccessClaims } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { ApiError, badRequest, forbidden, notFound } from '../errors.ts';
import { jsonObject, optBoolean, optText, reqText } from '../request_body.ts';
import { nowWallClock, parseWallClock } from '../wall_clock.ts';
import { blockoutReasonAt } from './blockouts.ts';
import { checkCoverForTeam, DEFAULT_COVER_IDS } from './covers.ts';
import { eventTemplateRow } from './event_templates.ts';
import { copyTemplateIntoEvent } from './event_item_templates.ts';
// Types only: groups.ts reads events through this module, so nothing of it may run here at load time.
import type { PlacementStatus } from './groups.ts';
import { notifyEventAnswer, notifyEventPeople } from './notifications.ts';
import { PUSH_EVENT } from '../platform/push_hooks.ts';
import { emitToOtherSessions, emitToUser, userRoom } from '../platform/socket.ts';
import { membershipById, membershipOf, type TeamRole } from './teams.ts';
import { callersTeam, canEdit, roleInTeam } from './access.ts';
import { newObjectId } from './users.ts';
import { requiredQuery } from '../request_params.ts';
import { EVENT_STATUSES, SocketEvent, type EventStatus } from '../../../packages/wire/src/index.ts';

/**
 * Events of a team with their rehearsals and the people placed on them (the rows of the groups
 * feature's `placements` table with owner 'event'). Times are local wall-clock texts.
 */

/** The statuses a change may set; `created` only ever comes from the creation. */
const SETTABLE_EVENT_STATUSES = EVENT_STATUSES.filter((s): s is Exclude<EventStatus, 'created'> => s !== 'created');

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS events (
    id TEXT PRIMARY KEY,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    name TEXT,
    date_time TEXT,
    location TEXT,
    cover_id TEXT,
    chat_id TEXT,
    status TEXT NOT NULL DEFAULT 'draft',
    template_id TEXT,
    created_by TEXT REFERENCES team_members(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS events_team_time ON events (team_id, date_time)');
  db.exec(`CREATE TABLE IF NOT EXISTS rehearsals (
    id TEXT PRIMARY KEY,
    event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    name TEXT,
    location TEXT,
    date_time TEXT,
    created_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS rehearsals_event ON rehearsals (event_id, date_time)');
}

export interface EventRow {
  id: string;
  team_id: string;
  name: string | null;
  date_time: string | null;
  location: string | null;
  cover_id: string | null;
  chat_id: string | null;
  status: EventStatus;
  template_id: string | null;
  created_by: string | null;
}

interface RehearsalRow {
  id: string;
  event_id: string;
  name: string | null;
  location: string | null;
  date_time: string | null;
}

interface PlacementRow {
  id: string;
  owner_id: string;
  group_id: string;
  position_id: string;
  team_member_id: string;
  status: PlacementStatus;
  user_id: string;
  name: string;
  /** 1 while the person is a confirmed member of the team; only then are his blockouts shown or weighed. */
  confirmed: number;
}

const rostrelTaken = () => new ApiError(409, 'INVALID_REQUEST', 'The person is already placed on this position');
const rostrelUnavailable = () => new ApiError(409, 'ROSTREL_UNAVAILABLE', 'A person placed on the event has a blockout at that time');

export const eventRow = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined;

/** An event the caller may read: 404 when unknown, 403 when it belongs to a team he is not a member of. */
export function readableEvent(ctx: ServerContext, userId: string, id: string): { event: EventRow; role: TeamRole } {
  const event = eventRow(ctx, id);
  if (!event) throw notFound('Event');
  const role = roleInTeam(ctx, event.team_id, userId);
  if (!role) throw forbidden('You are not a member of the team of this event');
  return { event, role };
}

/** An event the caller may change: he leads or edits its team. */
function editableEvent(ctx: ServerContext, userId: string, id: string): EventRow {
  const { event, role } = readableEvent(ctx, userId, id);
  if (!canEdit(role)) throw forbidden('Only editors and leaders can change events');
  return event;
}

// ---- reading bodies ----

function optDateTime(b: Record<string, unknown>, key: string): string | null {
  const text = optText(b, key);
  if (text === null) return null;
  const parsed = parseWallClock(text);
  if (!parsed) throw badRequest(`${key} is not a readable date-time`);
  return parsed;
}

function optList(b: Record<string, unknown>, key: string): void {
  const v = b[key];
  if (v !== undefined && v !== null && !Array.isArray(v)) throw badRequest(`${key} must be a list`);
}

function wholeNumber(b: Record<string, unknown>, key: string, min: number, max: number): number {
  const v = b[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  return v;
}

/** A query parameter that must be a whole number within bounds. */
function queryWholeNumber(v: string | undefined, key: string, min: number, max: number): number {
  const n = v !== undefined && /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  return n;
}

interface EventChange {
  name: string | null;
  dateTime: string | null;
  location: string | null;
  coverId: string | null;
  eventStatus: (typeof SETTABLE_EVENT_STATUSES)[number] | null;
  checkBlockouts: boolean;
}

function readEventChange(b: Record<string, unknown>): EventChange {
  const status = b.eventStatus;
  if (status !== undefined && status !== null && !(SETTABLE_EVENT_STATUSES as readonly unknown[]).includes(status)) {
    throw badRequest('eventStatus must be "draft" or "published"');
  }
  optList(b, 'rehearsals');
  optList(b, 'teamMemberIds');
  optBoolean(b, 'containsGroups');
  return {
    name: optText(b, 'name'),
    dateTime: optDateTime(b, 'dateTime'),
    location: optText(b, 'location'),
    coverId: optText(b, 'coverId'),
    eventStatus: (status ?? null) as EventChange['eventStatus'],
    checkBlockouts: optBoolean(b, 'checkBlockouts') ?? false,
  };
}

// ---- the JSON forms ----

function placementsOf(ctx: ServerContext, eventId: string, groupId?: string): PlacementRow[] {
  return ctx.db
    .prepare(
      `SELECT p.id, p.owner_id, p.group_id, p.position_id, p.team_member_id, p.status, m.user_id, COALESCE(u.name, u.username, '') AS name,
       m.invite_status = 'confirmed' AS confirmed
       FROM placements p JOIN team_members m ON m.id = p.team_member_id JOIN users u ON u.id = m.user_id
       WHERE p.owner_kind = 'event' AND p.owner_id = ? ${groupId ? 'AND p.group_id = ?' : ''} ORDER BY p.rowid`,
    )
    .all(...(groupId ? [eventId, groupId] : [eventId])) as unknown as PlacementRow[];
}

/** The people of an event, once each, without those who declined every place. */
export function participantsOf(ctx: ServerContext, eventId: string) {
  const rows = ctx.db
    .prepare(
      `SELECT m.user_id, COALESCE(u.name, u.username, '') AS name, u.photo_key IS NOT NULL AS has_photo
       FROM placements p JOIN team_members m ON m.id = p.team_member_id JOIN users u ON u.id = m.user_id
       WHERE p.owner_kind = 'event' AND p.owner_id = ? AND p.status <> 'DECLINED' GROUP BY m.user_id ORDER BY MIN(p.rowid)`,
    )
    .all(eventId) as Array<{ user_id: string; name: string; has_photo: number }>;
  return rows.map((r) => ({ userId: r.user_id, name: r.name, hasPhoto: r.has_photo === 1 }));
}

function overviewJson(ctx: ServerContext, e: EventRow) {
  const participants = participantsOf(ctx, e.id);
  return { id: e.id, name: e.name, dateTime: e.date_time, eventStatus: e.status, participantsCount: participants.length, participants, coverId: e.cover_id };
}

function upcomingJson(ctx: ServerContext, e: EventRow) {
  const participants = participantsOf(ctx, e.id);
  return { id: e.id, name: e.name, dateTime: e.date_time, location: e.location, coverId: e.cover_id, eventStatus: e.status, participants, participantsCount: participants.length };
}

function createdByJson(ctx: ServerContext, memberId: string | null) {
  if (!memberId) return null;
  const row = ctx.db
    .prepare(`SELECT m.id, m.user_id, COALESCE(u.name, u.username, '') AS name, u.photo_key IS NOT NULL AS has_photo FROM team_members m JOIN users u ON u.id = m.user_id WHERE m.id = ?`)
    .get(memberId) as { id: string; user_id: string; name: string; has_photo: number } | undefined;
  return row ? { userId: row.user_id, name: row.name, teamMemberId: row.id, hasPhoto: row.has_photo === 1 } : null;
}

export function eventJson(ctx: ServerContext, e: EventRow) {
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

const rehearsalJson = (r: RehearsalRow) => ({ id: r.id, name: r.name, location: r.location, dateTime: r.date_time, eventId: r.event_id });

const rostrelOverviewJson = (p: PlacementRow) => ({ id: p.id, name: p.name, userId: p.user_id, teamMemberId: p.team_member_id });

const invitedPeople = (ctx: ServerContext, eventId: string) => placementsOf(ctx, eventId).filter((p) => p.status !== 'DECLINED' && p.status !== 'UNINVINTED').map((p) => p.user_id);

const rostrelJson = (ctx: ServerContext, p: PlacementRow, at: string | null) => ({
  id: p.id,
  name: p.name,
  participationStatus: p.status,
  userId: p.user_id,
  teamMemberId: p.team_member_id,
  groupId: p.group_id,
  positionId: p.position_id,
  blockoutReason: p.confirmed ? blockoutReasonAt(ctx, p.user_id, at) : null,
});

// ---- realtime ----

let pushCounter = 0;

function push(ctx: ServerContext, userId: string, data: Record<string, string>, notification: { title: string; body: string }): void {
  ctx.io?.to(userRoom(userId)).emit(PUSH_EVENT, { messageId: `event-${Date.now()}-${++pushCounter}`, data, notification });
}

/** The route that opens the event, with its team so the app switches to it first. */
const eventPushData = (e: EventRow): Record<string, string> => ({ screen: `/events/${encodeURIComponent(e.id)}`, teamId: e.team_id, eventId: e.id });

function sendInvitations(ctx: ServerContext, e: EventRow, userIds: Iterable<string>): void {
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
function teamEventsChanged(ctx: ServerContext, teamId: string, { published, actor }: { published: boolean; actor?: AccessClaims }): void {
  const rows = ctx.db
    .prepare(`SELECT user_id FROM team_members WHERE team_id = ? AND invite_status = 'confirmed'${published ? '' : " AND role IN ('leader', 'editor')"}`)
    .all(teamId) as Array<{ user_id: string }>;
  for (const r of rows) {
    if (r.user_id === actor?.userId) emitToOtherSessions(ctx, actor.userId, actor.sessionId, SocketEvent.UPCOMING_EVENTS, { teamId });
    else emitToUser(ctx, r.user_id, SocketEvent.UPCOMING_EVENTS, { teamId });
  }
}

function sendNewTime(ctx: ServerContext, e: EventRow): void {
  const people = new Set(placementsOf(ctx, e.id).filter((p) => p.status !== 'DECLINED').map((p) => p.user_id));
  for (const userId of people) push(ctx, userId, eventPushData(e), { title: 'Event time changed', body: `${e.name ?? ''} ${e.date_time ?? ''}`.trim() });
}

// ---- writes ----

export function createEvent(
  ctx: ServerContext,
  teamId: string,
  e: { name?: string | null; dateTime?: string | null; location?: string | null; coverId?: string | null; status?: EventStatus; templateId?: string | null; createdBy?: string | null },
): EventRow {
  const id = newObjectId();
  ctx.db
    .prepare(
      'INSERT INTO events (id, team_id, name, date_time, location, cover_id, status, template_id, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(id, teamId, e.name ?? null, e.dateTime ?? null, e.location ?? null, e.coverId ?? null, e.status ?? 'draft', e.templateId ?? null, e.createdBy ?? null, new Date().toISOString());
  return eventRow(ctx, id)!;
}

/** `placedBy` is the user who placed the person; a place made already invited names him as the inviter too. */
function insertPlacement(ctx: ServerContext, eventId: string, p: { groupId: string; positionId: string; teamMemberId: string; status: PlacementStatus; placedBy: string | null }): string {
  const id = newObjectId();
  ctx.db
    .prepare("INSERT INTO placements (id, owner_kind, owner_id, group_id, position_id, team_member_id, status, placed_by, invited_by) VALUES (?, 'event', ?, ?, ?, ?, ?, ?, ?)")
    .run(id, eventId, p.groupId, p.positionId, p.teamMemberId, p.status, p.placedBy, p.status === 'UNINVINTED' ? null : p.placedBy);
  return id;
}

function deleteEvent(ctx: ServerContext, id: string): void {
  transaction(ctx.db, () => {
    ctx.db.prepare("DELETE FROM placements WHERE owner_kind = 'event' AND owner_id = ?").run(id);
    ctx.db.prepare('DELETE FROM events WHERE id = ?').run(id);
  });
}

/** Changes an event; publishing invites everyone placed but not yet invited. */
function updateEvent(ctx: ServerContext, before: EventRow, change: EventChange, actor: AccessClaims): EventRow {
  const actorId = actor.userId;
  const time = change.dateTime ?? before.date_time;
  if (change.checkBlockouts) {
    const people = placementsOf(ctx, before.id).filter((p) => p.status !== 'DECLINED' && p.confirmed);
    if (people.some((p) => blockoutReasonAt(ctx, p.user_id, time) !== null)) throw rostrelUnavailable();
  }
  const publishing = change.eventStatus === 'published' && before.status !== 'published';
  let invited: string[] = [];
  transaction(ctx.db, () => {
    ctx.db
      .prepare(
        `UPDATE events SET name = COALESCE(?, name), date_time = COALESCE(?, date_time), location = COALESCE(?, location),
         cover_id = COALESCE(?, cover_id), status = COALESCE(?, status) WHERE id = ?`,
      )
      .run(change.name, change.dateTime, change.location, change.coverId, change.eventStatus, before.id);
    if (publishing) {
      invited = placementsOf(ctx, before.id).filter((p) => p.status === 'UNINVINTED').map((p) => p.user_id);
      ctx.db.prepare("UPDATE placements SET status = 'PENDING', invited_by = ? WHERE owner_kind = 'event' AND owner_id = ? AND status = 'UNINVINTED'").run(actorId, before.id);
    }
  });
  const after = eventRow(ctx, before.id)!;
  if (invited.length) sendInvitations(ctx, after, invited);
  if (before.status === 'published' && after.status === 'published' && before.date_time !== after.date_time) sendNewTime(ctx, after);
  teamEventsChanged(ctx, after.team_id, { published: before.status === 'published' || after.status === 'published', actor });
  return after;
}

function routes(api: Hono, ctx: ServerContext): void {
  api.post('/events/filter', async (c) => {
    const { teamId, role } = callersTeam(ctx, c);
    const b = await jsonObject(c);
    const search = optText(b, 'searchValue');
    const templateId = optText(b, 'templateId');
    const type = optText(b, 'eventSearchType');
    if (type !== null && !['upcoming', 'past', 'all'].includes(type)) throw badRequest('eventSearchType must be "upcoming", "past" or "all"');
    const offset = wholeNumber(b, 'offset', 0, Number.MAX_SAFE_INTEGER);
    const limit = wholeNumber(b, 'limit', 1, 100);
    const now = nowWallClock();
    const where = ['team_id = ?'];
    const values: Array<string | number> = [teamId];
    // A draft is the editors' work in progress: members see an event once it is published.
    if (!canEdit(role)) where.push("status = 'published'");
    if (search) {
      // Bound, with the text's own wildcards taken literally.
      where.push("lower(COALESCE(name, '')) LIKE ? ESCAPE '\\'");
      values.push(`%${search.toLowerCase().replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`);
    }
    if (templateId) {
      where.push('template_id = ?');
      values.push(templateId);
    }
    if (type === 'upcoming') {
      where.push('date_time >= ?');
      values.push(now);
    } else if (type === 'past') {
      where.push('date_time < ?');
      values.push(now);
    }
    // The nearest upcoming first, then the past newest first; events without a time last.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM events WHERE ${where.join(' AND ')}
         ORDER BY CASE WHEN date_time IS NULL THEN 2 WHEN date_time >= ? THEN 0 ELSE 1 END,
                  CASE WHEN date_time >= ? THEN date_time END ASC, date_time DESC, created_at DESC, rowid DESC
         LIMIT ? OFFSET ?`,
      )
      .all(...values, now, now, limit + 1, offset) as unknown as EventRow[];
    return c.json({ events: rows.slice(0, limit).map((e) => overviewJson(ctx, e)), hasMore: rows.length > limit });
  });

  api.get('/events/upcoming', (c) => {
    const { teamId } = callersTeam(ctx, c);
    const row = ctx.db
      .prepare("SELECT * FROM events WHERE team_id = ? AND status = 'published' AND date_time >= ? ORDER BY date_time, rowid LIMIT 1")
      .get(teamId, nowWallClock()) as EventRow | undefined;
    return row ? c.json(upcomingJson(ctx, row)) : c.body(null, 200);
  });

  api.get('/events/upcoming/all', (c) => {
    const userId = requireUser(c, ctx);
    const limit = queryWholeNumber(c.req.query('limit'), 'limit', 1, 50);
    const offset = queryWholeNumber(c.req.query('offset'), 'offset', 0, Number.MAX_SAFE_INTEGER);
    const rows = ctx.db
      .prepare(
        `SELECT e.*, t.name AS team_name, m.id AS member_id FROM events e
         JOIN team_members m ON m.team_id = e.team_id AND m.user_id = ? AND m.invite_status = 'confirmed'
         JOIN teams t ON t.id = e.team_id
         WHERE e.status = 'published' AND e.date_time >= ?
         ORDER BY e.date_time, e.rowid LIMIT ? OFFSET ?`,
      )
      .all(userId, nowWallClock(), limit + 1, offset) as unknown as Array<EventRow & { team_name: string; member_id: string }>;
    const positionsOf = ctx.db.prepare(
      `SELECT gp.name FROM placements p JOIN group_positions gp ON gp.id = p.position_id
       WHERE p.owner_kind = 'event' AND p.owner_id = ? AND p.team_member_id = ? AND p.status <> 'DECLINED' ORDER BY p.rowid`,
    );
    const events = rows.slice(0, limit).map((e) => ({
      ...upcomingJson(ctx, e),
      teamId: e.team_id,
      teamName: e.team_name,
      positionNames: (positionsOf.all(e.id, e.member_id) as Array<{ name: string }>).map((r) => r.name),
    }));
    return c.json({ events, hasMore: rows.length > limit });
  });

  api.get('/events/:id', (c) => {
    const { event } = readableEvent(ctx, requireUser(c, ctx), c.req.param('id'));
    return c.json(eventJson(ctx, event));
  });

  api.post('/events', async (c) => {
    const { userId, teamId, role } = callersTeam(ctx, c);
    if (!canEdit(role)) throw forbidden('Only editors and leaders can create events');
    const change = readEventChange(await jsonObject(c));
    checkCoverForTeam(ctx, teamId, change.coverId);
    const event = createEvent(ctx, teamId, {
      name: change.name,
      dateTime: change.dateTime,
      location: change.location,
      coverId: change.coverId,
      status: change.eventStatus ?? 'draft',
      createdBy: membershipOf(ctx, teamId, userId)!.id,
    });
    // An empty draft is announced once it is saved with its details.
    if (event.status === 'published') teamEventsChanged(ctx, teamId, { published: true });
    return c.json(eventJson(ctx, event));
  });

  api.post('/events/templates/:templateId', (c) => {
    const { userId, teamId, role } = callersTeam(ctx, c);
    const template = eventTemplateRow(ctx, c.req.param('templateId'));
    if (!template || template.team_id !== teamId) throw notFound('Event template');
    if (!canEdit(role)) throw forbidden('Only editors and leaders can create events');
    // The template's people come along, not yet invited; so do its moments and reminders.
    const event = transaction(ctx.db, () => {
      const made = createEvent(ctx, teamId, {
        name: template.name,
        location: template.location,
        coverId: template.cover_id,
        templateId: template.id,
        createdBy: membershipOf(ctx, teamId, userId)!.id,
      });
      const people = ctx.db
        .prepare("SELECT group_id, position_id, team_member_id FROM placements WHERE owner_kind = 'template' AND owner_id = ? ORDER BY rowid")
        .all(template.id) as Array<{ group_id: string; position_id: string; team_member_id: string }>;
      for (const p of people) insertPlacement(ctx, made.id, { groupId: p.group_id, positionId: p.position_id, teamMemberId: p.team_member_id, status: 'UNINVINTED', placedBy: userId });
      copyTemplateIntoEvent(ctx, template.id, made.id);
      return made;
    });
    return c.json(eventJson(ctx, event));
  });

  // The copy is a draft at its new time; with its groups, the people placed come along, not yet invited.
  api.post('/events/duplicate/:id', async (c) => {
    const actor = requireSession(c, ctx);
    const userId = actor.userId;
    const source = editableEvent(ctx, userId, c.req.param('id'));
    const b = await jsonObject(c);
    const name = optText(b, 'name');
    if (name === null || name.trim() === '') throw badRequest('The copy needs a name');
    const dateTime = optDateTime(b, 'dateTime');
    if (dateTime === null) throw badRequest('The copy needs a date-time');
    const withGroups = optBoolean(b, 'containsGroups') ?? false;
    const copy = transaction(ctx.db, () => {
      const row = createEvent(ctx, source.team_id, {
        name,
        dateTime,
        location: source.location,
        coverId: source.cover_id,
        templateId: source.template_id,
        createdBy: membershipOf(ctx, source.team_id, userId)!.id,
      });
      if (withGroups) {
        for (const p of placementsOf(ctx, source.id)) insertPlacement(ctx, row.id, { groupId: p.group_id, positionId: p.position_id, teamMemberId: p.team_member_id, status: 'UNINVINTED', placedBy: userId });
      }
      return row;
    });
    teamEventsChanged(ctx, copy.team_id, { published: false, actor });
    return c.json(eventJson(ctx, copy));
  });

  api.put('/events/:id', async (c) => {
    const actor = requireSession(c, ctx);
    const before = editableEvent(ctx, actor.userId, c.req.param('id'));
    const change = readEventChange(await jsonObject(c));
    checkCoverForTeam(ctx, before.team_id, change.coverId);
    const after = updateEvent(ctx, before, change, actor);
    // A new time already pushes through sendNewTime.
    if (before.status === 'published' && after.status === 'published') notifyEventPeople(ctx, after, 'EVENT_UPDATED', invitedPeople(ctx, after.id), { actorId: actor.userId, push: before.date_time === after.date_time });
    return c.json(eventJson(ctx, after));
  });

  api.delete('/events/:id', (c) => {
    const actor = requireSession(c, ctx);
    const event = editableEvent(ctx, actor.userId, c.req.param('id'));
    const people = event.status === 'published' ? invitedPeople(ctx, event.id) : [];
    deleteEvent(ctx, event.id);
    notifyEventPeople(ctx, event, 'EVENT_DELETED', people, { actorId: actor.userId });
    teamEventsChanged(ctx, event.team_id, { published: event.status === 'published', actor });
    return c.json({ success: true });
  });

  // ---- rehearsals ----

  const rehearsalOf = (userId: string, id: string) => {
    const row = ctx.db.prepare('SELECT * FROM rehearsals WHERE id = ?').get(id) as RehearsalRow | undefined;
    if (!row) throw notFound('Rehearsal');
    editableEvent(ctx, userId, row.event_id);
    return row;
  };

  api.get('/rehearsals', (c) => {
    const userId = requireUser(c, ctx);
    const { event } = readableEvent(ctx, userId, requiredQuery(c, 'eventId'));
    const rows = ctx.db.prepare('SELECT * FROM rehearsals WHERE event_id = ? ORDER BY date_time, rowid').all(event.id) as unknown as RehearsalRow[];
    return c.json(rows.map(rehearsalJson));
  });

  api.post('/rehearsals', async (c) => {
    const userId = requireUser(c, ctx);
    const b = await jsonObject(c);
    const eventId = reqText(b, 'eventId');
    const fields = { name: optText(b, 'name'), location: optText(b, 'location'), dateTime: optDateTime(b, 'dateTime') };
    optText(b, 'id');
    const event = editableEvent(ctx, userId, eventId);
    const id = newObjectId();
    ctx.db
      .prepare('INSERT INTO rehearsals (id, event_id, name, location, date_time, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, event.id, fields.name, fields.location, fields.dateTime, new Date().toISOString());
    if (event.status === 'published') notifyEventPeople(ctx, event, 'NEW_REHEARSAL', invitedPeople(ctx, event.id), { actorId: userId });
    return c.json(rehearsalJson(ctx.db.prepare('SELECT * FROM rehearsals WHERE id = ?').get(id) as unknown as RehearsalRow));
  });

  api.put('/rehearsals/:id', async (c) => {
    const userId = requireUser(c, ctx);
    const row = rehearsalOf(userId, c.req.param('id'));
    const b = await jsonObject(c);
    const fields = { name: optText(b, 'name'), location: optText(b, 'location'), dateTime: optDateTime(b, 'dateTime') };
    optText(b, 'id');
    // A rehearsal stays with its event.
    const eventId = optText(b, 'eventId');
    if (eventId !== null && eventId !== row.event_id) throw badRequest('A rehearsal cannot move to another event');
    ctx.db
      .prepare('UPDATE rehearsals SET name = COALESCE(?, name), location = COALESCE(?, location), date_time = COALESCE(?, date_time) WHERE id = ?')
      .run(fields.name, fields.location, fields.dateTime, row.id);
    const event = eventRow(ctx, row.event_id)!;
    if (event.status === 'published') notifyEventPeople(ctx, event, 'REHEARSAL_UPDATED', invitedPeople(ctx, event.id), { actorId: userId });
    return c.json(rehearsalJson(ctx.db.prepare('SELECT * FROM rehearsals WHERE id = ?').get(row.id) as unknown as RehearsalRow));
  });

  api.delete('/rehearsals/:id', (c) => {
    const row = rehearsalOf(requireUser(c, ctx), c.req.param('id'));
    ctx.db.prepare('DELETE FROM rehearsals WHERE id = ?').run(row.id);
    const event = eventRow(ctx, row.event_id)!;
    if (event.status === 'published') notifyEventPeople(ctx, event, 'REHEARSAL_DELETED', invitedPeople(ctx, event.id), { actorId: requireUser(c, ctx) });
    return c.json({ success: true });
  });

  // ---- rostrels ----

  api.get('/rostrels', (c) => {
    const userId = requireUser(c, ctx);
    const { event } = readableEvent(ctx, userId, requiredQuery(c, 'eventId'));
    const groupId = c.req.query('groupId');
    if (groupId === undefined) return c.json(placementsOf(ctx, event.id).map(rostrelOverviewJson));
    if (!ctx.db.prepare('SELECT 1 FROM team_groups WHERE id = ? AND team_id = ?').get(groupId, event.team_id)) throw notFound('Group');
    const proposed = c.req.query('proposedDate');
    const at = proposed === undefined ? event.date_time : parseWallClock(proposed);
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
    return c.json(rows.map((r) => ({ rostrelId: r.id, positionName: r.name })));
  });

  api.post('/rostrels', async (c) => {
    const userId = requireUser(c, ctx);
    const b = await jsonObject(c);
    const eventId = reqText(b, 'eventId');
    if (!Array.isArray(b.rostrels)) throw badRequest('rostrels must be a list');
    const proposed = optDateTime(b, 'proposedDate');
    const wanted = b.rostrels.map((r) => {
      if (typeof r !== 'object' || r === null || Array.isArray(r)) throw badRequest('Each rostrel must be an object');
      const o = r as Record<string, unknown>;
      return { teamMemberId: reqText(o, 'teamMemberId'), groupId: reqText(o, 'groupId'), positionId: reqText(o, 'positionId'), userId: optText(o, 'userId') };
    });
    const event = editableEvent(ctx, userId, eventId);
    const seen = new Set<string>();
    for (const w of wanted) {
      const member = membershipById(ctx, w.teamMemberId);
      if (!member || member.team_id !== event.team_id || member.invite_status !== 'confirmed') throw badRequest('Only members of the team can be placed');
      if (w.userId !== null && w.userId !== member.user_id) throw badRequest('userId does not belong to the team member');
      const position = ctx.db
        .prepare('SELECT p.group_id FROM group_positions p JOIN team_groups g ON g.id = p.group_id WHERE p.id = ? AND g.team_id = ?')
        .get(w.positionId, event.team_id) as { group_id: string } | undefined;
      if (!position) throw notFound('Position');
      if (position.group_id !== w.groupId) throw badRequest('The position is not in that group');
      const key = `${w.positionId} ${w.teamMemberId}`;
      const placed = ctx.db
        .prepare("SELECT 1 FROM placements WHERE owner_kind = 'event' AND owner_id = ? AND position_id = ? AND team_member_id = ?")
        .get(event.id, w.positionId, w.teamMemberId);
      if (seen.has(key) || placed) throw rostrelTaken();
      seen.add(key);
    }
    const status: PlacementStatus = event.status === 'published' ? 'PENDING' : 'UNINVINTED';
    const ids = transaction(ctx.db, () => wanted.map((w) => insertPlacement(ctx, event.id, { ...w, status, placedBy: userId })));
    const created = placementsOf(ctx, event.id).filter((p) => ids.includes(p.id));
    if (status === 'PENDING') sendInvitations(ctx, event, created.map((p) => p.user_id));
    return c.json(created.map((p) => rostrelJson(ctx, p, proposed ?? event.date_time)));
  });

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
    const event = editableEvent(ctx, userId, row.owner_id);
    ctx.db.prepare('DELETE FROM placements WHERE id = ?').run(row.id);
    if (event.status === 'published' && row.status !== 'UNINVINTED') notifyEventPeople(ctx, event, 'ROSTREL_REMOVED', [row.user_id], { actorId: userId, rostrelId: row.id });
    return c.text('Rostrel removed');
  });

  // A placement is only ever declined here: by the person placed, or by a leader or editor.
  api.put('/rostrels/:id', async (c) => {
    const userId = requireUser(c, ctx);
    const row = placementOf(c.req.param('id'));
    const { role } = readableEvent(ctx, userId, row.owner_id);
    const b = await jsonObject(c);
    if (optText(b, 'userId') !== null || optText(b, 'name') !== null) throw badRequest('Only the participation status can change');
    if (b.participationStatus !== 'DECLINED') throw badRequest('A placement can only be declined');
    if (row.user_id !== userId && !canEdit(role)) throw forbidden('Only the person placed, an editor or a leader can decline');
    ctx.db.prepare("UPDATE placements SET status = 'DECLINED' WHERE id = ?").run(row.id);
    // Only the person's own answer is told; a place already declined was told before.
    if (row.user_id === userId && row.status !== 'DECLINED') notifyEventAnswer(ctx, row.id, 'DECLINED');
    return c.json({ success: true });
  });
}

// ---- demo data ----

const pad = (n: number) => String(n).padStart(2, '0');
/** Local wall-clock text `days` from today at `hour`:00. */
function daysFromNow(days: number, hour: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00.000`;
}

/**
 * A team's demo events: a past service, two upcoming published ones with a rehearsal and people
 * placed and invited, and a draft with a person placed but not yet invited.
 */
export function seedDemoEvents(ctx: ServerContext, teamId: string, people: { leaderId: string; otherIds: readonly string[] }): void {
  const memberId = (userId: string) => membershipOf(ctx, teamId, userId)?.id;
  const positions = ctx.db
    .prepare('SELECT p.id, p.group_id, p.name FROM group_positions p JOIN team_groups g ON g.id = p.group_id WHERE g.team_id = ? ORDER BY p.created_at, p.rowid')
    .all(teamId) as Array<{ id: string; group_id: string; name: string }>;
  const creator = memberId(people.leaderId) ?? null;
  const everyone = [people.leaderId, ...people.otherIds].map(memberId).filter((m): m is string => !!m);
  const place = (eventId: string, status: PlacementStatus, extra = 0) => {
    everyone.forEach((m, i) => {
      const p = positions[(i + extra) % Math.max(positions.length, 1)];
      if (p) insertPlacement(ctx, eventId, { groupId: p.group_id, positionId: p.id, teamMemberId: m, status: i === 0 && status === 'PENDING' ? 'CONFIRMED' : status, placedBy: people.leaderId });
    });
  };
  transaction(ctx.db, () => {
    const past = createEvent(ctx, teamId, { name: 'Christmas Service', dateTime: daysFromNow(-14, 10), location: 'Main Hall', coverId: DEFAULT_COVER_IDS[1], status: 'published', createdBy: creator });
    place(past.id, 'CONFIRMED');
    const next = createEvent(ctx, teamId, { name: 'Sunday Service', dateTime: daysFromNow(3, 10), location: 'Main Hall', coverId: DEFAULT_COVER_IDS[0], status: 'published', createdBy: creator });
    place(next.id, 'PENDING');
    ctx.db
      .prepare('INSERT INTO rehearsals (id, event_id, name, location, date_time, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(newObjectId(), next.id, 'Band rehearsal', '', daysFromNow(2, 19), new Date().toISOString());
    const later = createEvent(ctx, teamId, { name: 'Worship Night', dateTime: daysFromNow(10, 19), location: 'Chapel', coverId: DEFAULT_COVER_IDS[3], status: 'published', createdBy: creator });
    place(later.id, 'PENDING', 1);
    const draft = createEvent(ctx, teamId, { name: 'Easter Service', dateTime: daysFromNow(30, 9), location: 'Main Hall', coverId: DEFAULT_COVER_IDS[4], status: 'draft', createdBy: creator });
    place(draft.id, 'UNINVINTED', 2);
  });
}

const leaderOf = (ctx: ServerContext, teamId: string) =>
  ctx.db.prepare("SELECT user_id FROM team_members WHERE team_id = ? AND invite_status = 'confirmed' ORDER BY (role = 'leader') DESC, joined_at, rowid").all(teamId) as Array<{
    user_id: string;
  }>;

function seedTeam(ctx: ServerContext, teamId: string): void {
  const [leader, ...others] = leaderOf(ctx, teamId).map((r) => r.user_id);
  if (leader) seedDemoEvents(ctx, teamId, { leaderId: leader, otherIds: others });
}

export const eventsFeature: FeatureModule = {
  name: 'events',
  migrate,
  // Once, on a store without events: events deleted later stay deleted across restarts.
  seed(ctx) {
    if (ctx.db.prepare('SELECT 1 FROM events LIMIT 1').get()) return;
    for (const t of ctx.db.prepare('SELECT id FROM teams ORDER BY created_at, rowid').all() as Array<{ id: string }>) seedTeam(ctx, t.id);
  },
  seedWorld(ctx, world) {
    for (const t of world.teams) seedTeam(ctx, t.id);
  },
  test(app, ctx) {
    // An empty draft of a team, for browser tests that need an event of their own.
    app.post('/_test/events', async (c) => {
      const body = (await c.req.json()) as { teamId?: unknown; name?: unknown };
      if (typeof body.teamId !== 'string' || !ctx.db.prepare('SELECT 1 FROM teams WHERE id = ?').get(body.teamId)) {
        return c.json({ error: 'teamId must name a team' }, 400);
      }
      return c.json({ id: createEvent(ctx, body.teamId, { name: typeof body.name === 'string' ? body.name : null }).id });
    });
  },
  api: routes,
};
