/*
 * Stores the songs of each team, answers for them in full or as list overviews, and keeps users'
 * favourites. A change travels from the request body through the readers, which check it and turn
 * absent keys into null, then through `songChange`, which keeps only the columns to write, and on
 * to `applyChange`. Answers go the other way, from a table row through `parse` to `songJson` or
 * `overviewJson`. Routes for one song check access against that song's own team, while list, count
 * and creation use the caller's current team. The paged list filters and sorts in memory, then
 * looks up play times for the chosen page alone.
 */
import {
  KEY_LETTERS,
  KEY_TYPES,
  searchFold,
  type ArtistJson,
  type RawSectionJson,
  type SectionTypeJson,
  type SongFilterJson,
  type SongJson,
  type SongKeyJson,
  type SongOverviewJson,
  type SongUpdateJson,
  type StructureItemJson,
} from '../../../packages/wire/src/index.ts';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { badRequest, notFound } from '../errors.ts';
import { callersTeam, requireEditor, requireVisible } from './access.ts';
import { readPaging } from '../request_params.ts';
import { optionalJsonObject } from '../request_body.ts';
import { SONG_LIST_EXTRA_SONGS } from '../demo/song_list_extras.ts';
import { DEMO_SONGS, type DemoSong } from '../demo/songs.ts';
import { artistById, artistJson, findOrCreateArtist, type ArtistRow } from './artists.ts';
import { memberSongSettings } from './team_member_song_config.ts';
import { newObjectId } from './users.ts';
import { nowWallClock } from '../wall_clock.ts';

/** A team's songs: chart sections, order of play, keys, tempo, themes, artist, notes; and each user's favourites. */

