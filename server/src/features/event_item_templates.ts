/*
 * Stores the ordered moments of event templates and serves them for reading, adding, editing,
 * reordering and deleting. Each route first settles the caller's team, then reaches the template
 * or moment through `teamTemplate` or `teamMoment`, so ids from other teams are refused before
 * anything is written. Bodies go through `readMoment` or `readMomentIndexes`, and rows go back to
 * the client through `momentJson`. `copyTemplateIntoEvent` is the link to events: it copies a
 * template's moments and reminders into an event's own rows.
 */
import type { EventItemTemplateCreateJson, EventItemTemplateIndexJson, EventItemTemplateJson } from '../../../packages/wire/src/index.ts';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { acceptJsonBody } from '../body_guard.ts';
import { transaction } from '../db.ts';
import { badRequest, notFound } from '../errors.ts';
import { asObject, jsonBody, optName, optText } from '../request_body.ts';
import { teamTemplate } from './event_templates.ts';
import { callersTeam, editorsTeam } from './access.ts';
import { insertEventItem } from './event_items.ts';
import { newObjectId } from './users.ts';
import { requiredQuery } from '../request_params.ts';

/**
 * The moments of an event template, in the order the client keeps; an event made from the
 * template starts with them as its program. Members of the template's team read, editors and
 * leaders write.
 */

