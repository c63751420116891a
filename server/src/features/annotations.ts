/*
 * Stores each member's drawings on a song and serves them over HTTP: list, active one, create,
 * change, deactivate and delete. A request passes the sign-in check, then a song membership or
 * ownership check, and any body is validated and rebuilt field by field before it is saved as JSON
 * text. At most one drawing per member and song is active, which a partial unique index enforces,
 * so the writers switch the others off before they switch one on. Seeding uses the same insert
 * path as the create route.
 */
import { ANNOTATION_INSERT_TYPES, type AnnotationInsertJson, type AnnotationInsertTypeName, type AnnotationJson, type AnnotationOverviewJson, type AnnotationPointJson, type AnnotationRequestJson } from '../../../packages/wire/src/index.ts';
import type { Context } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { limitBody } from '../body_guard.ts';
import { transaction } from '../db.ts';
import { ApiError, badRequest, forbidden, notFound } from '../errors.ts';
import { jsonObject } from '../request_body.ts';
import { roleInTeam } from './access.ts';
import { newObjectId } from './users.ts';

/**
 * Drawings on songs. An annotation is its maker's alone: another member's id answers 404, as an
 * unknown one does. Each member has at most one active annotation per song.
 */

const INSERT_TYPES = ANNOTATION_INSERT_TYPES;
/**
 * Checked when an annotation is created, because the client chooses the id. Ids in paths are
 * simply looked up.
 */
const OBJECT_ID = /^[0-9a-fA-F]{24}$/;

/** The largest annotation body accepted, in bytes; a setting so tests can lower it. Room for thousands of strokes. */
export function maxAnnotationBytes(): number {
  // An unset variable becomes NaN and, like zero, a negative or a fraction, falls back to 16 MiB,
  // which is 16,777,216 bytes.
  const value = Number(process.env.TUNVERA_ANNOTATION_MAX_BYTES);
  return Number.isInteger(value) && value > 0 ? value : 16 * 1024 * 1024;
}

/**
 * Annotations disappear with their song or their maker through the cascades. The drawn elements
 * sit together in one JSON column, so they are read and written as a whole.
 */
