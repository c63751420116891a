import type { Context } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { notFound } from '../errors.ts';
import { DEFAULT_COVER_IDS } from './covers.ts';
import { currentTeamId, roleInTeam } from './teams.ts';
import { newObjectId } from './users.ts';

/** A team's event templates: what a new event made from one copies. Their items and editing come later. */

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS event_templates (
    id TEXT PRIMARY KEY,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    name TEXT,
    location TEXT,
    cover_id TEXT,
    created_at TEXT NOT NULL
  )`);
}

export interface EventTemplateRow {
  id: string;
  team_id: string;
  name: string | null;
  location: string | null;
  cover_id: string | null;
}

export function eventTemplateRow(ctx: ServerContext, id: string): EventTemplateRow | undefined {
  return ctx.db.prepare('SELECT * FROM event_templates WHERE id = ?').get(id) as EventTemplateRow | undefined;
}

export function createEventTemplate(ctx: ServerContext, teamId: string, t: { name: string | null; location: string | null; coverId: string | null }): string {
  const id = newObjectId();
  ctx.db
    .prepare('INSERT INTO event_templates (id, team_id, name, location, cover_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, teamId, t.name, t.location, t.coverId, new Date().toISOString());
  return id;
}

export function seedDemoEventTemplates(ctx: ServerContext, teamId: string): Record<string, string> {
  return {
    'Sunday Service': createEventTemplate(ctx, teamId, { name: 'Sunday Service', location: 'Main Hall', coverId: DEFAULT_COVER_IDS[0] }),
    'Youth Night': createEventTemplate(ctx, teamId, { name: 'Youth Night', location: 'Chapel', coverId: DEFAULT_COVER_IDS[2] }),
  };
}

const templateJson = (row: EventTemplateRow) => ({ id: row.id, name: row.name, location: row.location, coverId: row.cover_id, reminderTemplateIds: [] });

function callersTeam(ctx: ServerContext, c: Context): string {
  const userId = requireUser(c, ctx);
  const teamId = currentTeamId(ctx, userId);
  if (!teamId || !roleInTeam(ctx, teamId, userId)) throw notFound('Current team');
  return teamId;
}

export const eventTemplatesFeature: FeatureModule = {
  name: 'event-templates',
  migrate,
  seed(ctx) {
    if (ctx.db.prepare('SELECT 1 FROM event_templates LIMIT 1').get()) return;
    for (const t of ctx.db.prepare('SELECT id FROM teams ORDER BY created_at, rowid').all() as Array<{ id: string }>) seedDemoEventTemplates(ctx, t.id);
  },
  seedWorld(ctx, world) {
    for (const t of world.teams) seedDemoEventTemplates(ctx, t.id);
  },
  api(api, ctx) {
    api.get('/event-templates', (c) => {
      const teamId = callersTeam(ctx, c);
      const rows = ctx.db.prepare('SELECT * FROM event_templates WHERE team_id = ? ORDER BY created_at, rowid').all(teamId) as unknown as EventTemplateRow[];
      return c.json(rows.map(templateJson));
    });
  },
};
