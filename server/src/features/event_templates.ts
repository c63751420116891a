/*
 * Keeps the event templates of a team, with their chosen reminder templates in order, and serves
 * them under `/event-templates`. A write first settles the caller's team and right to edit, then
 * reads the body and checks the cover and the reminders against that team, and starts its
 * transaction after that, so a refused request changes nothing. Answers to creation and update are
 * built from the stored row again through `templateJson`. The people placed on a template live in
 * the shared `placements` table, which is why both the migration and the deletion clear rows
 * there.
 */
import type { EventTemplateJson, EventTemplateRequestJson } from '../../../packages/wire/src/index.ts';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { requireUser } from '../auth_tokens.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { jsonObject, optName, optText } from '../request_body.ts';
import { checkCoverForTeam, coverAddress, DEFAULT_COVER_IDS } from './covers.ts';
import { callersTeam, editorsTeam, roleInTeam } from './access.ts';
import { newObjectId } from './users.ts';

/**
 * A team's event templates: what a new event made from one copies. Everything is the caller's
 * current team's: members list them, editors and leaders write them.
 */

function migrate(db: DatabaseSync): void {
  // Texts and cover may be null. Deleting a team takes its templates along through the foreign
  // key.
  db.exec(`CREATE TABLE IF NOT EXISTS event_templates (
    id TEXT PRIMARY KEY,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    name TEXT,
    location TEXT,
    cover_id TEXT,
    created_at TEXT NOT NULL
  )`);
  // `reminder_template_id` has no foreign key, so the table accepts whatever id it is given;
  // `teamReminderIds` is what ties the ids to the team at writing. The primary key allows a
  // reminder once per template.
  db.exec(`CREATE TABLE IF NOT EXISTS event_template_reminders (
    template_id TEXT NOT NULL REFERENCES event_templates(id) ON DELETE CASCADE,
    reminder_template_id TEXT NOT NULL,
    position INTEGER NOT NULL,
    PRIMARY KEY (template_id, reminder_template_id)
  )`);
  // Data files of before deletions took the template's people along.
  db.exec("DELETE FROM placements WHERE owner_kind = 'template' AND owner_id NOT IN (SELECT id FROM event_templates)");
}

export interface EventTemplateRow {
  id: string;
  team_id: string;
  name: string | null;
  location: string | null;
  cover_id: string | null;
}

/**
 * Looks the template up by id alone, whatever its team. Before showing or changing a row for a
 * caller, compare the team, as `teamTemplate` does, or the membership, as the cover route does.
 */
export function eventTemplateRow(ctx: ServerContext, id: string): EventTemplateRow | undefined {
  return ctx.db.prepare('SELECT * FROM event_templates WHERE id = ?').get(id) as EventTemplateRow | undefined;
}

/**
 * Writes the template's row without its reminders and without checking the cover or the team.
 * Creation through the API calls it in one transaction with `setReminderIds`.
 */
