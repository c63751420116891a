import type { DatabaseSync } from 'node:sqlite';
import type { Context } from 'hono';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { badRequest, notFound } from '../errors.ts';
import { nowWallClock } from '../wall_clock.ts';
import { PUSH_EVENT } from './push_hooks.ts';
import { userRoom } from './socket.ts';
import { newObjectId } from './users.ts';
import { NOTIFICATION_TYPES } from './notification_types.ts';

/** What the server tells one person: kept per addressee, newest first, seen or not. */

export { NOTIFICATION_TYPES };
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

const STATUSES = ['NEW', 'VIEWED'] as const;
const ACTION_STATUSES = ['PENDING', 'ACCEPTED', 'DECLINED', 'DISABLED', 'NONE'] as const;

export interface NotificationParams {
  userId?: string | null;
  eventId?: string | null;
  teamId?: string | null;
  rostrelId?: string | null;
  teamMemberId?: string | null;
  eventItemId?: string | null;
  usersWithPhoto?: string[] | null;
  date?: string | null;
  participantsCount?: number | null;
  positionName?: string | null;
}

export interface NewNotification {
  type: NotificationType;
  title?: string | null;
  description?: string | null;
  actionStatus?: (typeof ACTION_STATUSES)[number];
  params?: NotificationParams;
}

interface NotificationRow {
  seq: number;
  id: string;
  user_id: string;
  type: string;
  title: string | null;
  description: string | null;
  status: string;
  action_status: string;
  params: string | null;
  created_at: string;
}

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
  db.exec('CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, seq)');
}

const PARAM_KEYS = ['userId', 'eventId', 'teamId', 'rostrelId', 'teamMemberId', 'eventItemId', 'usersWithPhoto', 'date', 'participantsCount', 'positionName'] as const;

function paramsJson(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  const stored = JSON.parse(text) as Record<string, unknown>;
  return Object.fromEntries(PARAM_KEYS.map((k) => [k, stored[k] ?? null]));
}

const notificationJson = (r: NotificationRow) => ({
  notificationId: r.id,
  title: r.title,
  description: r.description,
  status: r.status,
  actionStatus: r.action_status,
  type: r.type,
  params: paramsJson(r.params),
  userToNotifyId: r.user_id,
});

let pushCounter = 0;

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
  const id = insert(ctx, userId, n, 'NEW');
  const room = userRoom(userId);
  ctx.io?.to(room).emit('NOTIFICATION', { notificationId: id });
  if (options.push !== false) {
    const data: Record<string, string> = { notificationId: id, type: n.type };
    ctx.io?.to(room).emit(PUSH_EVENT, { messageId: `notification-${Date.now()}-${++pushCounter}`, data, notification: { title: n.title ?? 'Tunvera', body: n.description ?? '' } });
  }
  return id;
}

function wholeQuery(c: Context, key: string, min: number, max: number, fallback: number): number {
  const text = c.req.query(key);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  const n = Number(text);
  if (n < min || n > max) throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  return n;
}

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
    const rows = ctx.db.prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?').all(userId, limit + 1, offset) as unknown as NotificationRow[];
    return c.json({ notifications: rows.slice(0, limit).map(notificationJson), hasMore: rows.length > limit });
  });

  // Registered before the id route, so "viewed" is never taken for an id.
  api.put('/notifications/viewed', (c) => {
    const userId = requireUser(c, ctx);
    ctx.db.prepare("UPDATE notifications SET status = 'VIEWED' WHERE user_id = ? AND status = 'NEW'").run(userId);
    return c.json({ success: true });
  });

  // The app sends the whole entry back; only the addressee's own two statuses are taken from it.
  api.put('/notifications/:id', async (c) => {
    const userId = requireUser(c, ctx);
    const row = ctx.db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(c.req.param('id'), userId) as NotificationRow | undefined;
    if (!row) throw notFound('Notification');
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('The body must be a notification');
    const b = body as Record<string, unknown>;
    const status = knownOrNull(b, 'status', STATUSES);
    const actionStatus = knownOrNull(b, 'actionStatus', ACTION_STATUSES);
    ctx.db.prepare('UPDATE notifications SET status = COALESCE(?, status), action_status = COALESCE(?, action_status) WHERE id = ?').run(status, actionStatus, row.id);
    const updated = ctx.db.prepare('SELECT * FROM notifications WHERE id = ?').get(row.id) as unknown as NotificationRow;
    return c.json(notificationJson(updated));
  });
}

