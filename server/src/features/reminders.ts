import type { AddEventReminderJson, EventReminderJson, ReminderTemplateJson, ReminderTemplateRequestJson } from '../../../packages/wire/src/index.ts';
import type { Context, Hono } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { jsonObject } from '../request_body.ts';
import { nowWallClock } from '../wall_clock.ts';
import { eventRow, type EventRow } from './event_store.ts';
import { notifyUser } from './notifications.ts';
import { callersTeam, canEdit, editorsTeam, roleInTeam } from './access.ts';
import { timeZoneOf } from './user_settings.ts';
import { newObjectId } from './users.ts';

/**
 * Reminder templates of a team and the reminders of an event. An event reminder made from a template
 * copies the template's title, days and time, so a later change of the template leaves it as it was.
 * A reminder is due at its day and time, read on each placed person's own clock, and reaches each of
 * them once for that moment: a changed reminder or a moved event makes a new moment, delivered again.
 */

const MAX_DAYS_BEFORE = 60;
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
/** Moments passed longer ago than this (the server was down, the reminder came late) are not sent. */
const STALE_MS = 24 * 3_600_000;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS reminder_templates (
    id TEXT PRIMARY KEY,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    days_before INTEGER NOT NULL,
    time TEXT NOT NULL
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS event_reminders (
    id TEXT PRIMARY KEY,
    event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    reminder_template_id TEXT,
    title TEXT NOT NULL,
    days_before INTEGER NOT NULL,
    time TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS event_reminders_event ON event_reminders (event_id)');
  // The moment each person was last sent a reminder for: people's clocks reach it at different instants.
  db.exec(`CREATE TABLE IF NOT EXISTS reminder_deliveries (
    reminder_id TEXT NOT NULL REFERENCES event_reminders(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    moment TEXT NOT NULL,
    PRIMARY KEY (reminder_id, user_id)
  )`);
  // Data files of before kept one moment for the whole event: whoever was placed then had it.
  const columns = db.prepare('PRAGMA table_info(event_reminders)').all() as Array<{ name: string }>;
  if (columns.some((c) => c.name === 'delivered_for')) {
    transaction(db, () => {
      db.exec(`INSERT OR IGNORE INTO reminder_deliveries (reminder_id, user_id, moment)
        SELECT DISTINCT r.id, m.user_id, r.delivered_for FROM event_reminders r
        JOIN placements p ON p.owner_kind = 'event' AND p.owner_id = r.event_id AND p.status <> 'DECLINED' AND p.status <> 'UNINVINTED'
        JOIN team_members m ON m.id = p.team_member_id
        WHERE r.delivered_for IS NOT NULL`);
      db.exec('ALTER TABLE event_reminders DROP COLUMN delivered_for');
    });
  }
  // Data files of before deletions took a template out of the event templates that chose it.
  db.exec('DELETE FROM event_template_reminders WHERE reminder_template_id NOT IN (SELECT id FROM reminder_templates)');
}

interface TemplateRow {
  id: string;
  team_id: string;
  title: string;
  days_before: number;
  time: string;
}

interface ReminderRow {
  id: string;
  event_id: string;
  reminder_template_id: string | null;
  title: string;
  days_before: number;
  time: string;
  created_at: string;
}

const templateJson = (t: TemplateRow): ReminderTemplateJson => ({ id: t.id, teamId: t.team_id, title: t.title, daysBefore: t.days_before, time: t.time });
const reminderJson = (r: ReminderRow): EventReminderJson => ({ id: r.id, title: r.title, daysBefore: r.days_before, reminderTemplateId: r.reminder_template_id, time: r.time, createdAt: r.created_at });

const templateRow = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM reminder_templates WHERE id = ?').get(id) as TemplateRow | undefined;

const given = (b: Record<string, unknown>, key: string) => b[key] !== undefined && b[key] !== null;

function readFields(b: Record<string, unknown>): ReminderTemplateRequestJson {
  const title = b.title;
  if (typeof title !== 'string' || title.trim() === '') throw badRequest('title is required');
  const days = b.daysBefore;
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 0 || days > MAX_DAYS_BEFORE) throw badRequest(`daysBefore must be a whole number from 0 to ${MAX_DAYS_BEFORE}`);
  const time = b.time;
  if (typeof time !== 'string' || !TIME.test(time)) throw badRequest('time must be "HH:mm:ss"');
  return { title: title.trim(), daysBefore: days, time };
}

