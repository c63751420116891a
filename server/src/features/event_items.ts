/*
 * Stores the program items of events in SQLite and serves them over HTTP under `/event-items`. A
 * write request takes the caller's claims, resolves the event and the caller's role, reads and
 * checks the body, then writes, and last tells the team's devices through `programChanged`.
 * Assignments point at placements on the event rather than at users, so ids from a client go
 * through `placedOn` before they are stored. Answers are built from the database again by
 * `itemJson`, after the write has finished. `insertEventItem` is shared by the routes, the copying
 * of a program and the demo data.
 */
import type {
  CreateSongItemJson,
  CreateSongItemsJson,
  EventItemCreateJson,
  EventItemIndexJson,
  EventItemJson,
  EventItemType,
  RostrelOverviewJson,
  SongOverviewJson,
} from '../../../packages/wire/src/index.ts';
import type { Context, Hono } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireSession, requireUser, type AccessClaims } from '../auth_tokens.ts';
import { acceptJsonBody } from '../body_guard.ts';
import { transaction } from '../db.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { asObject, jsonBody, optText, reqText } from '../request_body.ts';
import { artistById } from './artists.ts';
import { readableEvent, type EventRow } from './event_store.ts';
import { lastPlayedOf, overviewJson, type SongRow } from './songs.ts';
import { notifyAssignmentChange } from './notifications.ts';
import { canEdit } from './access.ts';
import { newObjectId } from './users.ts';
import { teamEventsChanged } from './event_announcements.ts';
import { requiredQuery } from '../request_params.ts';

/**
 * The program of an event: songs and moments in the order the client keeps, each with a duration
 * in milliseconds and the people placed on the event who are assigned to it. Reading needs
 * membership of the event's team, writing the leader or editor role.
 */

function migrate(db: DatabaseSync): void {
  // `item_index` has no unique constraint: two items may hold the same index, and gaps are
  // allowed. That lets a reorder update one row at a time without colliding halfway. The CHECKs
  // repeat in the database what `wholeNumber` demands of a request.
  db.exec(`CREATE TABLE IF NOT EXISTS event_items (
    id TEXT PRIMARY KEY,
    event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    item_index INTEGER NOT NULL CHECK (item_index >= 0),
    item_type TEXT NOT NULL CHECK (item_type IN ('song', 'other')),
    name TEXT,
    description TEXT,
    song_id TEXT REFERENCES songs(id) ON DELETE SET NULL,
    duration INTEGER NOT NULL DEFAULT 0 CHECK (duration >= 0),
    created_at TEXT NOT NULL
  )`);
  // Covers both the filter and the leading sort key of `itemsOf`.
  db.exec('CREATE INDEX IF NOT EXISTS event_items_event ON event_items (event_id, item_index)');
  // When a song was last played is read from the programs that hold it.
  db.exec('CREATE INDEX IF NOT EXISTS event_items_song ON event_items (song_id)');
  // An assignee is a place on the event; taking the place away takes the assignment with it.
  db.exec(`CREATE TABLE IF NOT EXISTS event_item_assignees (
    item_id TEXT NOT NULL REFERENCES event_items(id) ON DELETE CASCADE,
    rostrel_id TEXT NOT NULL REFERENCES placements(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (item_id, rostrel_id)
  )`);
  // Data files of before a song's deletion took its program items along.
  db.exec("DELETE FROM event_items WHERE item_type = 'song' AND song_id IS NULL");
}

/**
 * A row as `SELECT *` gives it, without `created_at`, which is stored but not read here. `song_id`
 * is null for a moment.
 */
interface ItemRow {
  id: string;
  event_id: string;
  item_index: number;
  item_type: EventItemType;
  name: string | null;
  description: string | null;
  song_id: string | null;
  duration: number;
}

/**
 * Undefined for an unknown id. `editableItem` and the reorder route turn that into a 404; the `!`
 * uses elsewhere rely on the row having just been written or checked.
 */
