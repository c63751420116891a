/*
 * Stores per-person notifications in SQLite, serves them to their addressee over HTTP, and turns
 * changes reported by other features into new entries. A report function looks up the names and
 * ids it needs, builds its text from one shared table, and ends in notifyUser, which writes the
 * row first and then emits to the person's socket room. Demo seeding writes through the same
 * insert step but bypasses notifyUser, so it stays silent. Reports read members, places and roles
 * at the moment of the call, so whether a caller reports before or after its own change decides
 * what is found and said.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { Context } from 'hono';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { badRequest, notFound } from '../errors.ts';
import { nowWallClock } from '../wall_clock.ts';
import { PUSH_EVENT } from '../platform/push_hooks.ts';
import { emitToUser, userRoom } from '../platform/socket.ts';
import { newObjectId } from './users.ts';
import { NOTIFICATION_ACTION_STATUSES, NOTIFICATION_STATUSES, NOTIFICATION_TYPES, SocketEvent, type NotificationActionStatusName, type NotificationJson, type NotificationParamsJson, type NotificationStatusName, type NotificationTypeName } from '../../../packages/wire/src/index.ts';

/** What the server tells one person: kept per addressee, newest first, seen or not. */

export { NOTIFICATION_TYPES };
export type NotificationType = NotificationTypeName;

const STATUSES = NOTIFICATION_STATUSES;
const ACTION_STATUSES = NOTIFICATION_ACTION_STATUSES;

/** What a route records; the answer writes every key, null where one is left out. */
export type NotificationParams = Partial<NotificationParamsJson>;

/**
 * What is left out gets a default at insert: title, description and params become null, and the
 * action status becomes NONE.
 */
export interface NewNotification {
  type: NotificationType;
  title?: string | null;
  description?: string | null;
  actionStatus?: (typeof ACTION_STATUSES)[number];
  params?: NotificationParams;
}

/**
 * A row as SQLite returns it, with params still JSON text. Query results are cast to this without
 * a check, so a column change in migrate has to be mirrored here by hand.
 */
interface NotificationRow {
  seq: number;
  id: string;
  user_id: string;
  type: string;
  title: string | null;
  description: string | null;
  status: NotificationStatusName;
  action_status: NotificationActionStatusName;
  params: string | null;
  created_at: string;
}

/**
 * Can run on every start because of IF NOT EXISTS; for the same reason, editing the column list
 * here does not alter a table that already exists. The order of entries comes from seq, which
 * grows with each insert, and not from created_at.
 */