function ownTemplate(ctx: ServerContext, c: Context, id: string): TemplateRow {
  const userId = requireUser(c, ctx);
  const row = templateRow(ctx, id);
  if (!row) throw notFound('Reminder template');
  const role = roleInTeam(ctx, row.team_id, userId);
  if (!role) throw forbidden('You are not a member of the team of this reminder template');
  if (!canEdit(role)) throw forbidden('Only editors and leaders can change reminders');
  return row;
}

function teamEvent(ctx: ServerContext, c: Context, eventId: string, { edit }: { edit: boolean }): EventRow {
  const userId = requireUser(c, ctx);
  const event = eventRow(ctx, eventId);
  if (!event) throw notFound('Event');
  const role = roleInTeam(ctx, event.team_id, userId);
  if (!role) throw forbidden('You are not a member of the team of this event');
  if (edit && !canEdit(role)) throw forbidden('Only editors and leaders can change reminders');
  return event;
}

function eventReminder(ctx: ServerContext, eventId: string, id: string): ReminderRow {
  const row = ctx.db.prepare('SELECT * FROM event_reminders WHERE id = ? AND event_id = ?').get(id, eventId) as ReminderRow | undefined;
  if (!row) throw notFound('Reminder');
  return row;
}

/** A body names a template, or carries its own fields, all three of them: exactly one of the two. */
function readAddEventReminder(
  b: Record<string, unknown>,
): AddEventReminderJson & ({ reminderTemplateId: string; title: null; daysBefore: null; time: null } | ({ reminderTemplateId: null } & ReminderTemplateRequestJson)) {
  const templateId = b.reminderTemplateId;
  const ownFields = ['title', 'daysBefore', 'time'].some((k) => given(b, k));
  if (given(b, 'reminderTemplateId')) {
    if (ownFields) throw badRequest('Name a reminder template or give title, daysBefore and time, not both');
    if (typeof templateId !== 'string') throw badRequest('reminderTemplateId must be text');
    return { reminderTemplateId: templateId, title: null, daysBefore: null, time: null };
  }
  if (!ownFields) throw badRequest('Name a reminder template or give title, daysBefore and time');
  return { reminderTemplateId: null, ...readFields(b) };
}

/** The reminder a body makes for the event: a copy of a template of the event's team, or its own fields. */
function readReminderBody(ctx: ServerContext, event: EventRow, b: Record<string, unknown>): ReminderTemplateRequestJson & { templateId: string | null } {
  const request = readAddEventReminder(b);
  if (request.reminderTemplateId === null) return { templateId: null, title: request.title, daysBefore: request.daysBefore, time: request.time };
  const t = templateRow(ctx, request.reminderTemplateId);
  if (!t || t.team_id !== event.team_id) throw badRequest('The reminder template is not one of the team of this event');
  return { templateId: t.id, title: t.title, daysBefore: t.days_before, time: t.time };
}

// ---- delivery ----

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The wall-clock moment of a reminder: its days before the event's date, at its time. */
export function reminderMoment(eventDateTime: string, daysBefore: number, time: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(eventDateTime);
  if (!m) return null;
  // Days counted on a UTC calendar, so no zone's daylight-saving change moves the date.
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) - daysBefore));
  return `${pad(day.getUTCFullYear(), 4)}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}T${time}.000`;
}

function wallClockMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])) : Number.NaN;
}

/** How far any zone's clock can be from UTC, each way, with room to spare. */
const ZONE_AHEAD_MS = 14 * 3_600_000;
const ZONE_BEHIND_MS = 12 * 3_600_000;