const itemRow = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM event_items WHERE id = ?').get(id) as ItemRow | undefined;

/**
 * Goes from the assignment to the placement, the team membership and then the user, so the names
 * are those of now, not of when the item was saved. `id` is the placement's id: a person placed on
 * two positions and assigned through both appears twice. Gaps in `position`, left when one
 * assignee is removed, do not disturb the order.
 */
export function assigneesOf(ctx: ServerContext, itemId: string): RostrelOverviewJson[] {
  const rows = ctx.db
    .prepare(
      `SELECT p.id, COALESCE(u.name, u.username, '') AS name, m.user_id, m.id AS team_member_id
       FROM event_item_assignees a JOIN placements p ON p.id = a.rostrel_id JOIN team_members m ON m.id = p.team_member_id JOIN users u ON u.id = m.user_id
       WHERE a.item_id = ? ORDER BY a.position, a.rowid`,
    )
    .all(itemId) as Array<{ id: string; name: string; user_id: string; team_member_id: string }>;
  return rows.map((r) => ({ id: r.id, name: r.name, userId: r.user_id, teamMemberId: r.team_member_id }));
}

/**
 * Null both for an item without a song and for a song id with no row behind it, so a caller needs
 * no check of its own.
 */
function songOverview(ctx: ServerContext, songId: string | null, userId: string): SongOverviewJson | null {
  if (!songId) return null;
  const song = ctx.db.prepare('SELECT * FROM songs WHERE id = ?').get(songId) as SongRow | undefined;
  if (!song) return null;
  // The favorite belongs to the asking user, which is why `userId` is passed all the way down from
  // the routes: two members reading the same item may get different answers.
  const favorite = !!ctx.db.prepare('SELECT 1 FROM song_favorites WHERE user_id = ? AND song_id = ?').get(userId, songId);
  return overviewJson(song, song.artist_id ? artistById(ctx, song.artist_id) : undefined, favorite, null, lastPlayedOf(ctx, [song.id]).get(song.id) ?? null);
}

/**
 * Runs further queries for the song and the assignees of the item, so it must be called after the
 * writes it should show, and a list costs several queries per item.
 */
function itemJson(ctx: ServerContext, row: ItemRow, userId: string): EventItemJson {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    index: row.item_index,
    eventType: row.item_type,
    song: songOverview(ctx, row.song_id, userId),
    eventId: row.event_id,
    assignedTo: assigneesOf(ctx, row.id),
    duration: row.duration,
  };
}

/**
 * Items with equal indexes fall back to `rowid`, which keeps the order stable: indexes 0, 1, 1, 3
 * come out with the lower rowid first among the two ones.
 */
const itemsOf = (ctx: ServerContext, eventId: string) =>
  ctx.db.prepare('SELECT * FROM event_items WHERE event_id = ? ORDER BY item_index, rowid').all(eventId) as unknown as ItemRow[];

// ---- rights ----

function editableEvent(ctx: ServerContext, userId: string, eventId: string): EventRow {
  // `readableEvent` throws first for an unknown event (404) or a caller outside the team (403), so
  // the role test below concerns members alone.
  const { event, role } = readableEvent(ctx, userId, eventId);
  if (!canEdit(role)) throw forbidden('Only editors and leaders can change the program');
  return event;
}

/** An open program on the team's other devices follows its event's changes, as the event's other screens do. */
function programChanged(ctx: ServerContext, event: EventRow, actor: AccessClaims): void {
  teamEventsChanged(ctx, event.team_id, { published: event.status === 'published', actor });
}

/** An item whose event the caller may change: 404 for an unknown item, then the event's rights. */
function editableItem(ctx: ServerContext, userId: string, itemId: string): { row: ItemRow; event: EventRow } {
  const row = itemRow(ctx, itemId);
  if (!row) throw notFound('Event item');
  // The event comes from the stored item, not from the request, so the rights are checked against
  // the event that really holds the item.
  return { row, event: editableEvent(ctx, userId, row.event_id) };
}