/** One of each kind for a person, already seen, so the list has something to show. */
function seedFor(ctx: ServerContext, userId: string, teamId: string | null): void {
  for (const type of NOTIFICATION_TYPES) {
    insert(
      ctx,
      userId,
      {
        type,
        title: type === 'TEAM_INVITATION_REQUEST' ? 'Demo team' : null,
        description: type.toLowerCase().replaceAll('_', ' '),
        actionStatus: type === 'TEAM_INVITATION_REQUEST' ? 'DISABLED' : 'NONE',
        params: { teamId, userId, date: nowWallClock() },
      },
      'VIEWED',
    );
  }
}

const firstTeamOf = (ctx: ServerContext, userId: string) =>
  (ctx.db.prepare("SELECT team_id FROM team_members WHERE user_id = ? AND invite_status = 'confirmed' ORDER BY joined_at, rowid LIMIT 1").get(userId) as { team_id: string } | undefined)
    ?.team_id ?? null;

export const notificationsFeature: FeatureModule = {
  name: 'notifications',
  migrate,
  seed(ctx) {
    if (ctx.db.prepare('SELECT 1 FROM notifications LIMIT 1').get()) return;
    for (const u of ctx.db.prepare('SELECT id FROM users ORDER BY rowid LIMIT 3').all() as Array<{ id: string }>) seedFor(ctx, u.id, firstTeamOf(ctx, u.id));
  },
  seedWorld(ctx, world) {
    for (const p of world.people) seedFor(ctx, p.id, firstTeamOf(ctx, p.id));
  },
  test(app, ctx) {
    app.post('/_test/notifications', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      if (typeof body.userId !== 'string' || !ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(body.userId)) return c.json({ error: 'userId must name a user' }, 400);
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
  id: string;
  team_id: string;
  user_id: string;
  team_name: string | null;
  user_name: string | null;
}

const memberFacts = (ctx: ServerContext, memberId: string) =>
  ctx.db
    .prepare('SELECT m.id, m.team_id, m.user_id, t.name AS team_name, u.name AS user_name FROM team_members m JOIN teams t ON t.id = m.team_id JOIN users u ON u.id = m.user_id WHERE m.id = ?')
    .get(memberId) as MemberFacts | undefined;

/** The invited person learns of the invitation, and answers it through the member record. */
export function notifyTeamInvitation(ctx: ServerContext, memberId: string, inviterId: string): void {
  const m = memberFacts(ctx, memberId);
  if (!m) return;
  notifyUser(ctx, m.user_id, {
    type: 'TEAM_INVITATION_REQUEST',
    title: m.team_name,
    description: `You have been invited to join ${m.team_name ?? 'a team'}`,
    actionStatus: 'PENDING',
    params: { teamId: m.team_id, teamMemberId: m.id, userId: inviterId, usersWithPhoto: [inviterId], date: nowWallClock() },
  });
}

/** The team's leaders and editors learn how an invitation was answered. */
export function notifyInvitationAnswer(ctx: ServerContext, memberId: string, accepted: boolean): void {
  const m = memberFacts(ctx, memberId);
  if (!m) return;
  const editors = ctx.db
    .prepare("SELECT user_id FROM team_members WHERE team_id = ? AND invite_status = 'confirmed' AND role IN ('leader', 'editor') AND user_id != ?")
    .all(m.team_id, m.user_id) as Array<{ user_id: string }>;
  for (const e of editors) {
    notifyUser(ctx, e.user_id, {
      type: accepted ? 'TEAM_INVITATION_ACCEPTED' : 'TEAM_INVITATION_DECLINED',
      description: `${m.user_name ?? 'Someone'} ${accepted ? 'joined' : 'declined to join'} ${m.team_name ?? 'the team'}`,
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
  const what: Partial<Record<NotificationType, string>> = {
    EVENT_UPDATED: 'was updated',
    EVENT_DELETED: 'was deleted',
    NEW_REHEARSAL: 'has a new rehearsal',
    REHEARSAL_UPDATED: 'had a rehearsal changed',
    REHEARSAL_DELETED: 'had a rehearsal cancelled',
    ROSTREL_REMOVED: 'no longer has you placed',
  };
  for (const userId of new Set(userIds)) {
    if (userId === options.actorId) continue;
    notifyUser(
      ctx,
      userId,
      {
        type,
        description: `${e.name ?? 'An event'} ${what[type] ?? 'changed'}`,
        params: { eventId: type === 'EVENT_DELETED' ? null : e.id, teamId: e.team_id, userId: options.actorId, rostrelId: options.rostrelId ?? null, date: e.date_time },
      },
      { push: options.push },
    );
  }
}