type DueRow = ReminderRow & { event_time: string; event_name: string | null; team_id: string };

/**
 * Sends every reminder whose moment has come by the instant `now` to each person placed on the
 * published event who has not declined, each on their own clock (the time zone of their settings,
 * the server's for a person without one), and once for that moment. Answers how many notifications
 * went out.
 */
export function deliverDueReminders(ctx: ServerContext, now: Date): number {
  const rows = ctx.db
    .prepare(
      `SELECT r.*, e.date_time AS event_time, e.name AS event_name, e.team_id AS team_id FROM event_reminders r JOIN events e ON e.id = r.event_id
       WHERE e.status = 'published' AND e.date_time IS NOT NULL`,
    )
    .all() as unknown as DueRow[];
  // Moments not yet reached on the clock furthest ahead, or gone stale on the one furthest behind, concern nobody.
  const earliest = nowWallClock(new Date(now.getTime() + ZONE_AHEAD_MS), 'UTC');
  const latestMs = wallClockMs(nowWallClock(new Date(now.getTime() - ZONE_BEHIND_MS), 'UTC'));
  let sent = 0;
  for (const r of rows) {
    const moment = reminderMoment(r.event_time, r.days_before, r.time);
    if (!moment || moment > earliest || latestMs - wallClockMs(moment) > STALE_MS) continue;
    // One reminder that fails must not hold back the others, in this sweep or the next.
    try {
      sent += deliverReminder(ctx, r, moment, now);
    } catch (error) {
      console.error(`Reminder ${r.id} could not be delivered`, error);
    }
  }
  return sent;
}

function deliverReminder(ctx: ServerContext, r: DueRow, moment: string, now: Date): number {
  const people = ctx.db
    .prepare(
      `SELECT DISTINCT m.user_id, d.moment AS delivered FROM placements p JOIN team_members m ON m.id = p.team_member_id
       LEFT JOIN reminder_deliveries d ON d.reminder_id = ? AND d.user_id = m.user_id
       WHERE p.owner_kind = 'event' AND p.owner_id = ? AND p.status <> 'DECLINED' AND p.status <> 'UNINVINTED'`,
    )
    .all(r.id, r.event_id) as Array<{ user_id: string; delivered: string | null }>;
  let sent = 0;
  for (const p of people) {
    if (p.delivered === moment) continue;
    // Nor must one person the reminder fails for hold back the others placed.
    try {
      // A zone name this runtime does not know reads as none.
      const theirs = nowWallClock(now, timeZoneOf(ctx, p.user_id));
      if (moment > theirs) continue;
      ctx.db.prepare('INSERT INTO reminder_deliveries (reminder_id, user_id, moment) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET moment = excluded.moment').run(r.id, p.user_id, moment);
      if (wallClockMs(theirs) - wallClockMs(moment) > STALE_MS) continue;
      notifyUser(ctx, p.user_id, { type: 'REMINDER', title: r.title, description: r.event_name ?? '', params: { eventId: r.event_id, teamId: r.team_id, date: r.event_time } });
      sent++;
    } catch (error) {
      console.error(`Reminder ${r.id} could not be delivered to ${p.user_id}`, error);
    }
  }
  return sent;
}