// ---- reading bodies ----

function wholeNumber(v: unknown, key: string): number {
  // Refuses "5", 1.5, -1, NaN and numbers past the safe integer range, where neighbouring whole
  // numbers can no longer be told apart. 0 is accepted. Bad input thus ends as a 400 before it
  // reaches the table's CHECK.
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) throw badRequest(`${key} must be a whole number of 0 or more`);
  return v;
}

/**
 * Absent and null both become null, while 0 stays 0. Callers must therefore fall back with `??`;
 * `||` would treat an index of 0 as missing.
 */
const optWhole = (b: Record<string, unknown>, key: string): number | null => (b[key] === undefined || b[key] === null ? null : wholeNumber(b[key], key));

function textList(v: unknown, key: string): string[] {
  // An empty list passes, and repeated ids are kept here; `placedOn` drops the repeats.
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw badRequest(`${key} must be a list of ids`);
  return v as string[];
}

/** A moment's or an item's body, every key read: no duration is zero, no list of people is null. */
function readItemChange(b: Record<string, unknown>): EventItemCreateJson {
  // A null `index` is left for the route to settle: a new moment goes by the item count, a changed
  // item keeps its index. `eventId` is optional here because an update has its event already;
  // creation reads it separately as required.
  return {
    name: optText(b, 'name'),
    index: optWhole(b, 'index'),
    eventId: optText(b, 'eventId'),
    description: optText(b, 'description'),
    duration: optWhole(b, 'duration') ?? 0,
    assignedRostrelIds: b.assignedRostrelIds === undefined || b.assignedRostrelIds === null ? null : textList(b.assignedRostrelIds, 'assignedRostrelIds'),
  };
}

/** The songs to place; a song without its title given takes the song's own. */
type SongItems = Omit<CreateSongItemsJson, 'songItems'> & { songItems: Array<Omit<CreateSongItemJson, 'songTitle'> & { songTitle: string | null }> };

/**
 * Unlike a moment, a song must bring its index. A null `songTitle` is filled in by the route,
 * which has the song's row at hand. An empty list is valid and places nothing.
 */
function readSongItems(b: Record<string, unknown>): SongItems {
  const eventId = reqText(b, 'eventId');
  if (!Array.isArray(b.songItems)) throw badRequest('songItems must be a list');
  const songItems = b.songItems.map((s) => {
    const o = asObject(s, 'Each song item');
    return { songId: reqText(o, 'songId'), songTitle: optText(o, 'songTitle'), index: wholeNumber(o.index, 'index') };
  });
  return { eventId, songItems };
}

/**
 * The body is the list itself, not an object around it. Repeated items are caught in the route,
 * not here.
 */
function readIndexes(body: unknown): EventItemIndexJson[] {
  if (!Array.isArray(body)) throw badRequest('Expected a list of indexes');
  return body.map((e) => {
    const o = asObject(e, 'Each index');
    return { eventItemId: reqText(o, 'eventItemId'), index: wholeNumber(o.index, 'index') };
  });
}

/** The places on `eventId` among `ids`, once each in their first order; 400 for an id placed elsewhere or nowhere. */
function placedOn(ctx: ServerContext, eventId: string, ids: readonly string[]): string[] {
  // A Set keeps the first occurrence, so b, a, b becomes b, a. The removal is needed because
  // (item_id, rostrel_id) is the primary key of the assignments.
  const unique = [...new Set(ids)];
  for (const id of unique) {
    // `owner_kind` belongs in the test because templates keep their people in the same table. The
    // routes run this before writing, so a refused id leaves the item untouched.
    if (!ctx.db.prepare("SELECT 1 FROM placements WHERE id = ? AND owner_kind = 'event' AND owner_id = ?").get(id, eventId)) {
      throw badRequest('Only people placed on the event can be assigned');
    }
  }
  return unique;
}

/**
 * In no particular order, which is enough for the before list given to `notifyAssignmentChange`.
 * Use `assignedIdsInOrder` where the order counts.
 */
