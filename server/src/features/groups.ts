/*
 * Keeps a team's groups and positions, and reports who is placed on them for an event or an event
 * template. Both kinds of placement share one table, told apart by owner_kind and owner_id, and
 * placed builds the common view of either. Handlers first resolve the team, then look groups and
 * positions up within it, so an id from another team is simply not found. Writing handlers also
 * need editing rights and check that the name is free before they store it. Deletions rely on the
 * cascades declared in migrate.
 */
import type { Context } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { ApiError, badRequest, notFound } from '../errors.ts';
import { checkedName, nameKey } from '../names.ts';
import { teamTemplate } from './event_templates.ts';
import { readableEvent } from './event_store.ts';
import { membershipOf } from './teams.ts';
import { callersTeam, editorsTeam } from './access.ts';
import { newObjectId } from './users.ts';
import { TEXT_LIMITS } from '../text_limits.ts';
import {
  PLACEMENT_STATUSES,
  type GroupEventJson,
  type GroupEventTemplateJson,
  type GroupRequestJson,
  type GroupTemplateJson,
  type PlacementStatus,
  type PositionJson,
  type PositionRequestJson,
} from '../../../packages/wire/src/index.ts';

/**
 * A team's groups with their positions, and the people placed on them for events and event templates.
 * The events feature places people on events through its rostrels, the rostrel-templates feature on
 * event templates; a test hook places people on either.
 */

export type { PlacementStatus };
/**
 * These values are stored in owner_kind, so a new one also has to be added to the CHECK in
 * migrate, or its inserts fail.
 */
export type PlacementOwner = 'event' | 'template';

/**
 * Can run on every start: the tables and the index are created just when missing. Since that
 * leaves an existing table as it is, columns added later need their own step, as at the end.
 */
