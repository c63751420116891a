/*
 * Stores files and links for songs, lists them, hands out signed download addresses, and lets them
 * be renamed or deleted. Each route finds the song's team and checks the caller's role there
 * before touching a row. Adding a file writes the object, the row, the team's storage counters and
 * the song's has_files flag in one transaction. Deleting is split: a database trigger releases the
 * object and the storage, while the route itself must refresh the flag. Demo seeding uses the same
 * add functions as the routes, so its files are counted in the same way.
 */
import type { FileTypeName, SongFileJson } from '../../../packages/wire/src/index.ts';
import type { Context } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { limitBody } from '../body_guard.ts';
import { transaction } from '../db.ts';
import { DEMO_LINK, demoOnePagePdf, demoRehearsalNotes, demoToneWav } from '../demo/song_files.ts';
import { ApiError, badRequest, forbidden, notFound } from '../errors.ts';
import { cleanFileName, putObject, signedDownloadUrl } from '../platform/object_store.ts';
import { canEdit, roleInTeam } from './access.ts';
import { newObjectId } from './users.ts';
import { TEXT_LIMITS } from '../text_limits.ts';
import { multipartForm } from '../request_body.ts';

/**
 * Files and links attached to songs: the rows here, the bytes in the object store. Confirmed
 * members of the song's team read them; editors and leaders add, rename and delete.
 */

type FileType = FileTypeName;
/**
 * Lower case and without the dot; the lookup lowers its input first.
 */
const AUDIO_EXTENSIONS = new Set(['3gp', 'aiff', 'amr', 'opus', 'mp3', 'wav', 'aac', 'm4a', 'caf', 'flac', 'ogg']);
const MAX_NAME = TEXT_LIMITS.name;
/**
 * Counted in characters after trimming, so 2048 is accepted and 2049 refused.
 */
const MAX_LINK = 2048;
/** Room for the form's boundaries, headers and the song id around the file. */
const FORM_OVERHEAD = 64 * 1024;

/** The largest file accepted, in bytes; a setting so tests can lower it. */
export function maxSongFileBytes(): number {
  // An unset variable gives NaN, and text, fractions, zero and negative numbers fail the test as
  // well; all of these fall back to 50 MiB (50 * 1024 * 1024 bytes).
  const value = Number(process.env.TUNVERA_SONG_FILE_MAX_BYTES);
  return Number.isInteger(value) && value > 0 ? value : 52_428_800;
}

/** The kind an extension implies, as the app decides it. */
export function fileTypeOfExtension(extension: string): FileType {
  // 'MP3' gives audio and 'Pdf' gives pdf; an unknown or absent extension gives other. The 'link'
  // type never comes from here, it is set when a link is added.
  const lower = extension.toLowerCase();
  if (AUDIO_EXTENSIONS.has(lower)) return 'audio';
  if (lower === 'pdf') return 'pdf';
  return 'other';
}

/**
 * Every statement has IF NOT EXISTS, so running this against an existing database leaves its
 * tables and rows as they are.
 */
function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS song_files (
    id TEXT PRIMARY KEY,
    song_id TEXT NOT NULL REFERENCES songs(id) ON DELETE CASCADE,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    file_type TEXT NOT NULL CHECK (file_type IN ('link', 'audio', 'pdf', 'other')),
    size INTEGER,
    file_extension TEXT,
    link TEXT,
    object_key TEXT,
    is_disabled INTEGER NOT NULL DEFAULT 0 CHECK (is_disabled IN (0, 1)),
    created_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS song_files_song ON song_files (song_id)');
  // However a row goes (its own route, or its song or team deleted), its bytes and its share of the storage go with it.
  db.exec(`CREATE TRIGGER IF NOT EXISTS song_files_release AFTER DELETE ON song_files BEGIN
    DELETE FROM stored_objects WHERE key = OLD.object_key;
    UPDATE teams SET song_files_storage = MAX(0, song_files_storage - COALESCE(OLD.size, 0)), used_storage = MAX(0, used_storage - COALESCE(OLD.size, 0)) WHERE id = OLD.team_id;
  END`);
  // Holds one-time markers; the seeding below uses it to remember that it has run.
  db.exec('CREATE TABLE IF NOT EXISTS song_files_meta (key TEXT PRIMARY KEY)');
}

/**
 * A row is either a link or a stored file. A link has link set and size, file_extension and
 * object_key null; a stored file has size and object_key set and link null, and its file_extension
 * is null when the name has none.
 */
interface SongFileRow {
  id: string;
  song_id: string;
  team_id: string;
  name: string;
  file_type: FileType;
  size: number | null;
  file_extension: string | null;
  link: string | null;
  object_key: string | null;
  is_disabled: number;
}