function migrate(db: DatabaseSync): void {
  // `item_index` may be null and is not unique, so the order is settled by the sort in `momentsOf`
  // and not by the table. Moments are declared to go with their template when it is deleted.
  db.exec(`CREATE TABLE IF NOT EXISTS event_item_templates (
    id TEXT PRIMARY KEY,
    template_id TEXT NOT NULL REFERENCES event_templates(id) ON DELETE CASCADE,
    name TEXT,
    description TEXT,
    item_index INTEGER,
    duration INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS event_item_templates_template ON event_item_templates (template_id)');
}

interface MomentRow {
  id: string;
  template_id: string;
  name: string | null;
  description: string | null;
  item_index: number | null;
  duration: number;
}

/**
 * The wire names differ from the columns: `item_index` goes out as `index` and `template_id` as
 * `eventTemplateId`.
 */
const momentJson = (r: MomentRow): EventItemTemplateJson => ({ id: r.id, name: r.name, description: r.description, index: r.item_index, eventTemplateId: r.template_id, duration: r.duration });

const momentRow = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM event_item_templates WHERE id = ?').get(id) as MomentRow | undefined;

/** Moments without an index come after the ordered ones, oldest first. */
const momentsOf = (ctx: ServerContext, templateId: string) =>
  ctx.db.prepare('SELECT * FROM event_item_templates WHERE template_id = ? ORDER BY item_index IS NULL, item_index, created_at, rowid').all(templateId) as unknown as MomentRow[];

/**
 * Zero is a valid value and differs from null, which means not given. Numeric text such as `"3"`,
 * fractions and negative numbers are refused.
 */
function optWhole(b: Record<string, unknown>, key: string): number | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) throw badRequest(`${key} must be a whole number of 0 or more`);
  return v;
}

/** A moment's body, a new one's or a change's; `duration` is null where the body has none. */
function readMoment(b: Record<string, unknown>, stored?: ReadonlySet<string | null>): EventItemTemplateCreateJson & { duration: number | null } {
  return { name: optName(b, 'name', stored), index: optWhole(b, 'index'), eventTemplateId: optText(b, 'eventTemplateId'), description: optText(b, 'description'), duration: optWhole(b, 'duration') };
}

/**
 * Both fields are required in each entry here, unlike in `readMoment`, because a reorder without
 * an id or an index has nothing to write. An empty list passes.
 */
function readMomentIndexes(body: unknown): EventItemTemplateIndexJson[] {
  if (!Array.isArray(body)) throw badRequest('Expected a list of indexes');
  return body.map((e) => {
    const o = asObject(e, 'Each index');
    const eventItemTemplateId = optText(o, 'eventItemTemplateId');
    const index = optWhole(o, 'index');
    if (eventItemTemplateId === null || index === null) throw badRequest('Each index needs eventItemTemplateId and index');
    return { eventItemTemplateId, index };
  });
}

/** A moment of a template of the caller's team; any other is unknown. */
function teamMoment(ctx: ServerContext, teamId: string, id: string): MomentRow {
  const row = momentRow(ctx, id);
  if (!row) throw notFound('Event item template');
  // Called for its check, not its result: it throws when the moment's template is not one of this
  // team's.
  teamTemplate(ctx, teamId, row.template_id);
  return row;
}

/** Gives a new event the template's moments as its program and a reminder for each of its reminder templates. */
export function copyTemplateIntoEvent(ctx: ServerContext, templateId: string, eventId: string): void {
  // The position in the sorted list becomes the event's index, so gaps and nulls vanish: moments
  // with indexes 0, 5 and null become items 0, 1 and 2.
  momentsOf(ctx, templateId).forEach((m, i) => insertEventItem(ctx, { eventId, index: i, type: 'other', name: m.name, description: m.description, duration: m.duration }));
  const reminders = ctx.db
    .prepare(
      `SELECT r.id, r.title, r.days_before, r.time FROM event_template_reminders t JOIN reminder_templates r ON r.id = t.reminder_template_id
       WHERE t.template_id = ? ORDER BY t.position`,
    )
    .all(templateId) as Array<{ id: string; title: string; days_before: number; time: string }>;
  const insert = ctx.db.prepare('INSERT INTO event_reminders (id, event_id, reminder_template_id, title, days_before, time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // Title, days and time are copied beside the reminder template's id, so the event's row holds
  // its own values.
  for (const r of reminders) insert.run(newObjectId(), eventId, r.id, r.title, r.days_before, r.time, new Date().toISOString());
}

export const eventItemTemplatesFeature: FeatureModule = {
  name: 'event-item-templates',
  migrate,
  api(api, ctx) {
    acceptJsonBody(ctx, 'PUT', 'event-item-templates/indexes');

    api.get('/event-item-templates', (c) => {
      const { teamId } = callersTeam(ctx, c);
      const template = teamTemplate(ctx, teamId, requiredQuery(c, 'eventTemplateId'));
      return c.json(momentsOf(ctx, template.id).map(momentJson));
    });

    api.post('/event-item-templates', async (c) => {
      const teamId = editorsTeam(ctx, c, 'event templates');
      const moment = readMoment(asObject(await jsonBody(c), 'The body'));
      const template = teamTemplate(ctx, teamId, moment.eventTemplateId ?? '');
      // The number of existing moments is the default index: with moments at 0, 1 and 2, a new one
      // without an index gets 3. Should that index be taken already, the sort by creation time
      // puts the new moment after the older one.
      const count = (ctx.db.prepare('SELECT COUNT(*) AS n FROM event_item_templates WHERE template_id = ?').get(template.id) as { n: number }).n;
      const id = newObjectId();
      ctx.db
        .prepare('INSERT INTO event_item_templates (id, template_id, name, description, item_index, duration, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(id, template.id, moment.name, moment.description, moment.index ?? count, moment.duration ?? 0, new Date().toISOString());
      return c.json(momentJson(momentRow(ctx, id)!));
    });

    // Registered before `/event-item-templates/:id`, so that "indexes" is never taken for an id.
    api.put('/event-item-templates/indexes', async (c) => {
      const teamId = editorsTeam(ctx, c, 'event templates');
      const changes = readMomentIndexes(await jsonBody(c)).map((e) => ({ id: e.eventItemTemplateId, index: e.index }));
      // A moment listed twice would otherwise end with whichever index came last.
      if (new Set(changes.map((ch) => ch.id)).size !== changes.length) throw badRequest('A moment is named twice');
      // All ids are resolved before the first write, so one unknown moment refuses the whole list
      // and changes nothing.
      const rows = changes.map((ch) => teamMoment(ctx, teamId, ch.id));
      // An empty list gives a size of 0 and passes; it updates nothing and still answers with
      // success.
      if (new Set(rows.map((r) => r.template_id)).size > 1) throw badRequest('The moments belong to more than one template');
      transaction(ctx.db, () => {
        // Moments of the template that the list leaves out keep their old index, so a client that
        // wants a full order has to send them all.
        const update = ctx.db.prepare('UPDATE event_item_templates SET item_index = ? WHERE id = ?');
        for (const ch of changes) update.run(ch.index, ch.id);
      });
      return c.json({ success: true });
    });

    // A null in the body keeps the stored value: a moment never loses its place or duration by an edit.
    api.put('/event-item-templates/:id', async (c) => {
      const teamId = editorsTeam(ctx, c, 'event templates');
      const row = teamMoment(ctx, teamId, c.req.param('id'));
      // The stored name is passed along so that a client sending the moment back unchanged has its
      // present name accepted as it is.
      const change = readMoment(asObject(await jsonBody(c), 'The body'), new Set([row.name]));
      // The template id may be left out or repeated, but not changed; the update below does not
      // write it.
      if (change.eventTemplateId !== null && change.eventTemplateId !== row.template_id) throw badRequest('A moment cannot move to another template');
      // `??` falls back on null alone, so an index or duration of 0 is written and not mistaken
      // for a missing one. It also means that a null cannot clear a description.
      ctx.db
        .prepare('UPDATE event_item_templates SET name = ?, description = ?, item_index = ?, duration = ? WHERE id = ?')
        .run(change.name ?? row.name, change.description ?? row.description, change.index ?? row.item_index, change.duration ?? row.duration, row.id);
      // Read again after the write, so the answer shows the merged row and not just the fields
      // sent.
      return c.json(momentJson(momentRow(ctx, row.id)!));
    });

    // The others keep their indexes: the client sends the new order after it.
    api.delete('/event-item-templates/:id', (c) => {
      const teamId = editorsTeam(ctx, c, 'event templates');
      // Resolved through the team first, so a moment of another team is answered as unknown and
      // not deleted.
      const row = teamMoment(ctx, teamId, c.req.param('id'));
      ctx.db.prepare('DELETE FROM event_item_templates WHERE id = ?').run(row.id);
      return c.json({ success: true });
    });
  },
};