function routes(api: Hono, ctx: ServerContext): void {
  api.get('/reminder-templates', (c) => {
    const teamId = callersTeam(ctx, c).teamId;
    const rows = ctx.db.prepare('SELECT * FROM reminder_templates WHERE team_id = ? ORDER BY rowid').all(teamId) as unknown as TemplateRow[];
    return c.json(rows.map(templateJson));
  });

  api.post('/reminder-templates', async (c) => {
    const teamId = editorsTeam(ctx, c, 'reminders');
    const f = readFields(await jsonObject(c));
    const id = newObjectId();
    ctx.db.prepare('INSERT INTO reminder_templates (id, team_id, title, days_before, time) VALUES (?, ?, ?, ?, ?)').run(id, teamId, f.title, f.daysBefore, f.time);
    return c.json(templateJson(templateRow(ctx, id)!));
  });

  api.put('/reminder-templates/:id', async (c) => {
    const row = ownTemplate(ctx, c, c.req.param('id'));
    const f = readFields(await jsonObject(c));
    ctx.db.prepare('UPDATE reminder_templates SET title = ?, days_before = ?, time = ? WHERE id = ?').run(f.title, f.daysBefore, f.time, row.id);
    return c.json(templateJson(templateRow(ctx, row.id)!));
  });

  api.delete('/reminder-templates/:id', (c) => {
    const row = ownTemplate(ctx, c, c.req.param('id'));
    // Event templates that chose it choose it no more; reminders already made from it keep their own copy.
    transaction(ctx.db, () => {
      ctx.db.prepare('DELETE FROM event_template_reminders WHERE reminder_template_id = ?').run(row.id);
      ctx.db.prepare('DELETE FROM reminder_templates WHERE id = ?').run(row.id);
    });
    return c.json({ success: true });
  });

  api.get('/events/:eventId/reminders', (c) => {
    const event = teamEvent(ctx, c, c.req.param('eventId'), { edit: false });
    const rows = ctx.db.prepare('SELECT * FROM event_reminders WHERE event_id = ? ORDER BY rowid').all(event.id) as unknown as ReminderRow[];
    return c.json(rows.map(reminderJson));
  });

  api.post('/events/:eventId/reminders', async (c) => {
    const event = teamEvent(ctx, c, c.req.param('eventId'), { edit: true });
    const r = readReminderBody(ctx, event, await jsonObject(c));
    const id = newObjectId();
    ctx.db
      .prepare('INSERT INTO event_reminders (id, event_id, reminder_template_id, title, days_before, time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(id, event.id, r.templateId, r.title, r.daysBefore, r.time, new Date().toISOString());
    return c.json(reminderJson(eventReminder(ctx, event.id, id)));
  });

  // Own fields make it the event's own reminder; naming a template copies that template again.
  api.patch('/events/:eventId/reminders/:id', async (c) => {
    const event = teamEvent(ctx, c, c.req.param('eventId'), { edit: true });
    const row = eventReminder(ctx, event.id, c.req.param('id'));
    const r = readReminderBody(ctx, event, await jsonObject(c));
    ctx.db.prepare('UPDATE event_reminders SET reminder_template_id = ?, title = ?, days_before = ?, time = ? WHERE id = ?').run(r.templateId, r.title, r.daysBefore, r.time, row.id);
    return c.json(reminderJson(eventReminder(ctx, event.id, row.id)));
  });

  api.delete('/events/:eventId/reminders/:id', (c) => {
    const event = teamEvent(ctx, c, c.req.param('eventId'), { edit: true });
    const row = eventReminder(ctx, event.id, c.req.param('id'));
    ctx.db.prepare('DELETE FROM event_reminders WHERE id = ?').run(row.id);
    return c.json({ success: true });
  });
}

export const remindersFeature: FeatureModule = {
  name: 'reminders',
  migrate,
  api: routes,
  socket(_io, ctx) {
    const every = ctx.config.reminderSweepMs;
    if (every === null) return;
    const timer = setInterval(() => {
      // The store closes with the server.
      if (!ctx.db.isOpen) return clearInterval(timer);
      try {
        deliverDueReminders(ctx, new Date());
      } catch (error) {
        console.error('Reminder delivery failed', error);
      }
    }, every);
    timer.unref();
  },
  test(app, ctx) {
    app.post('/_test/reminders/deliver', async (c) => {
      const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const at = b.at === undefined ? new Date() : typeof b.at === 'string' && INSTANT.test(b.at) ? new Date(b.at) : null;
      if (!at || Number.isNaN(at.getTime())) throw badRequest('at must be an instant: a date-time with "Z" or an offset');
      return c.json({ sent: deliverDueReminders(ctx, at) });
    });
  },
};