export function createEventTemplate(ctx: ServerContext, teamId: string, t: { name: string | null; location: string | null; coverId: string | null }): string {
  const id = newObjectId();
  ctx.db
    .prepare('INSERT INTO event_templates (id, team_id, name, location, cover_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, teamId, t.name, t.location, t.coverId, new Date().toISOString());
  return id;
}

/**
 * Gives the new ids under the template names, so that a caller can refer to them. Each call adds
 * two more rows; the check against repeating is in `seed`.
 */
export function seedDemoEventTemplates(ctx: ServerContext, teamId: string): Record<string, string> {
  return {
    'Sunday Service': createEventTemplate(ctx, teamId, { name: 'Sunday Service', location: 'Main Hall', coverId: DEFAULT_COVER_IDS[0] }),
    'Youth Night': createEventTemplate(ctx, teamId, { name: 'Youth Night', location: 'Chapel', coverId: DEFAULT_COVER_IDS[2] }),
  };
}

/**
 * In the order they were chosen, which `setReminderIds` recorded as `position`. Empty for a
 * template without reminders or an unknown id.
 */
export function templateReminderIds(ctx: ServerContext, templateId: string): string[] {
  const rows = ctx.db.prepare('SELECT reminder_template_id AS id FROM event_template_reminders WHERE template_id = ? ORDER BY position').all(templateId) as Array<{ id: string }>;
  return rows.map((r) => r.id);
}

/**
 * Queries the reminders for each template, so a list of ten templates makes ten further queries.
 */
const templateJson = (ctx: ServerContext, row: EventTemplateRow): EventTemplateJson => ({
  id: row.id,
  name: row.name,
  location: row.location,
  coverId: row.cover_id,
  reminderTemplateIds: templateReminderIds(ctx, row.id),
});

/** A template of the caller's current team; another team's is as unknown as a missing one. */
export function teamTemplate(ctx: ServerContext, teamId: string, id: string): EventTemplateRow {
  const row = eventTemplateRow(ctx, id);
  if (!row || row.team_id !== teamId) throw notFound('Event template');
  return row;
}

/** A template's body; its reminder list is null where the body has none, which leaves the template's as they are. */
type TemplateRequest = Omit<EventTemplateRequestJson, 'reminderTemplateIds'> & { reminderTemplateIds: string[] | null };

/**
 * `stored` goes to `optName` along with the name: an update passes the template's present name,
 * creation passes nothing.
 */
function readTemplateRequest(b: Record<string, unknown>, stored?: ReadonlySet<string | null>): TemplateRequest {
  const value = b.reminderTemplateIds;
  // Absent and null are let through and end up as null below, while an empty list stays an empty
  // list. The difference matters on update: null leaves the reminders alone, an empty list removes
  // them.
  if (value !== undefined && value !== null && (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))) throw badRequest('reminderTemplateIds must be a list of ids');
  return {
    id: optText(b, 'id'),
    name: optName(b, 'name', stored),
    location: optText(b, 'location'),
    coverId: optText(b, 'coverId'),
    reminderTemplateIds: (value as string[] | null | undefined) ?? null,
  };
}

/** Reminder template ids of the team, in the order given, each once; 400 for any other. */
function teamReminderIds(ctx: ServerContext, teamId: string, given: readonly string[]): string[] {
  // Repeats must go before the lengths are compared. Given a, b, a the list is a, b; if b belongs
  // to another team, one known id stands against two and the request is refused.
  const ids = [...new Set(given)];
  const owned = ctx.db.prepare('SELECT 1 FROM reminder_templates WHERE id = ? AND team_id = ?');
  const known = ids.filter((id) => owned.get(id, teamId));
  if (known.length !== ids.length) throw badRequest('Unknown reminder template', 'INVALID_REQUEST');
  return ids;
}

/**
 * Clears the old choices and numbers the new ones from 0; an empty list just clears. Both routes
 * call it inside a transaction, so the old choices survive a failing insert. The ids must be
 * distinct, as `teamReminderIds` leaves them.
 */
function setReminderIds(ctx: ServerContext, templateId: string, ids: readonly string[]): void {
  ctx.db.prepare('DELETE FROM event_template_reminders WHERE template_id = ?').run(templateId);
  const insert = ctx.db.prepare('INSERT INTO event_template_reminders (template_id, reminder_template_id, position) VALUES (?, ?, ?)');
  ids.forEach((id, i) => insert.run(templateId, id, i));
}