/**
 * The object key stays out of the answer; clients get at the bytes through the signed address
 * route. The stored 0 or 1 becomes a boolean.
 */
const fileJson = (row: SongFileRow): SongFileJson => ({
  id: row.id,
  songId: row.song_id,
  teamId: row.team_id,
  name: row.name,
  fileType: row.file_type,
  size: row.size,
  fileExtension: row.file_extension,
  link: row.link,
  isDisabled: row.is_disabled === 1,
});

const fileById = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM song_files WHERE id = ?').get(id) as SongFileRow | undefined;

/** The song's team, when the caller is a confirmed member of it; an unknown song is 404, another team's 403. */
function songTeamFor(ctx: ServerContext, songId: string, userId: string, write: boolean): string {
  const song = ctx.db.prepare('SELECT team_id FROM songs WHERE id = ?').get(songId) as { team_id: string } | undefined;
  if (!song) throw notFound('Song');
  const role = roleInTeam(ctx, song.team_id, userId);
  if (!role) throw forbidden('You are not a member of this song\u2019s team');
  // Reading needs only a role in the team; write also demands one that may edit.
  if (write && !canEdit(role)) throw forbidden('Only editors and leaders may change the files of a song');
  return song.team_id;
}

/**
 * Finds the file named in the path for a change. The rights come from the song the row belongs to,
 * since these routes carry no song id.
 */
function editableFile(ctx: ServerContext, c: Context): SongFileRow {
  const userId = requireUser(c, ctx);
  const row = fileById(ctx, c.req.param('fileId') ?? '');
  if (!row) throw notFound('File');
  songTeamFor(ctx, row.song_id, userId, true);
  return row;
}

/**
 * Moves both counters by the same number of bytes and keeps them from going below zero. It is
 * called only when a file is added; the delete trigger does the subtraction, so calling this on a
 * delete too would take the size off twice.
 */
function changeStorage(ctx: ServerContext, teamId: string, delta: number): void {
  ctx.db
    .prepare('UPDATE teams SET song_files_storage = MAX(0, song_files_storage + ?), used_storage = MAX(0, used_storage + ?) WHERE id = ?')
    .run(delta, delta, teamId);
}

/**
 * The flag is worked out from the rows that exist now, not switched, so this must run after the
 * insert or delete it reflects. With two files on a song, deleting one leaves it at 1.
 */
function markHasFiles(ctx: ServerContext, songId: string): void {
  const any = ctx.db.prepare('SELECT 1 FROM song_files WHERE song_id = ? LIMIT 1').get(songId) ? 1 : 0;
  ctx.db.prepare('UPDATE songs SET has_files = ? WHERE id = ?').run(any, songId);
}

/**
 * Trims before measuring, so spaces around a name do not count towards the limit and are not
 * stored.
 */
function requiredName(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest('A name is required');
  const name = value.trim();
  if (name.length > MAX_NAME) throw badRequest(`The name is longer than ${MAX_NAME} characters`);
  return name;
}