function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS team_groups (
    id TEXT PRIMARY KEY,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
  // Deleting a group removes its positions, and deleting either removes the placements on them.
  // These cascades take effect while SQLite's foreign key enforcement is on.
  db.exec(`CREATE TABLE IF NOT EXISTS group_positions (
    id TEXT PRIMARY KEY,
    group_id TEXT NOT NULL REFERENCES team_groups(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
  // People on the positions of an event or an event template.
  db.exec(`CREATE TABLE IF NOT EXISTS placements (
    id TEXT PRIMARY KEY,
    owner_kind TEXT NOT NULL CHECK (owner_kind IN ('event', 'template')),
    owner_id TEXT NOT NULL,
    group_id TEXT NOT NULL REFERENCES team_groups(id) ON DELETE CASCADE,
    position_id TEXT NOT NULL REFERENCES group_positions(id) ON DELETE CASCADE,
    team_member_id TEXT NOT NULL REFERENCES team_members(id) ON DELETE CASCADE,
    status TEXT NOT NULL DEFAULT 'PENDING',
    UNIQUE (owner_kind, owner_id, position_id, team_member_id)
  )`);
  // Serves the lookup in placed, which filters on exactly these three columns. owner_id may name
  // an event or a template, so it has no foreign key, and this schema does not remove placements
  // when their owner is deleted.
  db.exec('CREATE INDEX IF NOT EXISTS placements_owner ON placements (owner_kind, owner_id, group_id)');
  // Who put the person on the event and who sent the invitation out: they hear the answer.
  const columns = new Set((db.prepare('SELECT name FROM pragma_table_info(?)').all('placements') as Array<{ name: string }>).map((c) => c.name));
  // SQLite has no "IF NOT EXISTS" for columns and fails on a duplicate, hence the look at the
  // table first. Both new columns may be null, as they are for rows stored before they existed.
  if (!columns.has('placed_by')) db.exec('ALTER TABLE placements ADD COLUMN placed_by TEXT');
  if (!columns.has('invited_by')) db.exec('ALTER TABLE placements ADD COLUMN invited_by TEXT');
}

interface GroupRow {
  id: string;
  team_id: string;
  name: string;
}

interface PositionRow {
  id: string;
  group_id: string;
  name: string;
}

/**
 * Status 409 with its own code lets a client tell a taken name from an invalid one, which is
 * answered as a bad request.
 */
const duplicateGroup = () => new ApiError(409, 'DUPLICATE_GROUP_NAME', 'Group with this name already exists');
const duplicatePosition = () => new ApiError(409, 'DUPLICATE_POSITION_NAME', 'Position with this name already exists');

/** A group of the team; another team's group is as unknown as a missing one. */
function groupOf(ctx: ServerContext, teamId: string, id: string): GroupRow {
  const row = ctx.db.prepare('SELECT * FROM team_groups WHERE id = ? AND team_id = ?').get(id, teamId) as GroupRow | undefined;
  if (!row) throw notFound('Group');
  return row;
}

/**
 * A position stores no team id, so its team is checked through its group. A position of another
 * team counts as not found.
 */
function positionOf(ctx: ServerContext, teamId: string, id: string): PositionRow {
  const row = ctx.db
    .prepare('SELECT p.* FROM group_positions p JOIN team_groups g ON g.id = p.group_id WHERE p.id = ? AND g.team_id = ?')
    .get(id, teamId) as PositionRow | undefined;
  if (!row) throw notFound('Position');
  return row;
}

/** The body of a group's or a position's create or rename, its name cleaned; a position's group is null on a rename. */
async function readNamed(c: Context): Promise<PositionRequestJson> {
  // A body that is not valid JSON becomes null here and is refused on the next line like any other
  // non-object, rather than surfacing as a parse error.
  const body = (await c.req.json().catch(() => null)) as unknown;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Expected a JSON object');
  const b = body as Record<string, unknown>;
  // A name that is missing or not a string becomes empty and fails the same check as an empty one.
  // The length is measured after cleaning, so the limit applies to what is stored.
  const name = typeof b.name === 'string' ? checkedName(b.name, 'name') : '';
  if (!name || name.length > TEXT_LIMITS.name) throw badRequest(`The name must be 1 to ${TEXT_LIMITS.name} characters`);
  // A missing, empty or non-string groupId is reported as null and not refused here; creating a
  // position insists on one, while the other callers ignore it.
  return { name, groupId: typeof b.groupId === 'string' && b.groupId !== '' ? b.groupId : null };
}

const readGroupRequest = async (c: Context): Promise<GroupRequestJson> => ({ name: (await readNamed(c)).name });

// Names compare in full case folding, which SQLite's lower() (ASCII only) does not do.
const nameAmong = (rows: unknown[], name: string) => (rows as Array<{ name: string }>).some((r) => nameKey(r.name) === nameKey(name));

/**
 * `except` is the id of the group being renamed. Leaving that row out lets "band" become "Band",
 * which would otherwise clash with itself. The table has no unique index on names, so this check
 * is what keeps them distinct.
 */
const groupNameTaken = (ctx: ServerContext, teamId: string, name: string, except = '') =>
  nameAmong(ctx.db.prepare('SELECT name FROM team_groups WHERE team_id = ? AND id <> ?').all(teamId, except), name);

/**
 * Compares within one group: two groups of a team may each have a "Lead" position.
 */
const positionNameTaken = (ctx: ServerContext, groupId: string, name: string, except = '') =>
  nameAmong(ctx.db.prepare('SELECT name FROM group_positions WHERE group_id = ? AND id <> ?').all(groupId, except), name);

/**
 * Counts the group's positions, not the people placed on them.
 */
function templateJson(ctx: ServerContext, row: GroupRow): GroupTemplateJson {
  const count = (ctx.db.prepare('SELECT COUNT(*) AS n FROM group_positions WHERE group_id = ?').get(row.id) as { n: number }).n;
  return { id: row.id, name: row.name, positionsCount: count };
}

const positionJson = (row: PositionRow): PositionJson => ({ id: row.id, name: row.name });

/** A group as one event or template shows it: the people placed on its positions there. */
function placed(ctx: ServerContext, owner: PlacementOwner, ownerId: string, row: GroupRow) {
  // Gives one row per placement, not per person: someone on two positions of the group comes back
  // twice, in the order of placing.
  const people = ctx.db
    .prepare(
      `SELECT u.id AS user_id, COALESCE(u.name, u.username, '') AS name, u.photo_key IS NOT NULL AS has_photo, p.status
       FROM placements p JOIN team_members m ON m.id = p.team_member_id JOIN users u ON u.id = m.user_id
       WHERE p.owner_kind = ? AND p.owner_id = ? AND p.group_id = ? ORDER BY p.rowid`,
    )
    .all(owner, ownerId, row.id) as Array<{ user_id: string; name: string; has_photo: number; status: PlacementStatus }>;
  // Shown as the event's own participants are: a person whose every place here is declined is not coming.
  const coming = people.filter((p) => p.status !== 'DECLINED');
  // Keying by user id keeps one entry per person, at the place of their first row. If one person
  // holds two positions and a second person has declined one, three rows give membersCount 3 but a
  // single participant.
  const participants = [...new Map(coming.map((p) => [p.user_id, { userId: p.user_id, name: p.name, hasPhoto: p.has_photo === 1 }])).values()];
  const json: GroupEventTemplateJson = { id: row.id, name: row.name, membersCount: people.length, participants };
  // Counted per placement as well, so a person who confirmed two positions adds 2. It is returned
  // beside the JSON because the template form has no such field.
  return { json, confirmed: people.filter((p) => p.status === 'CONFIRMED').length };
}

const templateGroupJson = (ctx: ServerContext, templateId: string, row: GroupRow): GroupEventTemplateJson => placed(ctx, 'template', templateId, row).json;

function eventGroupJson(ctx: ServerContext, eventId: string, row: GroupRow): GroupEventJson {
  const { json, confirmed } = placed(ctx, 'event', eventId, row);
  return { ...json, confirmedCount: confirmed };
}

/**
 * rowid decides between groups created in the same millisecond, as the demo groups can be.
 */
function teamGroups(ctx: ServerContext, teamId: string): GroupRow[] {
  return ctx.db.prepare('SELECT * FROM team_groups WHERE team_id = ? ORDER BY created_at, rowid').all(teamId) as unknown as GroupRow[];
}

/**
 * Does not check for a duplicate or an invalid name; the route does so before calling, and the
 * demo seed passes fixed names.
 */
export function createGroup(ctx: ServerContext, teamId: string, name: string): string {
  const id = newObjectId();
  ctx.db.prepare('INSERT INTO team_groups (id, team_id, name, created_at) VALUES (?, ?, ?, ?)').run(id, teamId, name, new Date().toISOString());
  return id;
}

/**
 * Like createGroup, leaves the name checks to its caller and answers just the new id.
 */
export function createPosition(ctx: ServerContext, groupId: string, name: string): string {
  const id = newObjectId();
  ctx.db.prepare('INSERT INTO group_positions (id, group_id, name, created_at) VALUES (?, ?, ?, ?)').run(id, groupId, name, new Date().toISOString());
  return id;
}

/** Places a member of the group's team on a position of an event or an event template. */
export function placePerson(ctx: ServerContext, p: { owner: PlacementOwner; ownerId: string; positionId: string; userId: string; status?: PlacementStatus }): void {
  // The group and the team are taken from the position itself, so the group_id stored with a
  // placement matches its position whatever the caller passes.
  const position = ctx.db
    .prepare('SELECT p.id, p.group_id, g.team_id FROM group_positions p JOIN team_groups g ON g.id = p.group_id WHERE p.id = ?')
    .get(p.positionId) as { id: string; group_id: string; team_id: string } | undefined;
  if (!position) throw notFound('Position');
  const member = membershipOf(ctx, position.team_id, p.userId);
  // An invitation to the team that is not yet accepted is not enough: the membership has to be
  // confirmed.
  if (!member || member.invite_status !== 'confirmed') throw badRequest('Only members of the team can be placed');
  // Placing someone again on the same position for the same owner hits the table's UNIQUE rule and
  // replaces the row. The new row has a new id, placed_by and invited_by are null, and a CONFIRMED
  // status falls back to PENDING unless one is passed.
  ctx.db
    .prepare('INSERT OR REPLACE INTO placements (id, owner_kind, owner_id, group_id, position_id, team_member_id, status) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(newObjectId(), p.owner, p.ownerId, position.group_id, position.id, member.id, p.status ?? 'PENDING');
}

/** Demo groups of a team: vocals and band, each with its positions. Answers the position ids by name. */
export function seedDemoGroups(ctx: ServerContext, teamId: string): Record<string, string> {
  // Keyed by position name alone, so the names below must differ across both groups; a repeated
  // one would overwrite the earlier id.
  const ids: Record<string, string> = {};
  // One transaction for both groups, so a failure does not leave a team with half of them.
  transaction(ctx.db, () => {
    for (const [group, positions] of [
      ['Vocals', ['Lead Voice', 'Backing Voice']],
      ['Band', ['Acoustic Guitar', 'Keyboard', 'Drums']],
    ] as const) {
      const groupId = createGroup(ctx, teamId, group);
      for (const name of positions) ids[name] = createPosition(ctx, groupId, name);
    }
  });
  return ids;
}

export const groupsFeature: FeatureModule = {
  name: 'groups',
  migrate,
  // Once, on a store without groups: groups deleted later stay deleted across restarts.
  seed(ctx) {
    // A single group in any team stops the seeding for all teams.
    if (ctx.db.prepare('SELECT 1 FROM team_groups LIMIT 1').get()) return;
    for (const t of ctx.db.prepare('SELECT id FROM teams ORDER BY created_at, rowid').all() as Array<{ id: string }>) seedDemoGroups(ctx, t.id);
  },
  // Seeds without looking for existing groups, so a second call for a team would add the same ones
  // again.
  seedWorld(ctx, world) {
    for (const t of world.teams) seedDemoGroups(ctx, t.id);
  },
  api(api, ctx) {
    api.get('/groups/template', (c) => {
      const { teamId } = callersTeam(ctx, c);
      return c.json(teamGroups(ctx, teamId).map((g) => templateJson(ctx, g)));
    });

    api.get('/groups/:id/template', (c) => {
      const { teamId } = callersTeam(ctx, c);
      return c.json(templateJson(ctx, groupOf(ctx, teamId, c.req.param('id'))));
    });

    api.post('/groups', async (c) => {
      const teamId = editorsTeam(ctx, c, 'groups and positions');
      const { name } = await readGroupRequest(c);
      // The body has already been read here, and nothing is awaited between this check and the
      // insert. Keep it that way: an await in between would let another request store the same
      // name.
      if (groupNameTaken(ctx, teamId, name)) throw duplicateGroup();
      return c.json(templateJson(ctx, groupOf(ctx, teamId, createGroup(ctx, teamId, name))));
    });

    api.put('/groups/:id', async (c) => {
      const teamId = editorsTeam(ctx, c, 'groups and positions');
      // Looked up before the body is read, so an unknown group is reported as not found even when
      // the body is invalid.
      const group = groupOf(ctx, teamId, c.req.param('id'));
      const { name } = await readGroupRequest(c);
      // Passes the group's own id so that saving an unchanged name is not refused as a duplicate.
      if (groupNameTaken(ctx, teamId, name, group.id)) throw duplicateGroup();
      ctx.db.prepare('UPDATE team_groups SET name = ? WHERE id = ?').run(name, group.id);
      return c.json(templateJson(ctx, groupOf(ctx, teamId, group.id)));
    });

    // Its positions and their placements go with it.
    api.delete('/groups/:id', (c) => {
      const teamId = editorsTeam(ctx, c, 'groups and positions');
      const group = groupOf(ctx, teamId, c.req.param('id'));
      ctx.db.prepare('DELETE FROM team_groups WHERE id = ?').run(group.id);
      return c.json({ success: true });
    });

    api.get('/positions/groups/:groupId', (c) => {
      const { teamId } = callersTeam(ctx, c);
      const group = groupOf(ctx, teamId, c.req.param('groupId'));
      const rows = ctx.db.prepare('SELECT * FROM group_positions WHERE group_id = ? ORDER BY created_at, rowid').all(group.id) as unknown as PositionRow[];
      return c.json(rows.map(positionJson));
    });

    api.post('/positions', async (c) => {
      const teamId = editorsTeam(ctx, c, 'groups and positions');
      const { name, groupId } = await readNamed(c);
      // Checked here because readNamed accepts a body without a group, which a rename may send.
      if (groupId === null) throw badRequest('groupId is required');
      // Finding the group within the editor's team prevents adding a position to another team's
      // group.
      const group = groupOf(ctx, teamId, groupId);
      if (positionNameTaken(ctx, group.id, name)) throw duplicatePosition();
      return c.json(positionJson(positionOf(ctx, teamId, createPosition(ctx, group.id, name))));
    });

    // Changes just the name. A groupId in the body is ignored, so a position cannot move to
    // another group this way.
    api.put('/positions/:id', async (c) => {
      const teamId = editorsTeam(ctx, c, 'groups and positions');
      const position = positionOf(ctx, teamId, c.req.param('id'));
      const { name } = await readNamed(c);
      // Compared within the position's stored group, leaving out the position itself.
      if (positionNameTaken(ctx, position.group_id, name, position.id)) throw duplicatePosition();
      ctx.db.prepare('UPDATE group_positions SET name = ? WHERE id = ?').run(name, position.id);
      return c.json(positionJson(positionOf(ctx, teamId, position.id)));
    });

    api.delete('/positions/:id', (c) => {
      const teamId = editorsTeam(ctx, c, 'groups and positions');
      const position = positionOf(ctx, teamId, c.req.param('id'));
      // Removes the placements on this position too, on events and templates alike, through the
      // cascade on position_id.
      ctx.db.prepare('DELETE FROM group_positions WHERE id = ?').run(position.id);
      return c.json({ success: true });
    });

    // An event shows the groups of its own team.
    api.get('/groups/events/:eventId', (c) => {
      const { event } = readableEvent(ctx, requireUser(c, ctx), c.req.param('eventId'));
      // Includes groups nobody is placed on, with zero counts and no participants. Each group
      // costs one query.
      return c.json(teamGroups(ctx, event.team_id).map((g) => eventGroupJson(ctx, event.id, g)));
    });

    api.get('/groups/:groupId/events/:eventId', (c) => {
      const { event } = readableEvent(ctx, requireUser(c, ctx), c.req.param('eventId'));
      // The group is sought in the event's team, so a group of another team is not found even if
      // the caller belongs to both.
      return c.json(eventGroupJson(ctx, event.id, groupOf(ctx, event.team_id, c.req.param('groupId'))));
    });

    api.get('/event-templates/:templateId/groups', (c) => {
      const { teamId } = callersTeam(ctx, c);
      // Resolved within the caller's team before any group is read; the groups then come from that
      // same team.
      const template = teamTemplate(ctx, teamId, c.req.param('templateId'));
      return c.json(teamGroups(ctx, teamId).map((g) => templateGroupJson(ctx, template.id, g)));
    });

    api.get('/event-templates/:templateId/groups/:groupId', (c) => {
      const { teamId } = callersTeam(ctx, c);
      const template = teamTemplate(ctx, teamId, c.req.param('templateId'));
      return c.json(templateGroupJson(ctx, template.id, groupOf(ctx, teamId, c.req.param('groupId'))));
    });
  },
  test(app, ctx) {
    // Places a person on a template until rostrel templates exist (on an event, as its rostrels do).
    app.post('/_test/placements', async (c) => {
      // An unreadable body counts as an empty object, which then fails in placePerson because no
      // position is found.
      const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      // Whatever is not exactly 'template' is treated as an event.
      const owner = b.owner === 'template' ? 'template' : 'event';
      // An unknown or missing status becomes PENDING instead of an error, which keeps values
      // outside PLACEMENT_STATUSES out of the table.
      const status = (PLACEMENT_STATUSES as readonly unknown[]).includes(b.status) ? (b.status as PlacementStatus) : 'PENDING';
      placePerson(ctx, { owner, ownerId: String(b.ownerId ?? ''), positionId: String(b.positionId ?? ''), userId: String(b.userId ?? ''), status });
      return c.json({ success: true });
    });
  },
};