function migrate(db: DatabaseSync): void {
  // The columns raw_sections, structure_items, themes, original_key and song_key hold JSON text,
  // and NULL there means nothing was ever set. Deleting an artist is declared to clear
  // `artist_id`, so the song outlives its artist.
  db.exec(`CREATE TABLE IF NOT EXISTS songs (
    id TEXT PRIMARY KEY,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    title TEXT,
    raw_sections TEXT,
    structure_items TEXT,
    tempo INTEGER,
    themes TEXT,
    original_key TEXT,
    song_key TEXT,
    artist_id TEXT REFERENCES artists(id) ON DELETE SET NULL,
    song_md_notes TEXT,
    has_files INTEGER NOT NULL DEFAULT 0,
    capo INTEGER,
    auto_scroll_speed REAL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS songs_team ON songs (team_id)');
  // The pair as primary key allows one favourite per user and song, which is what the INSERT OR
  // IGNORE statements below lean on.
  db.exec(`CREATE TABLE IF NOT EXISTS song_favorites (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    song_id TEXT NOT NULL REFERENCES songs(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, song_id)
  )`);
}

/**
 * A row exactly as SELECT * returns it. The JSON columns are still text here and go through
 * `parse` before use.
 */
export interface SongRow {
  id: string;
  team_id: string;
  title: string | null;
  raw_sections: string | null;
  structure_items: string | null;
  tempo: number | null;
  themes: string | null;
  original_key: string | null;
  song_key: string | null;
  artist_id: string | null;
  song_md_notes: string | null;
  /**
   * Stored as 0 or 1; the answers turn it into a boolean by comparing with 1.
   */
  has_files: number;
  capo: number | null;
  auto_scroll_speed: number | null;
  created_at: string;
  updated_at: string;
}

// ---- reading request bodies -------------------------------------------------------------

type Body = Record<string, unknown>;

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Hands undefined and null back unchanged, and callers fold both into null with `??`. An empty
 * text is a value of its own and passes.
 */
function optText(body: Body, key: string): string | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v as null | undefined;
  if (typeof v !== 'string') throw badRequest(`"${key}" must be a text`);
  return v;
}

/**
 * Fractions are cut toward zero rather than refused, so a tempo of 92.7 is read as 92.
 */
function optWhole(body: Body, key: string): number | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v as null | undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw badRequest(`"${key}" must be a number`);
  return Math.trunc(v);
}

/**
 * `key` is only the field's name for error messages; the value to check is `v`.
 */
function readKey(v: unknown, key: string): SongKeyJson | null | undefined {
  if (v === undefined || v === null) return v as null | undefined;
  if (!isObject(v)) throw badRequest(`"${key}" must be a key object`);
  // Missing parts get defaults, so an empty object reads as { chord: null, keyType: 'natural',
  // isMajor: true }. A null chord is therefore a valid stored state, distinct from having no key
  // at all.
  const chord = v.chord ?? null;
  const keyType = v.keyType ?? 'natural';
  const isMajor = v.isMajor ?? true;
  if (chord !== null && !(KEY_LETTERS as readonly unknown[]).includes(chord)) throw badRequest(`"${key}.chord" must be one of ${KEY_LETTERS.join(', ')}`);
  if (!(KEY_TYPES as readonly unknown[]).includes(keyType)) throw badRequest(`"${key}.keyType" must be one of ${KEY_TYPES.join(', ')}`);
  if (typeof isMajor !== 'boolean') throw badRequest(`"${key}.isMajor" must be true or false`);
  return { chord: chord as SongKeyJson['chord'], keyType: keyType as SongKeyJson['keyType'], isMajor };
}

function readSectionType(v: unknown, where: string): SectionTypeJson {
  if (!isObject(v)) throw badRequest(`${where}: "sectionType" must be an object`);
  if (typeof v.label !== 'string') throw badRequest(`${where}: "sectionType.label" must be a text`);
  if (typeof v.number !== 'number' || !Number.isFinite(v.number)) throw badRequest(`${where}: "sectionType.number" must be a number`);
  return { label: v.label, number: Math.trunc(v.number) };
}

/**
 * `each` receives the element's position as text, such as "rawSections[2]", for its error
 * messages. The first bad element throws, so a list is taken whole or the request fails.
 */
function readList<T>(body: Body, key: string, each: (v: unknown, where: string) => T): T[] | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v as null | undefined;
  if (!Array.isArray(v)) throw badRequest(`"${key}" must be an array`);
  return v.map((e, i) => each(e, `${key}[${i}]`));
}

/**
 * A chart section may come without a type, whereas `readStructureItem` insists on one.
 */
const readRawSection = (v: unknown, where: string): RawSectionJson => {
  if (!isObject(v)) throw badRequest(`${where} must be an object`);
  const content = optText(v, 'content') ?? null;
  const st = v.sectionType;
  return { sectionType: st === undefined || st === null ? null : readSectionType(st, where), content };
};

/**
 * Takes the song's id first and returns a reader in the shape `readList` expects, so the id
 * reaches every item without being part of the list.
 */
export const readStructureItem = (songId: string) => (v: unknown, where: string): StructureItemJson => {
  if (!isObject(v)) throw badRequest(`${where} must be an object`);
  const id = optText(v, 'id');
  // The empty text is refused here as well as a missing id.
  if (!id) throw badRequest(`${where}: "id" must be a text`);
  // Absent repetitions mean one; zero is accepted and kept.
  const reps = optWhole(v, 'reps') ?? 1;
  if (reps < 0) throw badRequest(`${where}: "reps" must not be negative`);
  // An item always belongs to the song it is saved with, whatever `songId` it carried.
  return { id, songId, sectionType: readSectionType(v.sectionType, where), reps, mdNotes: optText(v, 'mdNotes') ?? null, order: optWhole(v, 'order') ?? null };
};

const readTheme = (v: unknown, where: string) => {
  if (typeof v !== 'string') throw badRequest(`${where} must be a text`);
  // The same form the team's theme list keeps, so a song's theme matches it.
  return v.normalize('NFC');
};

/**
 * The property names are the column names of the songs table, because `applyChange` puts them into
 * its SQL. A property that is present gets written, so a column that should stay as it is must be
 * left out.
 */
interface SongChange {
  title?: string | null;
  raw_sections?: string;
  structure_items?: string;
  tempo?: number | null;
  themes?: string;
  original_key?: string;
  song_key?: string;
  artist_id?: string | null;
  song_md_notes?: string | null;
}

/** The body of a song change or creation, with every key; absent reads as null. */
function readSongUpdate(body: Body, songId: string): SongUpdateJson {
  // The check runs on the whole number `optWhole` returns, and zero passes.
  const tempo = optWhole(body, 'tempo') ?? null;
  if (tempo !== null && tempo < 0) throw badRequest('"tempo" must not be negative');
  return {
    id: optText(body, 'id') ?? null,
    teamId: optText(body, 'teamId') ?? null,
    key: readKey(body.key, 'key') ?? null,
    songMdNotes: optText(body, 'songMdNotes') ?? null,
    title: optText(body, 'title') ?? null,
    rawSections: readList(body, 'rawSections', readRawSection) ?? null,
    structureItems: readList(body, 'structureItems', readStructureItem(songId)) ?? null,
    tempo,
    originalKey: readKey(body.originalKey, 'originalKey') ?? null,
    artistId: optText(body, 'artistId') ?? null,
    themes: readList(body, 'themes', readTheme) ?? null,
  };
}

/** The fields a request changes; a null key leaves its field as it is. `id` and `teamId` never move a song. */
function songChange(ctx: ServerContext, update: SongUpdateJson, teamId: string): SongChange {
  // Since null means "leave as it is", a request can't set a field back to NULL. It can empty one:
  // a title of "" or a `themes` of [] is written, as the tests are for null or for a truthy array.
  const change: SongChange = {};
  if (update.title !== null) change.title = update.title;
  if (update.songMdNotes !== null) change.song_md_notes = update.songMdNotes;
  if (update.tempo !== null) change.tempo = update.tempo;
  if (update.key) change.song_key = JSON.stringify(update.key);
  if (update.originalKey) change.original_key = JSON.stringify(update.originalKey);
  if (update.rawSections) change.raw_sections = JSON.stringify(update.rawSections);
  const items = update.structureItems;
  // An item without an order takes its position in the list, and the sort keeps equal orders as
  // they came. Items A, B, C with orders null, null, 0 become 0, 1, 0 and are stored as A, C, B.
  if (items) change.structure_items = JSON.stringify(items.map((it, i) => ({ ...it, order: it.order ?? i })).sort((a, b) => a.order - b.order));
  if (update.themes) change.themes = JSON.stringify(update.themes);
  // Checked against the team of the song, so a song can't be tied to another team's artist by a
  // request.
  if (update.artistId !== null) {
    const artist = artistById(ctx, update.artistId);
    if (!artist || artist.team_id !== teamId) throw badRequest('"artistId" names no artist of this team');
    change.artist_id = update.artistId;
  }
  return change;
}

// ---- writing answers ---------------------------------------------------------------------

export const parse = (text: string | null): unknown => (text === null ? null : JSON.parse(text));

/**
 * An id that finds no artist answers null, the same as a song without one.
 */
function artistOf(ctx: ServerContext, row: SongRow): ArtistJson | null {
  if (!row.artist_id) return null;
  const artist = artistById(ctx, row.artist_id);
  return artist ? artistJson(artist) : null;
}

/** The song as `userId` reads it: his own capo and speed, where he saved any, in place of the song's. */
function songJson(ctx: ServerContext, row: SongRow, userId: string): SongJson {
  // Each setting falls back by itself: a user with his own capo but no speed gets the song's
  // speed. Because `??` yields only to null and undefined, an own capo of 0 wins over the song's
  // 2.
  const own = memberSongSettings(ctx, row.id, userId);
  // Structure items go out with `order` null. Their place in the array carries the order, which
  // holds because `songChange` and the demo seeder both store them already sorted.
  return {
    id: row.id,
    title: row.title,
    rawSections: parse(row.raw_sections) as RawSectionJson[] | null,
    structureItems: (parse(row.structure_items) as StructureItemJson[] | null)?.map((it) => ({ ...it, order: null })) ?? null,
    tempo: row.tempo,
    themes: parse(row.themes) as string[] | null,
    originalKey: parse(row.original_key) as SongKeyJson | null,
    key: parse(row.song_key) as SongKeyJson | null,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    artist: artistOf(ctx, row),
    teamId: row.team_id,
    songMdNotes: row.song_md_notes,
    hasFiles: row.has_files === 1,
    capo: own?.capo ?? row.capo,
    autoScrollSpeed: own?.autoScrollSpeed ?? row.auto_scroll_speed,
  };
}

/**
 * When each of the songs was last played: the time of the latest published event already past whose
 * program holds it. A draft never took place and an event ahead has not yet; a song never played has
 * no entry. Event times are wall-clock texts, which compare in time order.
 */
export function lastPlayedOf(ctx: ServerContext, songIds: readonly string[]): Map<string, string> {
  // Without songs there is nothing to look up, so the query is spared.
  if (songIds.length === 0) return new Map();
  // The ids travel as one JSON array that `json_each` unfolds, so the statement has the same two
  // parameters for one song or for fifty. The comparison is strict: an event starting at this very
  // moment does not count yet.
  const rows = ctx.db
    .prepare(
      `SELECT i.song_id, MAX(e.date_time) AS played FROM event_items i JOIN events e ON e.id = i.event_id
       WHERE i.song_id IN (SELECT value FROM json_each(?)) AND e.status = 'published' AND e.date_time < ?
       GROUP BY i.song_id`,
    )
    .all(JSON.stringify(songIds), nowWallClock()) as Array<{ song_id: string; played: string }>;
  return new Map(rows.map((r) => [r.song_id, r.played]));
}

/**
 * Looks nothing up itself. Artist, favourite mark and last play time come from the caller, who has
 * fetched them for many songs at once instead of querying per song.
 */
export function overviewJson(row: SongRow, artist: ArtistRow | undefined, isFavorite: boolean, matchingVerse: string | null, lastPlayed: string | null): SongOverviewJson {
  return {
    id: row.id,
    title: row.title,
    tempo: row.tempo,
    key: parse(row.song_key) as SongKeyJson | null,
    artist: artist ? artistJson(artist) : null,
    isFavorite,
    teamId: row.team_id,
    songMdNotes: row.song_md_notes,
    hasFiles: row.has_files === 1,
    matchingVerse,
    lastPlayed,
  };
}

// ---- the page filter ---------------------------------------------------------------------

/** The body of a page request, with every key; no body is the empty filter. */
function readFilter(body: Body | null): SongFilterJson {
  // An empty filter turns every field into null, which the page route treats as no condition.
  const b = body ?? {};
  const range = b.tempoRange;
  if (range !== undefined && range !== null && !isObject(range)) throw badRequest('"tempoRange" must be an object');
  // Absent and null both give null, while false stays false.
  const bool = (k: string) => {
    const v = b[k];
    if (v !== undefined && v !== null && typeof v !== 'boolean') throw badRequest(`"${k}" must be true or false`);
    return (v as boolean | undefined) ?? null;
  };
  // Either end of the tempo range may be null, which leaves that side open.
  return {
    artistId: optText(b, 'artistId') ?? null,
    search: optText(b, 'search') ?? null,
    theme: optText(b, 'theme') ?? null,
    tempoRange: isObject(range) ? { min: optWhole(range, 'min') ?? null, max: optWhole(range, 'max') ?? null } : null,
    key: readKey(b.key, 'key') ?? null,
    includeOnlyTeamSongs: bool('includeOnlyTeamSongs'),
    isLibrary: bool('isLibrary'),
    isFavorite: bool('isFavorite'),
  };
}

/** Lyric lines of a chart with the chords in brackets taken out. */
export function lyricLines(rawSections: string | null): string[] {
  // A song without a chart has no lines, and a section without content adds none.
  const sections = (parse(rawSections) as Array<{ content: string | null }> | null) ?? [];
  const lines: string[] = [];
  for (const s of sections) {
    for (const line of (s.content ?? '').split('\n')) {
      // "[C]Amazing  [G]grace" becomes "Amazing grace", and a chord inside a word leaves the word
      // joined. A line of chords alone ends up empty and is dropped.
      const text = line.replace(/\[[^\]]*\]/g, '').replace(/\s+/g, ' ').trim();
      if (text) lines.push(text);
    }
  }
  return lines;
}

/**
 * A song without a key matches no key filter. All three parts must agree, so C major and C minor
 * differ.
 */
const sameKey = (a: SongKeyJson | null, b: SongKeyJson) => a !== null && a.chord === b.chord && a.keyType === b.keyType && a.isMajor === b.isMajor;

// ---- demo data ---------------------------------------------------------------------------

/**
 * Fills one team's library with the demo songs and their artists; the first of `peopleIds`
 * gets a few favourites. Returns the ids of the songs, in the order of the demo list.
 */
export function seedDemoSongs(ctx: ServerContext, teamId: string, peopleIds: readonly string[] = [], songs: readonly DemoSong[] = DEMO_SONGS): string[] {
  // One transaction for songs, artists and favourites, so a failure midway leaves no partly filled
  // library.
  return transaction(ctx.db, () => {
    const now = new Date().toISOString();
    const insert = ctx.db.prepare(
      `INSERT INTO songs (id, team_id, title, raw_sections, structure_items, tempo, themes, original_key, song_key, artist_id, song_md_notes, has_files, capo, auto_scroll_speed, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, NULL, ?, ?)`,
    );
    const ids: string[] = [];
    for (const demo of songs) {
      const id = newObjectId();
      const artist = demo.artist ? findOrCreateArtist(ctx, teamId, demo.artist) : null;
      const sections = demo.sections.map(([label, number, content]) => ({ sectionType: { label, number }, content }));
      // Without an order of its own, a demo song plays its sections once each in the sequence they
      // are written; those pairs have no repetitions, so `reps` falls back to 1 below.
      const order = demo.order ?? demo.sections.map(([label, number]) => [label, number] as const);
      const items = order.map(([label, number, reps, mdNotes], i) => ({ id: newObjectId(), songId: id, sectionType: { label, number }, reps: reps ?? 1, mdNotes: mdNotes ?? null, order: i }));
      // Used for both key columns, so a demo song starts out in its original key.
      const key = JSON.stringify({ chord: demo.key[0], keyType: demo.key[1], isMajor: demo.key[2] });
      // Values are bound by position and must follow the column list above. `has_files` and
      // `auto_scroll_speed` are fixed in the SQL and take no value here, so `capo` comes right
      // after the notes.
      insert.run(id, teamId, demo.title, JSON.stringify(sections), JSON.stringify(items), demo.tempo, JSON.stringify(demo.themes), key, key, artist?.id ?? null, demo.notes ?? null, demo.capo ?? null, now, now);
      ids.push(id);
    }
    // With no people given, no favourites are made; otherwise the first three songs become those
    // of the first person.
    const fan = peopleIds[0];
    if (fan) for (const id of ids.slice(0, 3)) ctx.db.prepare('INSERT OR IGNORE INTO song_favorites (user_id, song_id, created_at) VALUES (?, ?, ?)').run(fan, id, now);
    return ids;
  });
}

// ---- routes ------------------------------------------------------------------------------

function songById(ctx: ServerContext, id: string): SongRow | undefined {
  // Finds a song of whatever team. Requests go through `visibleSong` first; the routes call this
  // directly only to read back a song they have just written.
  return ctx.db.prepare('SELECT * FROM songs WHERE id = ?').get(id) as SongRow | undefined;
}

/**
 * The shared entry for routes on one song: it must exist, and its team must pass `requireVisible`,
 * before the row is handed out. Editing needs `requireEditor` on top.
 */
function visibleSong(ctx: ServerContext, id: string, userId: string): SongRow {
  const row = songById(ctx, id);
  if (!row) throw notFound('Song');
  requireVisible(ctx, row.team_id, userId, 'Song');
  return row;
}

/**
 * A change of title and tempo gives "title = ?, tempo = ?, updated_at = ?". An empty change is
 * still valid SQL and moves only `updated_at`, thanks to the fixed last column.
 */
function applyChange(ctx: ServerContext, id: string, change: SongChange): void {
  const entries = Object.entries(change);
  const now = new Date().toISOString();
  // Column names come from the fixed keys of SongChange, never from the request.
  const sets = [...entries.map(([column]) => `${column} = ?`), 'updated_at = ?'];
  // Names and values both come from `entries`, so they stay in the same order; the time and the id
  // follow last, as their placeholders do.
  ctx.db.prepare(`UPDATE songs SET ${sets.join(', ')} WHERE id = ?`).run(...(entries.map(([, v]) => v) as Array<string | number | null>), now, id);
}

export const songsFeature: FeatureModule = {
  name: 'songs',
  migrate,
  seed(ctx) {
    // Only on a first start: a library someone emptied stays empty.
    if (ctx.db.prepare('SELECT 1 FROM songs LIMIT 1').get()) return;
    const teams = ctx.db.prepare('SELECT id FROM teams ORDER BY created_at, rowid').all() as Array<{ id: string }>;
    for (const [i, team] of teams.entries()) {
      // The order matters: `seedDemoSongs` gives the favourites to the first id, here the member
      // who joined earliest.
      const people = ctx.db.prepare('SELECT user_id FROM team_members WHERE team_id = ? ORDER BY joined_at, rowid').all(team.id) as Array<{ user_id: string }>;
      seedDemoSongs(ctx, team.id, people.map((p) => p.user_id));
      // The first team's library runs over several pages of the song list.
      if (i === 0) seedDemoSongs(ctx, team.id, [], SONG_LIST_EXTRA_SONGS);
    }
  },
  // Does not look for existing songs as `seed` does, so each call inserts a new set under new ids.
  seedWorld(ctx, world) {
    for (const team of world.teams) {
      const people = ctx.db.prepare('SELECT user_id FROM team_members WHERE team_id = ? ORDER BY joined_at, rowid').all(team.id) as Array<{ user_id: string }>;
      seedDemoSongs(ctx, team.id, people.map((p) => p.user_id));
      // The empty list of people keeps this second set from adding further favourites.
      if (team.key === 'grace') seedDemoSongs(ctx, team.id, [], SONG_LIST_EXTRA_SONGS);
    }
  },
  api(api, ctx) {
    api.post('/songs/paginated', async (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      const { offset, limit } = readPaging(c);
      const filter = readFilter(await optionalJsonObject(c));
      // Capitals and accents count for nothing, as in the app's highlighting of what was found.
      const search = searchFold((filter.search ?? '').trim());
      const range = filter.tempoRange;
      // Loaded once as a set, so that neither the filter nor the overviews need a query per song.
      const favorites = new Set(
        (ctx.db.prepare('SELECT f.song_id FROM song_favorites f JOIN songs s ON s.id = f.song_id WHERE f.user_id = ? AND s.team_id = ?').all(userId, teamId) as Array<{ song_id: string }>).map((r) => r.song_id),
      );
      const artists = new Map((ctx.db.prepare('SELECT id, team_id, name FROM artists WHERE team_id = ?').all(teamId) as unknown as ArtistRow[]).map((a) => [a.id, a]));
      // The team's whole library is read, since the folded search and the JSON columns are
      // compared in code. The work grows with the size of the library, not with that of the page.
      const rows = ctx.db.prepare('SELECT * FROM songs WHERE team_id = ?').all(teamId) as unknown as SongRow[];
      const matches: Array<{ row: SongRow; verse: string | null }> = [];
      for (const row of rows) {
        // A song has to pass every condition given. The search comes last, as it may have to go
        // through the lyrics.
        if (filter.artistId !== null && row.artist_id !== filter.artistId) continue;
        // Only true filters; false behaves like an absent value and does not mean "songs that are
        // not favourites".
        if (filter.isFavorite && !favorites.has(row.id)) continue;
        if (filter.theme !== null && !((parse(row.themes) as string[] | null) ?? []).includes(filter.theme)) continue;
        if (filter.key && !sameKey(parse(row.song_key) as SongKeyJson | null, filter.key)) continue;
        // Both ends are included: with 90 to 120, songs at 90 and 120 stay. A song without a tempo
        // drops out as soon as a range is given, even one with both ends open.
        if (range && (row.tempo === null || (range.min !== null && row.tempo < range.min) || (range.max !== null && row.tempo > range.max))) continue;
        let verse: string | null = null;
        if (search) {
          const artistName = row.artist_id ? (artists.get(row.artist_id)?.name ?? '') : '';
          // A hit in title or artist keeps the song with no verse. Otherwise the first matching
          // lyric line is shown as the reason, and a song with none is left out. Lines are
          // searched one at a time, so a phrase running over a line break is not found.
          if (!searchFold(row.title ?? '').includes(search) && !searchFold(artistName).includes(search)) {
            verse = lyricLines(row.raw_sections).find((l) => searchFold(l).includes(search)) ?? null;
            if (verse === null) continue;
          }
        }
        matches.push({ row, verse });
      }
      // Titles that differ only in case or accents compare as equal, and the id then decides.
      // Without that fixed order, songs could repeat or go missing between two pages.
      matches.sort((a, b) => (a.row.title ?? '').localeCompare(b.row.title ?? '', 'en', { sensitivity: 'base' }) || a.row.id.localeCompare(b.row.id));
      // With 45 matches and a limit of 20, offset 20 gives 20 songs and `hasMore` true (40 < 45);
      // offset 40 gives the last five and false. An offset past the end gives an empty page.
      const page = matches.slice(offset, offset + limit);
      const played = lastPlayedOf(ctx, page.map(({ row }) => row.id));
      return c.json({
        songs: page.map(({ row, verse }) => overviewJson(row, row.artist_id ? artists.get(row.artist_id) : undefined, favorites.has(row.id), verse, played.get(row.id) ?? null)),
        hasMore: offset + limit < matches.length,
      });
    });

    api.get('/songs/count', (c) => {
      const { teamId } = callersTeam(ctx, c);
      return c.json((ctx.db.prepare('SELECT COUNT(*) AS n FROM songs WHERE team_id = ?').get(teamId) as { n: number }).n);
    });

    api.get('/songs/favorites/count', (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      // The join limits the count to the current team, as a favourite row itself holds no team.
      const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM song_favorites f JOIN songs s ON s.id = f.song_id WHERE f.user_id = ? AND s.team_id = ?').get(userId, teamId) as { n: number };
      return c.json(row.n);
    });

    api.post('/songs/favorites/:id', (c) => {
      const userId = requireUser(c, ctx);
      const song = visibleSong(ctx, c.req.param('id'), userId);
      // Saving a favourite twice keeps the first row with its time and answers the same.
      ctx.db.prepare('INSERT OR IGNORE INTO song_favorites (user_id, song_id, created_at) VALUES (?, ?, ?)').run(userId, song.id, new Date().toISOString());
      return c.text('Song saved');
    });

    api.delete('/songs/favorites/:id', (c) => {
      const userId = requireUser(c, ctx);
      const song = visibleSong(ctx, c.req.param('id'), userId);
      // Removing a song that was no favourite deletes nothing and still answers as removed.
      ctx.db.prepare('DELETE FROM song_favorites WHERE user_id = ? AND song_id = ?').run(userId, song.id);
      return c.text('Song removed');
    });

    // This pattern also fits /songs/count, so keep it registered after that route; otherwise
    // "count" would be taken for a song's id.
    api.get('/songs/:id', (c) => {
      const userId = requireUser(c, ctx);
      return c.json(songJson(ctx, visibleSong(ctx, c.req.param('id'), userId), userId));
    });

    api.post('/songs', async (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      requireEditor(ctx, teamId, userId);
      // Made before the body is read, because every structure item is stamped with it.
      const id = newObjectId();
      // Reading and checking finish before the transaction opens, so a refused body writes
      // nothing. A request without a body creates an empty song.
      const change = songChange(ctx, readSongUpdate((await optionalJsonObject(c)) ?? {}, id), teamId);
      const now = new Date().toISOString();
      // The bare row goes in first and the given fields are then set by the same code that serves
      // changes. The transaction keeps a song without its fields from remaining if the second step
      // fails.
      transaction(ctx.db, () => {
        ctx.db.prepare('INSERT INTO songs (id, team_id, created_at, updated_at) VALUES (?, ?, ?, ?)').run(id, teamId, now, now);
        if (Object.keys(change).length > 0) applyChange(ctx, id, change);
      });
      return c.json(songJson(ctx, songById(ctx, id)!, userId));
    });

    api.patch('/songs/:id', async (c) => {
      const userId = requireUser(c, ctx);
      const song = visibleSong(ctx, c.req.param('id'), userId);
      // Asked for the song's own team, which need not be the caller's current one.
      requireEditor(ctx, song.team_id, userId);
      // A body is required here, unlike in creation. An empty object is accepted and changes
      // nothing but `updated_at`.
      const body = await optionalJsonObject(c);
      if (!body) throw badRequest('The body must be a JSON object');
      applyChange(ctx, song.id, songChange(ctx, readSongUpdate(body, song.id), song.team_id));
      // Read again after the write, so the answer shows the stored values, with items sorted and
      // untouched fields included.
      return c.json(songJson(ctx, songById(ctx, song.id)!, userId));
    });

    api.delete('/songs/:id', (c) => {
      const userId = requireUser(c, ctx);
      const song = visibleSong(ctx, c.req.param('id'), userId);
      requireEditor(ctx, song.team_id, userId);
      // A program's song item is the song: it goes with it rather than stay as a song item without one.
      transaction(ctx.db, () => {
        // Runs while the song still exists and in the same transaction, so neither change stands
        // without the other. Favourites need no statement here, as their table declares a cascade
        // on the song.
        ctx.db.prepare("DELETE FROM event_items WHERE item_type = 'song' AND song_id = ?").run(song.id);
        ctx.db.prepare('DELETE FROM songs WHERE id = ?').run(song.id);
      });
      return c.text('Song deleted');
    });
  },
};