/** Only web addresses: anything else (javascript:, data:, file:) would run or read on the device. */
function webAddress(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest('A link address is required');
  const text = value.trim();
  let url: URL;
  try {
    // The URL constructor throws on text without a scheme, such as 'example.com/a', which becomes
    // a 400 below.
    url = new URL(text);
  } catch {
    throw badRequest('The link is not a valid address');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') throw badRequest('The link must be an http or https address');
  if (text.length > MAX_LINK) throw badRequest(`The link is longer than ${MAX_LINK} characters`);
  // The trimmed text is stored as it was typed, not in the normalised form the parser produces.
  return text;
}

/**
 * teamId must be the team that owns songId: adding a file trusts the pair and charges the storage
 * to that team.
 */
interface NewFile {
  readonly songId: string;
  readonly teamId: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** Stores an uploaded file and counts it against the team's storage. */
export function addSongFile(ctx: ServerContext, file: NewFile): SongFileRow {
  const id = newObjectId();
  const name = cleanFileName(file.fileName, 'file');
  const dot = name.lastIndexOf('.');
  // A leading or trailing dot does not make an extension. 'Chart.PDF' has its dot at 5 and length
  // 9, so it gives 'pdf'; '.notes' (dot at 0) and 'notes.' (dot at the last position) give null.
  const extension = dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : null;
  // The new id ends the key, so two uploads with the same name on one song do not overwrite each
  // other.
  const key = `song-files/${file.teamId}/${file.songId}/${id}`;
  // The object, its row, the storage count and the flag belong together; a failure partway must
  // not leave bytes counted without a row that the delete trigger could later release.
  transaction(ctx.db, () => {
    putObject(ctx, key, file.bytes, { fileName: name });
    ctx.db
      .prepare(
        `INSERT INTO song_files (id, song_id, team_id, name, file_type, size, file_extension, link, object_key, is_disabled, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, 0, ?)`,
      )
      .run(id, file.songId, file.teamId, name, fileTypeOfExtension(extension ?? ''), file.bytes.byteLength, extension, key, new Date().toISOString());
    changeStorage(ctx, file.teamId, file.bytes.byteLength);
    markHasFiles(ctx, file.songId);
  });
  // The row was inserted just above, so the lookup finds it.
  return fileById(ctx, id)!;
}

/**
 * Links hold no bytes, so the team's storage is left alone. The name and address are stored as
 * given; the link route checks both before calling this.
 */
export function addSongLink(ctx: ServerContext, songId: string, teamId: string, name: string, link: string): SongFileRow {
  const id = newObjectId();
  transaction(ctx.db, () => {
    ctx.db
      .prepare(
        `INSERT INTO song_files (id, song_id, team_id, name, file_type, size, file_extension, link, object_key, is_disabled, created_at)
         VALUES (?, ?, ?, ?, 'link', NULL, NULL, ?, NULL, 0, ?)`,
      )
      .run(id, songId, teamId, name, link, new Date().toISOString());
    markHasFiles(ctx, songId);
  });
  return fileById(ctx, id)!;
}

/**
 * In test mode, keeps a description of the latest upload form for the test route. Files are
 * reduced to name, type and size, so their bytes are not held. Each form replaces the one before.
 */
function recordForm(ctx: ServerContext, form: FormData): void {
  if (!ctx.config.testMode) return;
  const parts = [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? { name, value } : { name, fileName: value.name, contentType: value.type, size: value.size },
  );
  ctx.services.set('songFiles.lastForm', parts);
}

/** A link, a short tone, a one-page chart and a text document on one song. */
function addDemoFiles(ctx: ServerContext, song: { id: string; team_id: string; title: string | null }): void {
  // A song without a title still needs a name for its chart file and something to print in the
  // documents.
  const title = song.title ?? 'Song';
  addSongLink(ctx, song.id, song.team_id, DEMO_LINK.name, DEMO_LINK.link);
  addSongFile(ctx, { songId: song.id, teamId: song.team_id, fileName: 'Tuning tone.wav', bytes: demoToneWav() });
  addSongFile(ctx, { songId: song.id, teamId: song.team_id, fileName: `${title} chart.pdf`, bytes: demoOnePagePdf(title) });
  addSongFile(ctx, { songId: song.id, teamId: song.team_id, fileName: 'Rehearsal notes.txt', bytes: demoRehearsalNotes(title) });
}

export const songFilesFeature: FeatureModule = {
  name: 'song-files',
  migrate,
  seed(ctx) {
    // Once per data file: attachments someone deleted stay deleted.
    if (ctx.db.prepare("SELECT 1 FROM song_files_meta WHERE key = 'demo-seeded'").get()) return;
    // The marker is written before a song is looked for, so a run that finds none also counts as
    // done.
    ctx.db.prepare("INSERT INTO song_files_meta (key) VALUES ('demo-seeded')").run();
    const song = ctx.db
      .prepare('SELECT s.id, s.team_id, s.title FROM songs s JOIN teams t ON t.id = s.team_id ORDER BY t.created_at, t.rowid, s.created_at, s.rowid LIMIT 1')
      .get() as { id: string; team_id: string; title: string | null } | undefined;
    if (song) addDemoFiles(ctx, song);
  },
  // Gives the first song of the 'grace' team the same demo files. It neither reads nor sets the
  // marker used by seed, so each call adds them again.
  seedWorld(ctx, world) {
    const grace = world.teams.find((t) => t.key === 'grace');
    if (!grace) return;
    const song = ctx.db.prepare('SELECT id, team_id, title FROM songs WHERE team_id = ? ORDER BY created_at, rowid LIMIT 1').get(grace.id) as
      | { id: string; team_id: string; title: string | null }
      | undefined;
    if (song) addDemoFiles(ctx, song);
  },
  api(api, ctx) {
    // Read once when the routes are set up, so the body limit and the check on the file use the
    // same number and a later change of the setting has no effect on them.
    const maxBytes = maxSongFileBytes();
    // Refused while the body is read, before it is held whole.
    limitBody(ctx, 'POST', 'song-files/songs', maxBytes + FORM_OVERHEAD);

    api.get('/song-files/songs/:songId', (c) => {
      const userId = requireUser(c, ctx);
      const songId = c.req.param('songId');
      songTeamFor(ctx, songId, userId, false);
      const rows = ctx.db.prepare('SELECT * FROM song_files WHERE song_id = ? ORDER BY created_at, rowid').all(songId) as unknown as SongFileRow[];
      return c.json(rows.map(fileJson));
    });

    api.post('/song-files/songs', async (c) => {
      const userId = requireUser(c, ctx);
      const form = await multipartForm(c);
      // Recorded before the fields are checked, so a test can also see a form that is then
      // refused.
      recordForm(ctx, form);
      const songId = form.get('songId');
      const file = form.get('file');
      if (typeof songId !== 'string' || songId === '') throw badRequest('The form needs the field "songId"');
      if (!(file instanceof File)) throw badRequest('The form needs one file part "file"');
      const teamId = songTeamFor(ctx, songId, userId, true);
      // The body limit leaves 64 KiB of room for the rest of the form, so a file slightly over the
      // maximum can still arrive here. A file of exactly maxBytes is accepted.
      if (file.size > maxBytes) throw new ApiError(413, 'INVALID_REQUEST', `The file is larger than ${maxBytes} bytes`);
      const row = addSongFile(ctx, { songId, teamId, fileName: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
      return c.json(fileJson(row));
    });

    api.get('/song-files/songs/:songId/files/:fileId', (c) => {
      const userId = requireUser(c, ctx);
      const songId = c.req.param('songId');
      songTeamFor(ctx, songId, userId, false);
      const row = fileById(ctx, c.req.param('fileId'));
      // The rights were checked for the song in the path, so a file of another song must not be
      // reachable through it.
      if (!row || row.song_id !== songId) throw notFound('File');
      // A link has no object to download and is answered with 404.
      if (!row.object_key) throw notFound('Stored file');
      // The answer is the address itself as plain text, built on the origin the request came in
      // on.
      return c.text(signedDownloadUrl(ctx, new URL(c.req.url).origin, row.object_key));
    });

    api.post('/song-files/songs/:songId/link', async (c) => {
      const userId = requireUser(c, ctx);
      const songId = c.req.param('songId');
      const teamId = songTeamFor(ctx, songId, userId, true);
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      if (!body) throw badRequest('Expected a JSON object');
      const row = addSongLink(ctx, songId, teamId, requiredName(body.name), webAddress(body.link));
      return c.json(fileJson(row));
    });

    api.put('/song-files/:fileId', async (c) => {
      const row = editableFile(ctx, c);
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      if (!body) throw badRequest('Expected a JSON object');
      // The name is required on each update, even when only the address of a link is to change.
      const name = requiredName(body.name);
      // A new address changes only a link; for a stored file it is ignored.
      const link = row.file_type === 'link' && body.link != null ? webAddress(body.link) : row.link;
      // Renaming leaves the type, the extension and the stored object alone: 'chart.pdf' renamed
      // to 'chart' is still a pdf.
      ctx.db.prepare('UPDATE song_files SET name = ?, link = ? WHERE id = ?').run(name, link, row.id);
      return c.text('File updated');
    });

    api.delete('/song-files/:fileId', (c) => {
      const row = editableFile(ctx, c);
      // The trigger releases the bytes and the storage as part of the delete. The flag is
      // refreshed afterwards in the same transaction, because before the delete the row would
      // still be counted.
      transaction(ctx.db, () => {
        ctx.db.prepare('DELETE FROM song_files WHERE id = ?').run(row.id);
        markHasFiles(ctx, row.song_id);
      });
      return c.text('File deleted');
    });
  },
  test(app, ctx) {
    // Answers null until a form has been recorded.
    app.get('/_test/song-files/last-form', (c) => c.json((ctx.services.get('songFiles.lastForm') as unknown[] | undefined) ?? null));
    // Who is who and which songs each demo team has, for tests that act as several people.
    app.get('/_test/song-files/fixture', (c) => {
      const users = Object.fromEntries(
        (ctx.db.prepare('SELECT id, username FROM users WHERE username IS NOT NULL').all() as Array<{ id: string; username: string }>).map((u) => [u.username, u.id]),
      );
      const songs: Record<string, string[]> = {};
      for (const row of ctx.db
        .prepare('SELECT s.id, t.name FROM songs s JOIN teams t ON t.id = s.team_id ORDER BY s.created_at, s.rowid')
        .all() as Array<{ id: string; name: string }>) {
        // Songs are grouped by team name, oldest first, so teams that share a name share one list.
        (songs[row.name] ??= []).push(row.id);
      }
      return c.json({ users, songs });
    });
  },
};