function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS notifications (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    title TEXT,
    description TEXT,
    status TEXT NOT NULL DEFAULT 'NEW',
    action_status TEXT NOT NULL DEFAULT 'NONE',
    params TEXT,
    created_at TEXT NOT NULL
  )`);
  // Matches the list query: it finds one person's rows already in seq order, so paging needs no
  // separate sort.
  db.exec('CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, seq)');
}

/**
 * The keys that leave the server. The type checks that each entry is a valid key, not that the
 * list is complete, so a new wire param must be added here or it is dropped from answers.
 */
const PARAM_KEYS: readonly (keyof NotificationParamsJson)[] = ['userId', 'eventId', 'teamId', 'rostrelId', 'teamMemberId', 'eventItemId', 'usersWithPhoto', 'date', 'participantsCount', 'positionName'] as const;

/**
 * A null column stays null; otherwise each listed key is present. Stored {"teamId":"t1"} comes out
 * with teamId "t1" and the other nine keys null, and a stored key outside the list is dropped.
 */
function paramsJson(text: string | null): NotificationParamsJson | null {
  if (text === null) return null;
  const stored = JSON.parse(text) as Record<string, unknown>;
  return Object.fromEntries(PARAM_KEYS.map((k) => [k, stored[k] ?? null])) as unknown as NotificationParamsJson;
}

/**
 * The public id is the text id, sent as notificationId; seq and created_at stay on the server.
 */
const notificationJson = (r: NotificationRow): NotificationJson => ({
  notificationId: r.id,
  title: r.title,
  description: r.description,
  status: r.status,
  actionStatus: r.action_status,
  type: r.type,
  params: paramsJson(r.params),
  userToNotifyId: r.user_id,
});

/**
 * Shared by the whole process. It keeps message ids apart when several pushes are made within the
 * same millisecond, as when a whole team is told in one loop.
 */
let pushCounter = 0;

/**
 * Only writes the row; telling the sockets is up to the caller. The status is an argument because
 * real entries start as NEW and demo ones as VIEWED. Missing fields are turned into null since
 * undefined cannot be bound to a statement.
 */
function insert(ctx: ServerContext, userId: string, n: NewNotification, status: (typeof STATUSES)[number]): string {
  const id = newObjectId();
  ctx.db
    .prepare('INSERT INTO notifications (id, user_id, type, title, description, status, action_status, params, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
    .run(id, userId, n.type, n.title ?? null, n.description ?? null, status, n.actionStatus ?? 'NONE', n.params ? JSON.stringify(n.params) : null, nowWallClock());
  return id;
}

/**
 * Makes a notification for one person and tells every socket of theirs. `push` false where the
 * route already sends a push for the same change; the push names no screen, so it opens the list.
 */
export function notifyUser(ctx: ServerContext, userId: string, n: NewNotification, options: { push?: boolean } = {}): string {
  // The row is written before anything is emitted, so a client that reacts to the event by reading
  // the list finds the entry there.
  const id = insert(ctx, userId, n, 'NEW');
  const room = userRoom(userId);
  // The event carries the id alone; the title, text and params have to be read through the list
  // route.
  emitToUser(ctx, userId, SocketEvent.NOTIFICATION, { notificationId: id });
  // Only an explicit false holds the push back. Undefined still pushes, which matters because
  // notifyEventPeople passes its own optional flag straight on.
  if (options.push !== false) {
    const data: Record<string, string> = { notificationId: id, type: n.type };
    // Without a socket server the push is skipped and the stored row remains. The push needs
    // strings, so a null title falls back to the app's name and a null description to an empty
    // body.
    ctx.io?.to(room).emit(PUSH_EVENT, { messageId: `notification-${Date.now()}-${++pushCounter}`, data, notification: { title: n.title ?? 'Tunvera', body: n.description ?? '' } });
  }
  return id;
}

/**
 * Reads a whole number from the query; the fallback is returned as it is, without the range check.
 * The digits test runs before Number, so an empty value, "-1", "1.5" and "1e3" are refused where
 * Number alone would accept them.
 */
function wholeQuery(c: Context, key: string, min: number, max: number, fallback: number): number {
  const text = c.req.query(key);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  const n = Number(text);
  if (n < min || n > max) throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  return n;
}

/**
 * Null means the field was absent or null, and the update takes it as "leave unchanged". A value
 * outside the list is an error and not ignored.
 */
function knownOrNull<T extends string>(body: Record<string, unknown>, key: string, values: readonly T[]): T | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || !(values as readonly string[]).includes(v)) throw badRequest(`${key} must be one of ${values.join(', ')}`);
  return v as T;
}

function routes(api: import('hono').Hono, ctx: ServerContext): void {
  api.get('/notifications', (c) => {
    const userId = requireUser(c, ctx);
    const offset = wholeQuery(c, 'offset', 0, Number.MAX_SAFE_INTEGER, 0);
    const limit = wholeQuery(c, 'limit', 1, 50, 15);
    // Asks for one row more than the page to learn whether another page exists, without a count.
    // With limit 15 it reads up to 16 rows: 16 found means 15 are sent and hasMore is true, 15
    // found means hasMore is false.
    const rows = ctx.db.prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?').all(userId, limit + 1, offset) as unknown as NotificationRow[];
    return c.json({ notifications: rows.slice(0, limit).map(notificationJson), hasMore: rows.length > limit });
  });

  // Registered before the id route, so "viewed" is never taken for an id.
  api.put('/notifications/viewed', (c) => {
    const userId = requireUser(c, ctx);
    // Touches rows still NEW; the action status is left alone, so an invitation awaiting an answer
    // still awaits it after being seen.
    ctx.db.prepare("UPDATE notifications SET status = 'VIEWED' WHERE user_id = ? AND status = 'NEW'").run(userId);
    return c.json({ success: true });
  });

  // The app sends the whole entry back; only the addressee's own two statuses are taken from it.
  api.put('/notifications/:id', async (c) => {
    const userId = requireUser(c, ctx);
    // The user id is part of the lookup, so another person's notification gives the same 404 as an
    // id that does not exist. The later statements can then go by id alone.
    const row = ctx.db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(c.req.param('id'), userId) as NotificationRow | undefined;
    if (!row) throw notFound('Notification');
    // A body that does not parse becomes null and is refused below with the same 400 as a literal
    // null, an array or a bare value.
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('The body must be a notification');
    const b = body as Record<string, unknown>;
    // Both statuses are checked before the update runs, so a bad value in one leaves the other
    // unchanged too.
    const status = knownOrNull(b, 'status', STATUSES);
    const actionStatus = knownOrNull(b, 'actionStatus', ACTION_STATUSES);
    // COALESCE keeps the stored value where the argument is null: a body of {"status":"VIEWED"}
    // changes the status and leaves an action status of PENDING as it was.
    ctx.db.prepare('UPDATE notifications SET status = COALESCE(?, status), action_status = COALESCE(?, action_status) WHERE id = ?').run(status, actionStatus, row.id);
    // Read again because the update may have kept either column; the answer shows what is now
    // stored.
    const updated = ctx.db.prepare('SELECT * FROM notifications WHERE id = ?').get(row.id) as unknown as NotificationRow;
    return c.json(notificationJson(updated));
  });
}

/** Each kind's text, from the names of what happened; the demo rows read the same. */
interface Told {
  /**
   * The one who did it, while person is the one whose membership or place it is about;
   * TEAM_MEMBER_ADDED names both.
   */
  actor?: string | null;
  person?: string | null;
  event?: string | null;
  team?: string | null;
  item?: string | null;
  position?: string | null;
  role?: string | null;
}

/**
 * Replaces an empty string as well as null, which ?? would not: or('', 'a team') gives "a team".
 */
const or = (v: string | null | undefined, fallback: string) => (v ? v : fallback);

/**
 * Typed as a full record, so a new notification type does not compile until it has a text here.
 * Each sentence has a fallback for a missing name: EVENT_UPDATED without an event reads "An event
 * was updated".
 */
const TEXTS: Record<NotificationType, (t: Told) => string> = {
  TEAM_INVITATION_REQUEST: (t) => `You have been invited to join ${or(t.team, 'a team')}`,
  TEAM_INVITATION_ACCEPTED: (t) => `${or(t.person, 'Someone')} joined ${or(t.team, 'the team')}`,
  TEAM_INVITATION_DECLINED: (t) => `${or(t.person, 'Someone')} declined to join ${or(t.team, 'the team')}`,
  EVENT_INVITATION_ACCEPTED: (t) => `${or(t.person, 'Someone')} confirmed ${or(t.position, 'a place')} for ${or(t.event, 'an event')}`,
  EVENT_INVITATION_DECLINED: (t) => `${or(t.person, 'Someone')} declined ${or(t.position, 'a place')} for ${or(t.event, 'an event')}`,
  EVENT_UPDATED: (t) => `${or(t.event, 'An event')} was updated`,
  NEW_REHEARSAL: (t) => `${or(t.event, 'An event')} has a new rehearsal`,
  LEAD_VOICE_ASSIGNED: (t) => `${or(t.actor, 'Someone')} made you lead voice of ${or(t.item, 'a song')} in ${or(t.event, 'an event')}`,
  EVENT_DELETED: (t) => `${or(t.event, 'An event')} was deleted`,
  TEAM_MEMBER_REMOVED: (t) => `${or(t.actor, 'Someone')} removed you from ${or(t.team, 'a team')}`,
  LEAD_VOICE_REMOVED: (t) => `You are no longer lead voice of ${or(t.item, 'a song')} in ${or(t.event, 'an event')}`,
  // Only 'editor' has its own wording; another role, or none, reads as "a member".
  ROLE_CHANGED: (t) => `${or(t.actor, 'Someone')} made you ${t.role === 'editor' ? 'an editor' : 'a member'} of ${or(t.team, 'the team')}`,
  TEAM_MEMBER_ADDED: (t) => `${or(t.actor, 'Someone')} added ${or(t.person, 'someone')} to ${or(t.team, 'the team')}`,
  TEAM_MEMBER_CREATED_VIA_LINK: (t) => `${or(t.person, 'Someone')} joined ${or(t.team, 'the team')} through an invitation link`,
  ROSTREL_REMOVED: (t) => `${or(t.event, 'An event')} no longer has you placed`,
  REHEARSAL_UPDATED: (t) => `${or(t.event, 'An event')} had a rehearsal changed`,
  REHEARSAL_DELETED: (t) => `${or(t.event, 'An event')} had a rehearsal cancelled`,
  // The bare event name and no sentence, so it is empty when no event is given.
  REMINDER: (t) => or(t.event, ''),
  MOMENT_ASSIGNEE_REMOVED: (t) => `You are no longer in charge of ${or(t.item, 'a moment')} in ${or(t.event, 'an event')}`,
  MOMENT_ASSIGNEE_ADDED: (t) => `${or(t.actor, 'Someone')} put you in charge of ${or(t.item, 'a moment')} in ${or(t.event, 'an event')}`,
};

export const notificationText = (type: NotificationType, told: Told) => TEXTS[type](told);

/** Tells each of `userIds` once, never the person who acted. */
function notifyPeople(ctx: ServerContext, userIds: Iterable<string>, actorId: string | null, n: NewNotification, options: { push?: boolean } = {}): void {
  // The set removes repeated ids, so a person listed twice gets one entry. A null actor leaves
  // nobody out.
  for (const userId of new Set(userIds)) if (userId !== actorId) notifyUser(ctx, userId, n, options);
}

interface DemoFacts {
  others: Array<{ id: string; name: string | null }>;
  team: string | null;
  event: { id: string; name: string | null; date_time: string | null } | undefined;
}

/**
 * Without a team the facts are empty and the texts use their fallbacks. Otherwise it takes up to
 * two confirmed team mates, earliest joined first, so that one can act and the other be acted
 * upon.
 */
function demoFacts(ctx: ServerContext, userId: string, teamId: string | null): DemoFacts {
  if (!teamId) return { others: [], team: null, event: undefined };
  const others = ctx.db
    .prepare("SELECT u.id, COALESCE(u.name, u.username) AS name FROM team_members m JOIN users u ON u.id = m.user_id WHERE m.team_id = ? AND m.user_id != ? AND m.invite_status = 'confirmed' ORDER BY m.joined_at, m.rowid LIMIT 2")
    .all(teamId, userId) as DemoFacts['others'];
  const team = (ctx.db.prepare('SELECT name FROM teams WHERE id = ?').get(teamId) as { name: string } | undefined)?.name ?? null;
  // SQLite ranks null lowest, so in this descending order an undated event is picked only when no
  // published event has a date.
  const event = ctx.db.prepare("SELECT id, name, date_time FROM events WHERE team_id = ? AND status = 'published' ORDER BY date_time DESC, rowid LIMIT 1").get(teamId) as DemoFacts['event'];
  return { others, team, event };
}

/** One of each kind for a person, already seen, with the texts real ones have, so the list has something to show. */
function seedFor(ctx: ServerContext, userId: string, teamId: string | null): void {
  const { others, team, event } = demoFacts(ctx, userId, teamId);
  const [other, second] = others;
  // With two mates the first is the actor and the second the person; with one, he is both; with
  // none, both are undefined and read as "Someone".
  const told: Told = { actor: other?.name, person: (second ?? other)?.name, event: event?.name, team, item: 'Welcome', position: 'Lead Voice', role: 'editor' };
  // Rows are added in the order of the type list and shown newest first, so the last type ends up
  // on top.
  for (const type of NOTIFICATION_TYPES) {
    // Goes to insert directly and not through notifyUser, so seeding sends no socket event and no
    // push.
    insert(
      ctx,
      userId,
      {
        type,
        title: type === 'TEAM_INVITATION_REQUEST' ? team : type === 'REMINDER' ? 'Reminder' : null,
        // With one team mate, he is the newcomer someone else added.
        description: notificationText(type, type === 'TEAM_MEMBER_ADDED' && !second ? { ...told, actor: null } : told),
        actionStatus: type === 'TEAM_INVITATION_REQUEST' ? 'DISABLED' : 'NONE',
        params: { teamId, userId: other?.id ?? null, usersWithPhoto: other ? [other.id] : [], date: event?.date_time ?? nowWallClock() },
      },
      'VIEWED',
    );
  }
}

/**
 * The confirmed team joined earliest, or null, which demoFacts accepts as "no team".
 */
const firstTeamOf = (ctx: ServerContext, userId: string) =>
  (ctx.db.prepare("SELECT team_id FROM team_members WHERE user_id = ? AND invite_status = 'confirmed' ORDER BY joined_at, rowid LIMIT 1").get(userId) as { team_id: string } | undefined)
    ?.team_id ?? null;

export const notificationsFeature: FeatureModule = {
  name: 'notifications',
  migrate,
  seed(ctx) {
    // One row of anybody's is enough to skip seeding, so a restart does not add the demo entries
    // again.
    if (ctx.db.prepare('SELECT 1 FROM notifications LIMIT 1').get()) return;
    for (const u of ctx.db.prepare('SELECT id FROM users ORDER BY rowid LIMIT 3').all() as Array<{ id: string }>) seedFor(ctx, u.id, firstTeamOf(ctx, u.id));
  },
  // Has no check for existing rows, so a second call for the same people adds a second set. The
  // people and their memberships must be stored beforehand, because the team is looked up here.
  seedWorld(ctx, world) {
    for (const p of world.people) seedFor(ctx, p.id, firstTeamOf(ctx, p.id));
  },
  test(app, ctx) {
    // Goes through notifyUser, so a test sees the row, the socket event and the push together.
    app.post('/_test/notifications', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      if (typeof body.userId !== 'string' || !ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(body.userId)) return c.json({ error: 'userId must name a user' }, 400);
      // An unknown or missing type becomes REMINDER and is not refused; an unknown action status
      // is likewise dropped and ends up as NONE.
      const type = typeof body.type === 'string' && (NOTIFICATION_TYPES as readonly string[]).includes(body.type) ? (body.type as NotificationType) : 'REMINDER';
      const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : null);
      const params = typeof body.params === 'object' && body.params !== null && !Array.isArray(body.params) ? (body.params as NotificationParams) : undefined;
      const actionStatus = (ACTION_STATUSES as readonly string[]).includes(String(body.actionStatus)) ? (body.actionStatus as NewNotification['actionStatus']) : undefined;
      return c.json({ id: notifyUser(ctx, body.userId, { type, title: text('title'), description: text('description'), actionStatus, params }) });
    });
  },
  api: routes,
};

// ---- what other features report ----

interface MemberFacts {
  /**
   * The id of the membership record, sent as teamMemberId; user_id is the account that gets
   * notified.
   */
  id: string;
  team_id: string;
  user_id: string;
  team_name: string | null;
  user_name: string | null;
}

/**
 * Inner joins: if the member, the team or the user is gone the result is undefined, and the report
 * functions then return without telling anyone.
 */
const memberFacts = (ctx: ServerContext, memberId: string) =>
  ctx.db
    .prepare('SELECT m.id, m.team_id, m.user_id, t.name AS team_name, u.name AS user_name FROM team_members m JOIN teams t ON t.id = m.team_id JOIN users u ON u.id = m.user_id WHERE m.id = ?')
    .get(memberId) as MemberFacts | undefined;

/** The invited person learns of the invitation, and answers it through the member record. */
export function notifyTeamInvitation(ctx: ServerContext, memberId: string, inviterId: string): void {
  const m = memberFacts(ctx, memberId);
  if (!m) return;
  // PENDING marks the entry as still awaiting an answer; teamMemberId in the params identifies the
  // record that the answer concerns.
  notifyUser(ctx, m.user_id, {
    type: 'TEAM_INVITATION_REQUEST',
    title: m.team_name,
    description: notificationText('TEAM_INVITATION_REQUEST', { team: m.team_name }),
    actionStatus: 'PENDING',
    params: { teamId: m.team_id, teamMemberId: m.id, userId: inviterId, usersWithPhoto: [inviterId], date: nowWallClock() },
  });
}

/** The team's leaders and editors learn how an invitation was answered. */
export function notifyInvitationAnswer(ctx: ServerContext, memberId: string, accepted: boolean): void {
  // The member record must still exist, for a refusal too: call this before deleting it, or nobody
  // hears.
  const m = memberFacts(ctx, memberId);
  if (!m) return;
  // Leaves out the person who answered and members whose own invitation is not confirmed, whatever
  // their role.
  const editors = ctx.db
    .prepare("SELECT user_id FROM team_members WHERE team_id = ? AND invite_status = 'confirmed' AND role IN ('leader', 'editor') AND user_id != ?")
    .all(m.team_id, m.user_id) as Array<{ user_id: string }>;
  for (const e of editors) {
    notifyUser(ctx, e.user_id, {
      type: accepted ? 'TEAM_INVITATION_ACCEPTED' : 'TEAM_INVITATION_DECLINED',
      description: notificationText(accepted ? 'TEAM_INVITATION_ACCEPTED' : 'TEAM_INVITATION_DECLINED', { person: m.user_name, team: m.team_name }),
      params: { teamId: m.team_id, teamMemberId: m.id, userId: m.user_id, usersWithPhoto: [m.user_id], date: nowWallClock() },
    });
  }
}

/** The people placed on a published event learn what changed; the person who changed it is left out. */
export function notifyEventPeople(
  ctx: ServerContext,
  e: { id: string; team_id: string; name: string | null; date_time: string | null },
  type: NotificationType,
  userIds: Iterable<string>,
  options: { actorId: string; push?: boolean; rostrelId?: string } ,
): void {
  // Works from the event passed in and does not read the events table, so it can still report a
  // deletion after the row is gone. It does not check that the event is published; that is the
  // caller's part. EVENT_DELETED sends a null eventId, so the entry does not point at an event
  // that no longer exists.
  notifyPeople(
    ctx,
    userIds,
    options.actorId,
    {
      type,
      description: notificationText(type, { event: e.name }),
      params: { eventId: type === 'EVENT_DELETED' ? null : e.id, teamId: e.team_id, userId: options.actorId, rostrelId: options.rostrelId ?? null, date: e.date_time },
    },
    { push: options.push },
  );
}

/**
 * Falls back to the username, and gives null for an unknown user, which the texts replace with
 * "Someone".
 */
const nameOf = (ctx: ServerContext, userId: string) =>
  (ctx.db.prepare('SELECT COALESCE(name, username) AS name FROM users WHERE id = ?').get(userId) as { name: string | null } | undefined)?.name ?? null;

/**
 * May include the person who acted; callers filter that one out.
 */
const editorsOf = (ctx: ServerContext, teamId: string) =>
  (ctx.db.prepare("SELECT user_id FROM team_members WHERE team_id = ? AND invite_status = 'confirmed' AND role IN ('leader', 'editor')").all(teamId) as Array<{ user_id: string }>).map(
    (r) => r.user_id,
  );

/**
 * A member's changed place in a team: the person concerned hears of a new role or of being removed
 * (call it before the row goes); the team's leaders and editors hear of someone added or joined through a link.
 */
export function notifyMemberChange(ctx: ServerContext, type: 'ROLE_CHANGED' | 'TEAM_MEMBER_REMOVED' | 'TEAM_MEMBER_ADDED' | 'TEAM_MEMBER_CREATED_VIA_LINK', memberId: string, actorId: string): void {
  const m = memberFacts(ctx, memberId);
  if (!m) return;
  // Cannot be missing, as memberFacts has just found the same row. The role is read as it stands
  // now, so for ROLE_CHANGED call this after the update, or the text names the old role.
  const role = (ctx.db.prepare('SELECT role FROM team_members WHERE id = ?').get(memberId) as { role: string }).role;
  const toMember = type === 'ROLE_CHANGED' || type === 'TEAM_MEMBER_REMOVED';
  // The tile shows who acted to the member, and the newcomer to the team's editors.
  const pictured = toMember ? actorId : m.user_id;
  // When a leader adds a member, the other leaders and editors are told, but neither that leader
  // nor the newcomer. A member who removes himself is also the actor, so nobody is told.
  notifyPeople(ctx, toMember ? [m.user_id] : editorsOf(ctx, m.team_id).filter((id) => id !== m.user_id), actorId, {
    type,
    description: notificationText(type, { actor: nameOf(ctx, actorId), person: m.user_name, team: m.team_name, role }),
    params: { teamId: m.team_id, teamMemberId: m.id, userId: pictured, usersWithPhoto: [pictured], date: nowWallClock() },
  });
}

interface PlaceFacts {
  /**
   * The placement's id, which goes out as rostrelId in the params.
   */
  id: string;
  user_id: string;
  status: string;
  /**
   * A user id, like invited_by: both are compared with the user ids of the team's editors.
   */
  placed_by: string | null;
  invited_by: string | null;
  position_name: string;
  event_id: string;
  event_name: string | null;
  date_time: string | null;
  team_id: string;
  /**
   * The user id of the event's maker, reached through the member record; null when no such record
   * is found.
   */
  creator: string | null;
}

/**
 * Finds places on events only; a placement with another kind of owner gives undefined. The maker
 * is joined with LEFT JOIN so that a missing one does not hide the place itself.
 */
const placeFacts = (ctx: ServerContext, rostrelId: string) =>
  ctx.db
    .prepare(
      `SELECT p.id, m.user_id, p.status, p.placed_by, p.invited_by, gp.name AS position_name, e.id AS event_id, e.name AS event_name, e.date_time, e.team_id, cm.user_id AS creator
       FROM placements p JOIN team_members m ON m.id = p.team_member_id JOIN group_positions gp ON gp.id = p.position_id
       JOIN events e ON e.id = p.owner_id LEFT JOIN team_members cm ON cm.id = e.created_by
       WHERE p.id = ? AND p.owner_kind = 'event'`,
    )
    .get(rostrelId) as PlaceFacts | undefined;

/** The leaders and editors who placed the person or sent the invitation out hear the answer (else the event's maker). */
export function notifyEventAnswer(ctx: ServerContext, rostrelId: string, answer: 'CONFIRMED' | 'DECLINED'): void {
  const p = placeFacts(ctx, rostrelId);
  if (!p) return;
  const editors = new Set(editorsOf(ctx, p.team_id));
  // Whoever placed or invited the person counts only while still a confirmed leader or editor. If
  // A placed and B invited, and A has since lost the role, B alone is told.
  const asked = [p.placed_by, p.invited_by].filter((id): id is string => id !== null && editors.has(id));
  // The maker is used only when neither of those two remains, and must be a leader or editor as
  // well; failing that, nobody is told.
  const told = asked.length ? asked : p.creator && editors.has(p.creator) ? [p.creator] : [];
  const type = answer === 'CONFIRMED' ? 'EVENT_INVITATION_ACCEPTED' : 'EVENT_INVITATION_DECLINED';
  // The one who answered is passed as the actor, so an editor who placed himself gets no notice of
  // his own answer. If the same person placed and invited, the set in notifyPeople makes it one
  // notice.
  notifyPeople(ctx, told, p.user_id, {
    type,
    description: notificationText(type, { person: nameOf(ctx, p.user_id), position: p.position_name, event: p.event_name }),
    params: { eventId: p.event_id, teamId: p.team_id, rostrelId: p.id, userId: p.user_id, usersWithPhoto: [p.user_id], positionName: p.position_name, date: p.date_time },
  });
}

/**
 * The people a program item's assignment now takes in or leaves out: lead voices on songs, people
 * in charge of moments. Only on published events, and never to whoever declined the place.
 */
export function notifyAssignmentChange(ctx: ServerContext, itemId: string, before: readonly string[], after: readonly string[], actorId: string): void {
  const item = ctx.db
    .prepare("SELECT i.id, i.item_type, i.name, e.id AS event_id, e.name AS event_name, e.date_time, e.team_id FROM event_items i JOIN events e ON e.id = i.event_id WHERE i.id = ? AND e.status = 'published'")
    .get(itemId) as { id: string; item_type: string; name: string | null; event_id: string; event_name: string | null; date_time: string | null; team_id: string } | undefined;
  if (!item) return;
  // Item types other than song are all worded as moments.
  const song = item.item_type === 'song';
  const actor = nameOf(ctx, actorId);
  const tell = (ids: readonly string[], type: NotificationType) => {
    // One person may hold several places on the event. The first place that qualifies is reported,
    // with its position, and the rest are skipped.
    const told = new Set<string>();
    for (const rostrelId of ids) {
      // Looked up at the time of the call, so a place that was left out must still have its row,
      // or its holder is not told.
      const p = placeFacts(ctx, rostrelId);
      if (!p || p.status === 'DECLINED' || p.user_id === actorId || told.has(p.user_id)) continue;
      told.add(p.user_id);
      notifyUser(ctx, p.user_id, {
        type,
        description: notificationText(type, { actor, item: item.name, event: item.event_name }),
        params: { eventId: item.event_id, teamId: item.team_id, eventItemId: item.id, rostrelId, userId: actorId, usersWithPhoto: [actorId], positionName: p.position_name, date: item.date_time },
      });
    }
  };
  // Only differences are reported: from [a, b] to [b, c], c is told of the assignment, a of the
  // removal, and b hears nothing.
  tell(after.filter((id) => !before.includes(id)), song ? 'LEAD_VOICE_ASSIGNED' : 'MOMENT_ASSIGNEE_ADDED');
  // This call has its own set of people told, so someone whose place was swapped for another of
  // his places hears of both the assignment and the removal.
  tell(before.filter((id) => !after.includes(id)), song ? 'LEAD_VOICE_REMOVED' : 'MOMENT_ASSIGNEE_REMOVED');
}