function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS annotations (
    id TEXT PRIMARY KEY,
    song_id TEXT NOT NULL REFERENCES songs(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 0 CHECK (is_active IN (0, 1)),
    inserts TEXT NOT NULL DEFAULT '[]',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS annotations_song_user ON annotations (song_id, user_id)');
  // The index covers active rows only: a member may keep many inactive annotations on a song, but
  // a second active one makes the statement fail. Code that activates a row must therefore
  // deactivate the others first.
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS annotations_one_active ON annotations (song_id, user_id) WHERE is_active = 1');
  // Holds marks for things done once per database, such as the demo seeding.
  db.exec('CREATE TABLE IF NOT EXISTS annotations_meta (key TEXT PRIMARY KEY)');
}

interface AnnotationRow {
  id: string;
  song_id: string;
  user_id: string;
  title: string;
  is_active: number;
  inserts: string;
}

/**
 * Leaves the elements out, so a list of annotations does not carry or parse every stroke.
 */
const overviewJson = (row: AnnotationRow): AnnotationOverviewJson => ({ id: row.id, title: row.title, isActive: row.is_active === 1 });
/**
 * The parse relies on the column holding what JSON.stringify wrote, as both the insert and the
 * update do, or the default empty list.
 */
const annotationJson = (row: AnnotationRow): AnnotationJson => ({ ...overviewJson(row), inserts: JSON.parse(row.inserts) as AnnotationInsertJson[] });
const byId = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM annotations WHERE id = ?').get(id) as AnnotationRow | undefined;

/** An unknown song is 404; a song of a team the caller is no confirmed member of is 403. */
function requireSongMember(ctx: ServerContext, songId: string, userId: string): void {
  const song = ctx.db.prepare('SELECT team_id FROM songs WHERE id = ?').get(songId) as { team_id: string } | undefined;
  if (!song) throw notFound('Song');
  if (!roleInTeam(ctx, song.team_id, userId)) throw forbidden('You are not a member of this song\u2019s team');
}

/** The caller's own annotation of the path; anyone else's is not found. */
function ownAnnotation(ctx: ServerContext, c: Context): { userId: string; row: AnnotationRow } {
  const userId = requireUser(c, ctx);
  const row = byId(ctx, c.req.param('annotationId') ?? '');
  if (!row || row.user_id !== userId) throw notFound('Annotation');
  // Ownership alone is not enough: someone who made the annotation but is no longer a confirmed
  // member of the song's team gets 403 here.
  requireSongMember(ctx, row.song_id, userId);
  return { userId, row };
}

/**
 * The finite test matters even for parsed JSON, where 1e999 reads as Infinity, which
 * JSON.stringify would then store as null.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * A missing key and an explicit null count as the same, while 0, false and empty text count as
 * values.
 */
const isNone = (v: unknown) => v === undefined || v === null;

/**
 * Copies dx and dy alone, so other keys of the point are dropped. The where argument is the path
 * put into the message, for example inserts[2].points[5].
 */
function readPoint(v: unknown, where: string): AnnotationPointJson {
  const p = v as { dx?: unknown; dy?: unknown } | null;
  // Null is tested by itself because typeof null is also "object".
  if (p === null || typeof p !== 'object' || Array.isArray(p) || !isNumber(p.dx) || !isNumber(p.dy)) throw badRequest(`${where} must be an object with numeric "dx" and "dy"`);
  return { dx: p.dx, dy: p.dy };
}

function optText(o: Record<string, unknown>, key: string, where: string): string | null {
  const v = o[key];
  if (isNone(v)) return null;
  if (typeof v !== 'string') throw badRequest(`${where}.${key} must be text or null`);
  return v;
}

/** One drawn element by the app's reading rules, stored with all its keys. */
function readInsert(raw: unknown, where: string): AnnotationInsertJson {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw badRequest(`${where} must be an object`);
  const o = raw as Record<string, unknown>;
  if (typeof o.id !== 'string') throw badRequest(`${where}.id must be text`);
  if (typeof o.structureItemId !== 'string') throw badRequest(`${where}.structureItemId must be text`);
  if (!Array.isArray(o.points)) throw badRequest(`${where}.points must be an array`);
  const points = o.points.map((p, i) => readPoint(p, `${where}.points[${i}]`));
  if (!isNumber(o.strokeWidth)) throw badRequest(`${where}.strokeWidth must be a number`);
  // The value is compared as an ordinary number because opaque colours lie above the signed 32-bit
  // range: 0xff2196f3 is 4280391411. The highest accepted value is 4294967295.
  if (!isNone(o.color) && !(typeof o.color === 'number' && Number.isInteger(o.color) && o.color >= 0 && o.color <= 0xffffffff)) {
    throw badRequest(`${where}.color must be a 32-bit ARGB integer or null`);
  }
  // An unknown type is refused and not turned into the default; a missing one becomes 'drawing'
  // below.
  if (!isNone(o.type) && !(INSERT_TYPES as readonly unknown[]).includes(o.type)) {
    throw badRequest(`${where}.type: ${JSON.stringify(o.type)} is not one of the supported values: ${INSERT_TYPES.join(', ')}`);
  }
  if (!isNone(o.fontSize) && !isNumber(o.fontSize)) throw badRequest(`${where}.fontSize must be a number or null`);
  if (!isNone(o.createdAt) && (typeof o.createdAt !== 'string' || Number.isNaN(Date.parse(o.createdAt)))) {
    throw badRequest(`${where}.createdAt must be an ISO-8601 date and time or null`);
  }
  // The element is rebuilt from known keys: unknown ones are dropped and absent optional ones get
  // null or a default, so each stored element has the same eleven keys. A new field must be added
  // here, or it is lost on saving. The createdAt text is kept as sent.
  return {
    id: o.id,
    structureItemId: o.structureItemId,
    points,
    strokeWidth: o.strokeWidth,
    color: isNone(o.color) ? null : o.color,
    sketchId: optText(o, 'sketchId', where),
    type: isNone(o.type) ? 'drawing' : (o.type as AnnotationInsertTypeName),
    text: optText(o, 'text', where),
    textPosition: isNone(o.textPosition) ? null : readPoint(o.textPosition, `${where}.textPosition`),
    fontSize: isNone(o.fontSize) ? null : o.fontSize,
    createdAt: isNone(o.createdAt) ? null : o.createdAt,
  };
}

/**
 * The first bad element fails the whole request, and its index appears in the message. An empty
 * list is valid.
 */
function readInserts(v: unknown): AnnotationInsertJson[] {
  if (!Array.isArray(v)) throw badRequest('"inserts" must be an array');
  return v.map((raw, i) => readInsert(raw, `inserts[${i}]`));
}

/**
 * Blankness is judged on the trimmed text, but the title is returned with its spaces as sent.
 */
function readTitle(v: unknown): string {
  if (typeof v !== 'string' || v.trim() === '') throw badRequest('"title" must be a non-blank text');
  return v;
}

/**
 * Null means the body does not say, which a change must tell apart from false.
 */
function readActive(v: unknown): boolean | null {
  if (isNone(v)) return null;
  if (typeof v !== 'boolean') throw badRequest('"isActive" must be true, false or null');
  return v;
}

/** The body of a create or a change; `id` is null where the body has none, a null field leaves it as it is. */
function readAnnotationRequest(body: Record<string, unknown>): Omit<AnnotationRequestJson, 'id'> & { id: string | null } {
  if (!isNone(body.id) && typeof body.id !== 'string') throw badRequest('"id" must be text');
  return {
    id: (body.id as string | null | undefined) ?? null,
    title: isNone(body.title) ? null : readTitle(body.title),
    isActive: readActive(body.isActive),
    inserts: isNone(body.inserts) ? null : readInserts(body.inserts),
  };
}

/**
 * Pass the id that is to be active as keep. It need not exist yet: addAnnotation calls this before
 * its insert.
 */
const deactivateOthers = (ctx: ServerContext, songId: string, userId: string, keep: string) =>
  ctx.db.prepare('UPDATE annotations SET is_active = 0 WHERE song_id = ? AND user_id = ? AND id <> ? AND is_active = 1').run(songId, userId, keep);

/**
 * What addAnnotation needs. The id must be unused, and the inserts are stored as they come, so
 * outside input has to go through readInserts first.
 */
interface NewAnnotation {
  readonly id: string;
  readonly songId: string;
  readonly userId: string;
  readonly title: string;
  readonly isActive: boolean;
  readonly inserts: readonly unknown[];
}

/**
 * Deactivating and inserting share a transaction, in that order, because the unique index would
 * refuse a second active row.
 */
export function addAnnotation(ctx: ServerContext, a: NewAnnotation): AnnotationRow {
  const now = new Date().toISOString();
  transaction(ctx.db, () => {
    if (a.isActive) deactivateOthers(ctx, a.songId, a.userId, a.id);
    ctx.db
      .prepare('INSERT INTO annotations (id, song_id, user_id, title, is_active, inserts, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(a.id, a.songId, a.userId, a.title, a.isActive ? 1 : 0, JSON.stringify(a.inserts), now, now);
  });
  return byId(ctx, a.id)!;
}

/** A stroke under the first section's first line, a highlight over the second and a note beside it. */
function addDemoAnnotation(ctx: ServerContext, songId: string, userId: string): void {
  const row = ctx.db.prepare('SELECT structure_items FROM songs WHERE id = ?').get(songId) as { structure_items: string | null } | undefined;
  const items = (row?.structure_items ? (JSON.parse(row.structure_items) as Array<{ id: string }>) : []).map((it) => it.id);
  // A song without sections gets no demo drawing, since each element must name a structure item.
  if (items.length === 0) return;
  // With a single section the highlight and the note fall on the first one.
  const second = items[1] ?? items[0]!;
  const at = '2026-01-04T10:00:00.000Z';
  // Makes 24 points, with dx from 16 to 246 in steps of 10 and dy swinging at most 4 around 46.
  // For i = 3 the sine of 1.5 times 4 rounds to 4, giving the point (46, 50).
  const wave = Array.from({ length: 24 }, (_, i) => ({ dx: 16 + i * 10, dy: 46 + Math.round(Math.sin(i / 2) * 4) }));
  // The highlight's alpha byte 0x4d is 77 of 255, about 30 percent, so what lies beneath shows
  // through. The note has no points and is placed by textPosition.
  const inserts = [
    { id: '1767520800001', structureItemId: items[0]!, points: wave, strokeWidth: 4, color: 0xfff44336, sketchId: null, type: 'drawing', text: null, textPosition: null, fontSize: null, createdAt: at },
    { id: '1767520800002', structureItemId: second, points: [{ dx: 16, dy: 30 }, { dx: 220, dy: 30 }], strokeWidth: 16, color: 0x4dffeb3b, sketchId: null, type: 'drawing', text: null, textPosition: null, fontSize: null, createdAt: at },
    { id: '1767520800003', structureItemId: second, points: [], strokeWidth: 1, color: 0xff2196f3, sketchId: null, type: 'text', text: 'Softer here', textPosition: { dx: 240, dy: 16 }, fontSize: 16, createdAt: at },
  ];
  addAnnotation(ctx, { id: newObjectId(), songId, userId, title: 'Rehearsal marks', isActive: true, inserts });
}

const emptyOk = (c: Context) => c.body(null, 200);

export const annotationsFeature: FeatureModule = {
  name: 'annotations',
  migrate,
  seed(ctx) {
    // Once per data file: a demo annotation someone deleted stays deleted.
    if (ctx.db.prepare("SELECT 1 FROM annotations_meta WHERE key = 'demo-seeded'").get()) return;
    // The mark is written before a song is looked for, so a first run that finds none counts as
    // done too.
    ctx.db.prepare("INSERT INTO annotations_meta (key) VALUES ('demo-seeded')").run();
    const song = ctx.db
      .prepare('SELECT s.id, s.team_id FROM songs s JOIN teams t ON t.id = s.team_id ORDER BY t.created_at, t.rowid, s.created_at, s.rowid LIMIT 1')
      .get() as { id: string; team_id: string } | undefined;
    if (!song) return;
    // The drawing must belong to a confirmed member, because the routes would refuse to show it to
    // anyone else.
    const leader = ctx.db
      .prepare("SELECT user_id FROM team_members WHERE team_id = ? AND role = 'leader' AND invite_status = 'confirmed' ORDER BY joined_at, rowid LIMIT 1")
      .get(song.team_id) as { user_id: string } | undefined;
    if (leader) addDemoAnnotation(ctx, song.id, leader.user_id);
  },
  // Needs both the team and the person in the world, and the team must have a song; otherwise
  // nothing is added. The once-only mark is neither read nor set here.
  seedWorld(ctx, world) {
    const grace = world.teams.find((t) => t.key === 'grace');
    const ana = world.people.find((p) => p.key === 'ana');
    if (!grace || !ana) return;
    const song = ctx.db.prepare('SELECT id FROM songs WHERE team_id = ? ORDER BY created_at, rowid LIMIT 1').get(grace.id) as { id: string } | undefined;
    if (song) addDemoAnnotation(ctx, song.id, ana.id);
  },
  api(api, ctx) {
    // The limit is read once, while the routes are registered, so a later change of the variable
    // does not affect them.
    const maxBytes = maxAnnotationBytes();
    limitBody(ctx, 'POST', 'annotations/songs/:songId', maxBytes);
    limitBody(ctx, 'PUT', 'annotations/:annotationId', maxBytes);

    api.get('/annotations/songs/:songId', (c) => {
      const userId = requireUser(c, ctx);
      const songId = c.req.param('songId');
      requireSongMember(ctx, songId, userId);
      const rows = ctx.db.prepare('SELECT * FROM annotations WHERE song_id = ? AND user_id = ? ORDER BY created_at, rowid').all(songId, userId) as unknown as AnnotationRow[];
      return c.json(rows.map(overviewJson));
    });

    // No active annotation is an empty body, not an error.
    api.get('/annotations/songs/:songId/active', (c) => {
      const userId = requireUser(c, ctx);
      const songId = c.req.param('songId');
      requireSongMember(ctx, songId, userId);
      // The unique index allows one such row at most, so no ordering or limit is needed.
      const row = ctx.db.prepare('SELECT * FROM annotations WHERE song_id = ? AND user_id = ? AND is_active = 1').get(songId, userId) as AnnotationRow | undefined;
      return row ? c.json(annotationJson(row)) : emptyOk(c);
    });

    api.post('/annotations/songs/:songId', async (c) => {
      const userId = requireUser(c, ctx);
      const songId = c.req.param('songId');
      requireSongMember(ctx, songId, userId);
      const body = await jsonObject(c);
      // A create must bring its own id, although readAnnotationRequest would accept a body without
      // one.
      if (typeof body.id !== 'string' || !OBJECT_ID.test(body.id)) throw badRequest('"id" must be 24 hexadecimal digits');
      const id = body.id;
      const request = readAnnotationRequest(body);
      // A missing title is null in the request, and readTitle then refuses it with 400. This makes
      // the title required here and optional in a change.
      const title = request.title ?? readTitle(body.title);
      const isActive = request.isActive ?? false;
      const inserts = request.inserts ?? [];
      // Nothing is awaited from this lookup to the insert, and the database calls are synchronous,
      // so no other request in this process can take the id in between. A retry gets the stored
      // annotation back, and its own title and elements are not applied.
      const existing = byId(ctx, id);
      if (existing) {
        // The app makes ids itself, so a retried create finds its own annotation.
        if (existing.user_id === userId && existing.song_id === songId) return c.json(annotationJson(existing));
        throw new ApiError(409, 'INVALID_REQUEST', 'Another annotation has this id');
      }
      return c.json(annotationJson(addAnnotation(ctx, { id, songId, userId, title, isActive, inserts })));
    });

    // With nothing active the update touches no row and the answer is still 200, so the call can
    // be repeated.
    api.put('/annotations/songs/:songId/deactivate', (c) => {
      const userId = requireUser(c, ctx);
      const songId = c.req.param('songId');
      requireSongMember(ctx, songId, userId);
      ctx.db.prepare('UPDATE annotations SET is_active = 0, updated_at = ? WHERE song_id = ? AND user_id = ? AND is_active = 1').run(new Date().toISOString(), songId, userId);
      return emptyOk(c);
    });

    api.put('/annotations/:annotationId', async (c) => {
      const { userId, row } = ownAnnotation(ctx, c);
      const { id, title, isActive, inserts } = readAnnotationRequest(await jsonObject(c));
      // The body may omit the id, but it cannot rename the annotation.
      if (id !== null && id !== row.id) throw badRequest('"id" differs from the annotation of the path');
      // A save replaces the whole list of elements.
      transaction(ctx.db, () => {
        // Only an explicit true affects the other annotations, and it must do so before the update
        // below because of the unique index.
        if (isActive === true) deactivateOthers(ctx, row.song_id, userId, row.id);
        // A null parameter makes COALESCE keep the stored value. False is sent as 0 and an empty
        // list as "[]", so both do take effect. A body with only a title therefore changes the
        // title and updated_at.
        ctx.db
          .prepare('UPDATE annotations SET title = COALESCE(?, title), is_active = COALESCE(?, is_active), inserts = COALESCE(?, inserts), updated_at = ? WHERE id = ?')
          .run(title, isActive === null ? null : isActive ? 1 : 0, inserts === null ? null : JSON.stringify(inserts), new Date().toISOString(), row.id);
      });
      return c.json(annotationJson(byId(ctx, row.id)!));
    });

    api.delete('/annotations/:annotationId', (c) => {
      const { row } = ownAnnotation(ctx, c);
      // Deleting the active annotation leaves the song with none active for this member; no other
      // one takes its place.
      ctx.db.prepare('DELETE FROM annotations WHERE id = ?').run(row.id);
      return emptyOk(c);
    });
  },
};