const assignedIds = (ctx: ServerContext, itemId: string) =>
  (ctx.db.prepare('SELECT rostrel_id FROM event_item_assignees WHERE item_id = ?').all(itemId) as Array<{ rostrel_id: string }>).map((r) => r.rostrel_id);

/**
 * Replaces the whole list: old rows go, new ones get positions 0, 1, 2 and so on. The ids must be
 * distinct, or the primary key refuses the second. The routes call it inside a transaction, so a
 * failing insert brings the old list back.
 */
function setAssignees(ctx: ServerContext, itemId: string, rostrelIds: readonly string[]): void {
  ctx.db.prepare('DELETE FROM event_item_assignees WHERE item_id = ?').run(itemId);
  const insert = ctx.db.prepare('INSERT INTO event_item_assignees (item_id, rostrel_id, position) VALUES (?, ?, ?)');
  rostrelIds.forEach((id, i) => insert.run(itemId, id, i));
}

/**
 * The fields marked optional get their defaults in `insertEventItem`: null texts, a duration of 0
 * and nobody assigned.
 */
interface NewItem {
  eventId: string;
  index: number;
  type: EventItemType;
  name: string | null;
  description?: string | null;
  songId?: string | null;
  duration?: number;
  assignees?: readonly string[];
}

/**
 * Checks neither rights nor whether the song and the assignees fit the event; that is the caller's
 * part. It opens no transaction of its own, so a caller who needs the item and its assignees, or
 * several items, to stand or fall together must wrap the calls.
 */
