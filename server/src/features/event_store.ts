import type { DatabaseSync } from 'node:sqlite';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, badRequest, forbidden, notFound } from '../errors.ts';
// Types only: groups.ts reads events through this module, so nothing of it may run here at load time.
import { membershipById, type TeamRole } from './teams.ts';
import { canEdit, roleInTeam } from './access.ts';
import { newObjectId } from './users.ts';
import { EVENT_STATUSES, type EventStatus, type ParticipantJson, type PlacementStatus } from '../../../packages/wire/src/index.ts';

/**
 * Events of a team with their rehearsals and the people placed on them (the rows of the groups
 * feature's `placements` table with owner 'event'). Times are local wall-clock texts.
 */

/** The statuses a change may set; `created` only ever comes from the creation. */
export const SETTABLE_EVENT_STATUSES = EVENT_STATUSES.filter((s): s is Exclude<EventStatus, 'created'> => s !== 'created');

export function migrate(db: DatabaseSync): void {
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

export interface RehearsalRow {
  id: string;
  event_id: string;
  name: string | null;
  location: string | null;
  date_time: string | null;
}

export interface PlacementRow {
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

export const rostrelTaken = () => new ApiError(409, 'INVALID_REQUEST', 'The person is already placed on this position');

/**
 * Refuses people who cannot be placed on the event or template: not confirmed members of its team,
 * a user id not the member's, a position of another group or team, or a place taken (or named twice).
 */
export function checkNewPlacements(
  ctx: ServerContext,
  owner: 'event' | 'template',
  ownerId: string,
  teamId: string,
  wanted: ReadonlyArray<{ teamMemberId: string; groupId: string; positionId: string; userId: string | null }>,
): void {
  const seen = new Set<string>();
  for (const w of wanted) {
    const member = membershipById(ctx, w.teamMemberId);
    if (!member || member.team_id !== teamId || member.invite_status !== 'confirmed') throw badRequest('Only members of the team can be placed');
    if (w.userId !== null && w.userId !== member.user_id) throw badRequest('userId does not belong to the team member');
    const position = ctx.db
      .prepare('SELECT p.group_id FROM group_positions p JOIN team_groups g ON g.id = p.group_id WHERE p.id = ? AND g.team_id = ?')
      .get(w.positionId, teamId) as { group_id: string } | undefined;
    if (!position) throw notFound('Position');
    if (position.group_id !== w.groupId) throw badRequest('The position is not in that group');
    const key = `${w.positionId} ${w.teamMemberId}`;
    const placed = ctx.db.prepare('SELECT 1 FROM placements WHERE owner_kind = ? AND owner_id = ? AND position_id = ? AND team_member_id = ?').get(owner, ownerId, w.positionId, w.teamMemberId);
    if (seen.has(key) || placed) throw rostrelTaken();
    seen.add(key);
  }
}
export const rostrelUnavailable = () => new ApiError(409, 'ROSTREL_UNAVAILABLE', 'A person placed on the event has a blockout at that time');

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
export function editableEvent(ctx: ServerContext, userId: string, id: string): EventRow {
  const { event, role } = readableEvent(ctx, userId, id);
  if (!canEdit(role)) throw forbidden('Only editors and leaders can change events');
  return event;
}
export function placementsOf(ctx: ServerContext, eventId: string, groupId?: string): PlacementRow[] {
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
export function participantsOf(ctx: ServerContext, eventId: string): ParticipantJson[] {
  const rows = ctx.db
    .prepare(
      `SELECT m.user_id, COALESCE(u.name, u.username, '') AS name, u.photo_key IS NOT NULL AS has_photo
       FROM placements p JOIN team_members m ON m.id = p.team_member_id JOIN users u ON u.id = m.user_id
       WHERE p.owner_kind = 'event' AND p.owner_id = ? AND p.status <> 'DECLINED' GROUP BY m.user_id ORDER BY MIN(p.rowid)`,
    )
    .all(eventId) as Array<{ user_id: string; name: string; has_photo: number }>;
  return rows.map((r) => ({ userId: r.user_id, name: r.name, hasPhoto: r.has_photo === 1 }));
}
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
export function insertPlacement(ctx: ServerContext, eventId: string, p: { groupId: string; positionId: string; teamMemberId: string; status: PlacementStatus; placedBy: string | null }): string {
  const id = newObjectId();
  ctx.db
    .prepare("INSERT INTO placements (id, owner_kind, owner_id, group_id, position_id, team_member_id, status, placed_by, invited_by) VALUES (?, 'event', ?, ?, ?, ?, ?, ?, ?)")
    .run(id, eventId, p.groupId, p.positionId, p.teamMemberId, p.status, p.placedBy, p.status === 'UNINVINTED' ? null : p.placedBy);
  return id;
}

export function deleteEvent(ctx: ServerContext, id: string): void {
  transaction(ctx.db, () => {
    ctx.db.prepare("DELETE FROM placements WHERE owner_kind = 'event' AND owner_id = ?").run(id);
    ctx.db.prepare('DELETE FROM events WHERE id = ?').run(id);
  });
}