export const eventTemplatesFeature: FeatureModule = {
  name: 'event-templates',
  migrate,
  seed(ctx) {
    // One template in any team stops the seeding for all teams, so a restart does not add the demo
    // templates again.
    if (ctx.db.prepare('SELECT 1 FROM event_templates LIMIT 1').get()) return;
    for (const t of ctx.db.prepare('SELECT id FROM teams ORDER BY created_at, rowid').all() as Array<{ id: string }>) seedDemoEventTemplates(ctx, t.id);
  },
  seedWorld(ctx, world) {
    // Runs without looking for existing templates, so calling it twice for a team would double
    // them.
    for (const t of world.teams) seedDemoEventTemplates(ctx, t.id);
  },
  api(api, ctx) {
    api.get('/event-templates/:id/cover', (c) => {
      const userId = requireUser(c, ctx);
      const template = eventTemplateRow(ctx, c.req.param('id'));
      if (!template) throw notFound('Event template');
      // The test is membership of the template's own team, not the caller's current team, so a
      // member of several teams can load the covers of each. That is why a foreign template gives
      // 403 here, where `teamTemplate` answers 404.
      if (!roleInTeam(ctx, template.team_id, userId)) throw forbidden('You are not a member of the team of this template');
      return coverAddress(c, ctx, template.team_id, template.cover_id);
    });

    api.get('/event-templates', (c) => {
      // The team comes from the caller, not from a parameter, so the request cannot name another
      // one. Rows created at the same instant are ordered by `rowid`.
      const { teamId } = callersTeam(ctx, c);
      const rows = ctx.db.prepare('SELECT * FROM event_templates WHERE team_id = ? ORDER BY created_at, rowid').all(teamId) as unknown as EventTemplateRow[];
      return c.json(rows.map((row) => templateJson(ctx, row)));
    });

    api.post('/event-templates', async (c) => {
      // Settles the right to edit before the body is read.
      const teamId = editorsTeam(ctx, c, 'event templates');
      const { name, location, coverId, reminderTemplateIds } = readTemplateRequest(await jsonObject(c));
      checkCoverForTeam(ctx, teamId, coverId);
      // A body without a reminder list creates a template without reminders.
      const reminderIds = teamReminderIds(ctx, teamId, reminderTemplateIds ?? []);
      // The template and its reminders are stored together; the new id is handed out of the
      // transaction for the answer.
      const id = transaction(ctx.db, () => {
        const created = createEventTemplate(ctx, teamId, { name, location, coverId });
        setReminderIds(ctx, created, reminderIds);
        return created;
      });
      return c.json(templateJson(ctx, eventTemplateRow(ctx, id)!));
    });

    // The app sends two partial bodies with the same shape: a cover change (no name) and a details
    // save (no cover). A null leaves the field as it is, and the reminders change only with a name.
    api.put('/event-templates/:id', async (c) => {
      const teamId = editorsTeam(ctx, c, 'event templates');
      // The row is needed for more than the 404: its values fill the fields the body leaves out.
      const row = teamTemplate(ctx, teamId, c.req.param('id'));
      const { name, location, coverId, reminderTemplateIds } = readTemplateRequest(await jsonObject(c), new Set([row.name]));
      checkCoverForTeam(ctx, teamId, coverId);
      // A body with just a cover gives null here, and the stored reminders stay. A name with an
      // empty list gives an empty list, which clears them. A list sent without a name is ignored,
      // and its ids are not checked.
      const reminderIds = name !== null && reminderTemplateIds !== null ? teamReminderIds(ctx, teamId, reminderTemplateIds) : null;
      transaction(ctx.db, () => {
        // Writes all three columns every time, with the stored value where the body has null: a
        // cover change on a template at "Chapel" writes "Chapel" again.
        ctx.db
          .prepare('UPDATE event_templates SET name = ?, location = ?, cover_id = ? WHERE id = ?')
          .run(name ?? row.name, location ?? row.location, coverId ?? row.cover_id, row.id);
        if (reminderIds !== null) setReminderIds(ctx, row.id, reminderIds);
      });
      return c.json(templateJson(ctx, eventTemplateRow(ctx, row.id)!));
    });

    api.delete('/event-templates/:id', (c) => {
      const teamId = editorsTeam(ctx, c, 'event templates');
      const row = teamTemplate(ctx, teamId, c.req.param('id'));
      // Its moments and reminder choices go by the foreign keys; its placed people live in the shared placements table.
      transaction(ctx.db, () => {
        // `owner_id` holds an event's or a template's id depending on `owner_kind`, so the kind
        // must be part of the condition. The shared transaction keeps the people if deleting the
        // template fails.
        ctx.db.prepare("DELETE FROM placements WHERE owner_kind = 'template' AND owner_id = ?").run(row.id);
        ctx.db.prepare('DELETE FROM event_templates WHERE id = ?').run(row.id);
      });
      return c.body(null, 204);
    });
  },
};