export function insertEventItem(ctx: ServerContext, item: NewItem): string {
  const id = newObjectId();
  ctx.db
    .prepare('INSERT INTO event_items (id, event_id, item_index, item_type, name, description, song_id, duration, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
    .run(id, item.eventId, item.index, item.type, item.name, item.description ?? null, item.songId ?? null, item.duration ?? 0, new Date().toISOString());
  // A new item has no old assignments to clear, so an empty list needs no work.
  if (item.assignees?.length) setAssignees(ctx, id, item.assignees);
  return id;
}

/**
 * Gives `toEventId` the program of `fromEventId`: its songs and moments in order, with their texts and
 * durations, and each assignment that `places` carries over (an original place to the copy's own).
 */
export function copyProgram(ctx: ServerContext, fromEventId: string, toEventId: string, places: ReadonlyMap<string, string>): void {
  // Indexes are taken over as they are, gaps and ties included. Inserting in the order of
  // `itemsOf` lets tied items keep their order in the copy.
  for (const item of itemsOf(ctx, fromEventId)) {
    // A place missing from the map is dropped: with assignees p1, p2 and a map of p1 to q1 alone,
    // the copy gets q1 at position 0. The new places must exist before this runs, since an
    // assignment refers to a placement row.
    const assignees = assignedIdsInOrder(ctx, item.id).flatMap((id) => places.get(id) ?? []);
    insertEventItem(ctx, { eventId: toEventId, index: item.item_index, type: item.item_type, name: item.name, description: item.description, songId: item.song_id, duration: item.duration, assignees });
  }
}

const assignedIdsInOrder = (ctx: ServerContext, itemId: string) =>
  (ctx.db.prepare('SELECT rostrel_id FROM event_item_assignees WHERE item_id = ? ORDER BY position, rowid').all(itemId) as Array<{ rostrel_id: string }>).map((r) => r.rostrel_id);

/**
 * Serves as the default index of a new moment: with items at 0, 1 and 2 it gives 3, the end of the
 * program as long as the indexes run without gaps.
 */
const itemCount = (ctx: ServerContext, eventId: string) => (ctx.db.prepare('SELECT COUNT(*) AS n FROM event_items WHERE event_id = ?').get(eventId) as { n: number }).n;

function routes(api: Hono, ctx: ServerContext): void {
  // These two take a JSON list as their body.
  acceptJsonBody(ctx, 'PUT', 'event-items/indexes');
  acceptJsonBody(ctx, 'PUT', 'event-items/:id/lead-vocals');
  // Reads the row again, so the client gets what was stored, defaults included. The item must
  // exist at this point.
  const answer = (c: Context, id: string, userId: string) => c.json(itemJson(ctx, itemRow(ctx, id)!, userId));

  api.get('/event-items', (c) => {
    // Reading needs the user's id alone; the writing routes take the full claims, because
    // `programChanged` passes them on as the actor.
    const userId = requireUser(c, ctx);
    const { event } = readableEvent(ctx, userId, requiredQuery(c, 'eventId'));
    return c.json(itemsOf(ctx, event.id).map((r) => itemJson(ctx, r, userId)));
  });

  api.post('/event-items/songs', async (c) => {
    const actor = requireSession(c, ctx);
    const userId = actor.userId;
    const request = readSongItems(asObject(await jsonBody(c), 'The body'));
    const event = editableEvent(ctx, userId, request.eventId);
    // Every song is looked up before the first insert, so one unknown id ends the request with
    // nothing written.
    const songs = request.songItems.map((item) => {
      // The team is part of the lookup: a song of another team is answered with the same 404 as
      // one that does not exist.
      const song = ctx.db.prepare('SELECT id, title FROM songs WHERE id = ? AND team_id = ?').get(item.songId, event.team_id) as { id: string; title: string | null } | undefined;
      if (!song) throw notFound('Song');
      return { songId: song.id, name: item.songTitle ?? song.title, index: item.index };
    });
    // One transaction for the whole list, so the songs are added together or not at all. The ids
    // keep the order of the request, and so does the answer.
    const ids = transaction(ctx.db, () => songs.map((s) => insertEventItem(ctx, { eventId: event.id, index: s.index, type: 'song', name: s.name, songId: s.songId })));
    programChanged(ctx, event, actor);
    return c.json(ids.map((id) => itemJson(ctx, itemRow(ctx, id)!, userId)));
  });

  api.post('/event-items/moment', async (c) => {
    const actor = requireSession(c, ctx);
    const userId = actor.userId;
    const b = asObject(await jsonBody(c), 'The body');
    // The event and the rights are settled before the other fields are read, so a caller who may
    // not edit gets the 403 rather than complaints about the body.
    const event = editableEvent(ctx, userId, reqText(b, 'eventId'));
    const moment = readItemChange(b);
    // An index of 0 is kept and puts the moment at the front; just null falls back to the count.
    const index = moment.index ?? itemCount(ctx, event.id);
    const assignees = moment.assignedRostrelIds === null ? [] : placedOn(ctx, event.id, moment.assignedRostrelIds);
    const id = transaction(ctx.db, () =>
      insertEventItem(ctx, { eventId: event.id, index, type: 'other', name: moment.name, description: moment.description, duration: moment.duration, assignees }),
    );
    // The item is new, so the before list is empty and everybody assigned counts as added. It runs
    // after the transaction, so a failed insert notifies nobody.
    notifyAssignmentChange(ctx, id, [], assignees, userId);
    programChanged(ctx, event, actor);
    return answer(c, id, userId);
  });

  // Registered before `/event-items/:id`, so that "indexes" is never taken for an item id.
  api.put('/event-items/indexes', async (c) => {
    const actor = requireSession(c, ctx);
    const changes = readIndexes(await jsonBody(c)).map((e) => ({ id: e.eventItemId, index: e.index }));
    // With an item named twice the later index would silently win, so the request is refused.
    if (new Set(changes.map((ch) => ch.id)).size !== changes.length) throw badRequest('An item is named twice');
    const rows = changes.map((ch) => {
      const row = itemRow(ctx, ch.id);
      if (!row) throw notFound('Event item');
      return row;
    });
    // One event for all the rows is what makes the single rights check below enough for the whole
    // list.
    if (new Set(rows.map((r) => r.event_id)).size > 1) throw badRequest('The items belong to more than one event');
    // An empty list has no event to check: nothing is written, nobody is told, and the answer is
    // still success.
    const event = rows[0] ? editableEvent(ctx, actor.userId, rows[0].event_id) : null;
    transaction(ctx.db, () => {
      const update = ctx.db.prepare('UPDATE event_items SET item_index = ? WHERE id = ?');
      // Swapping two items passes through a moment where both hold the same index, which the table
      // allows. Items of the event not named in the body keep theirs.
      for (const ch of changes) update.run(ch.index, ch.id);
    });
    if (event) programChanged(ctx, event, actor);
    return c.json({ success: true });
  });

  api.put('/event-items/:id', async (c) => {
    const actor = requireSession(c, ctx);
    const userId = actor.userId;
    const { row, event } = editableItem(ctx, userId, c.req.param('id'));
    const change = readItemChange(asObject(await jsonBody(c), 'The body'));
    // The event id may be left out or repeat the item's own.
    if (change.eventId !== null && change.eventId !== row.event_id) throw badRequest('An item cannot move to another event');
    // The index is the one field that keeps its stored value when absent. A missing name or
    // description is written as null, and a missing duration as 0.
    const index = change.index ?? row.item_index;
    const duration = change.duration;
    // The body is the whole item as the client holds it: no list means nobody is assigned.
    const assignees = change.assignedRostrelIds === null ? [] : placedOn(ctx, row.event_id, change.assignedRostrelIds);
    const fields = { name: change.name, description: change.description };
    // Must be read before `setAssignees` replaces the rows; afterwards the former assignees could
    // not be told from the new ones.
    const before = assignedIds(ctx, row.id);
    transaction(ctx.db, () => {
      ctx.db.prepare('UPDATE event_items SET name = ?, description = ?, item_index = ?, duration = ? WHERE id = ?').run(fields.name, fields.description, index, duration, row.id);
      setAssignees(ctx, row.id, assignees);
    });
    notifyAssignmentChange(ctx, row.id, before, assignees, userId);
    programChanged(ctx, event, actor);
    return answer(c, row.id, userId);
  });

  // The others keep their indexes: the client sends the new order after it.
  api.delete('/event-items/:id', (c) => {
    const actor = requireSession(c, ctx);
    const { row, event } = editableItem(ctx, actor.userId, c.req.param('id'));
    // The assignments go with the item through the foreign key, so this single statement needs no
    // transaction around it.
    ctx.db.prepare('DELETE FROM event_items WHERE id = ?').run(row.id);
    programChanged(ctx, event, actor);
    return c.json({ success: true });
  });

  api.put('/event-items/:id/lead-vocals', async (c) => {
    const actor = requireSession(c, ctx);
    const userId = actor.userId;
    const { row, event } = editableItem(ctx, userId, c.req.param('id'));
    // The body is a bare list that replaces the former one. An empty list clears the assignments,
    // but null is refused here, unlike in the item's own body.
    const ids = placedOn(ctx, row.event_id, textList(await jsonBody(c), 'The body'));
    const before = assignedIds(ctx, row.id);
    transaction(ctx.db, () => setAssignees(ctx, row.id, ids));
    notifyAssignmentChange(ctx, row.id, before, ids, userId);
    programChanged(ctx, event, actor);
    return c.json({ success: true });
  });

  api.delete('/event-items/:id/lead-vocals/:rostrelId', (c) => {
    const actor = requireSession(c, ctx);
    const userId = actor.userId;
    const { row, event } = editableItem(ctx, userId, c.req.param('id'));
    // Given one id, `placedOn` returns exactly that id or throws, so the `!` below holds.
    const [rostrelId] = placedOn(ctx, row.event_id, [c.req.param('rostrelId')]);
    const before = assignedIds(ctx, row.id);
    ctx.db.prepare('DELETE FROM event_item_assignees WHERE item_id = ? AND rostrel_id = ?').run(row.id, rostrelId!);
    // The after list is worked out from the before list. For a person placed on the event but not
    // assigned to this item the two are equal, and the request still succeeds.
    notifyAssignmentChange(ctx, row.id, before, before.filter((id) => id !== rostrelId), userId);
    programChanged(ctx, event, actor);
    return c.json({ success: true });
  });
}

// ---- demo data ----

const MINUTE = 60_000;

/** A program for one demo event: a welcome, three songs, a sermon, a song and a closing prayer. */
export function seedDemoProgram(ctx: ServerContext, event: { id: string; team_id: string }): void {
  // Three songs go before the sermon and a fourth after it. A team with fewer simply gets a
  // shorter program: two songs give five items instead of seven.
  const songs = ctx.db.prepare('SELECT id, title FROM songs WHERE team_id = ? ORDER BY created_at, rowid LIMIT 4').all(event.team_id) as Array<{ id: string; title: string | null }>;
  const places = (ctx.db.prepare("SELECT id FROM placements WHERE owner_kind = 'event' AND owner_id = ? ORDER BY rowid").all(event.id) as Array<{ id: string }>).map((p) => p.id);
  // Wraps around when there are fewer places than asked for: with two places, `person(2)` is the
  // first again. Without places the list is empty, and the items are made unassigned.
  const person = (i: number) => (places.length ? [places[i % places.length]!] : []);
  // Song durations grow with `i`: 4, 5 and 6 minutes, the first being 240000 ms. With a single
  // place, `person(1)` and `person(2)` are the same id; the filter on the sermon keeps one, since
  // the primary key would refuse the second.
  const plan: Array<Omit<NewItem, 'eventId' | 'index'>> = [
    { type: 'other', name: 'Welcome', description: 'Greeting and announcements', duration: 5 * MINUTE, assignees: person(0) },
    ...songs.slice(0, 3).map((s, i) => ({ type: 'song' as const, name: s.title, songId: s.id, duration: (4 + i) * MINUTE, assignees: person(i) })),
    { type: 'other', name: 'Sermon', description: 'Message of the day', duration: 30 * MINUTE, assignees: [...person(1), ...person(2)].filter((v, i, a) => a.indexOf(v) === i) },
    ...songs.slice(3, 4).map((s) => ({ type: 'song' as const, name: s.title, songId: s.id, duration: 5 * MINUTE, assignees: person(0) })),
    { type: 'other', name: 'Closing prayer', description: null, duration: 3 * MINUTE, assignees: [] },
  ];
  plan.forEach((item, index) => insertEventItem(ctx, { ...item, eventId: event.id, index }));
}

/**
 * Picks the events by their names, so the events, songs and placements must be there before this
 * runs; a team without such events gets nothing. One transaction spans the teams, so a failure
 * leaves no partly filled programs.
 */
function seedTeams(ctx: ServerContext, teamIds: readonly string[]): void {
  transaction(ctx.db, () => {
    for (const teamId of teamIds) {
      const events = ctx.db.prepare("SELECT id, team_id FROM events WHERE team_id = ? AND name IN ('Sunday Service', 'Worship Night') ORDER BY rowid").all(teamId) as Array<{
        id: string;
        team_id: string;
      }>;
      for (const e of events) seedDemoProgram(ctx, e);
    }
  });
}

export const eventItemsFeature: FeatureModule = {
  name: 'event-items',
  migrate,
  // Once, on a store without any program: items deleted later stay deleted across restarts.
  seed(ctx) {
    // One item in any event is enough to skip the seeding for all teams.
    if (ctx.db.prepare('SELECT 1 FROM event_items LIMIT 1').get()) return;
    seedTeams(ctx, (ctx.db.prepare('SELECT id FROM teams ORDER BY created_at, rowid').all() as Array<{ id: string }>).map((t) => t.id));
  },
  // Has no such check: it fills the programs of the given teams whenever it is called.
  seedWorld(ctx, world) {
    seedTeams(
      ctx,
      world.teams.map((t) => t.id),
    );
  },
  api: routes,
};
