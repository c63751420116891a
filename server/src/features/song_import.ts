import type { Context } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { acceptJsonBody, limitBody } from '../body_guard.ts';
import { transaction } from '../db.ts';
import { ApiError, badRequest, notFound } from '../errors.ts';
import { callersTeam, requireEditor } from './access.ts';
import { artistById, findOrCreateArtist, type ArtistRow } from './artists.ts';
import { deleteObject, getObject, putObject } from '../platform/object_store.ts';
import { PdfFileFailure, PdfThread, type PdfThreadLimits } from './pdf_import_threads.ts';
import { emitToUser, isConnected, onSocketSession } from '../platform/socket.ts';
import { lastPlayedOf, overviewJson, type SongRow } from './songs.ts';
import { newObjectId } from './users.ts';
import { SocketEvent, type ImportFailureReason, type SocketPayloads } from '../../../packages/wire/src/index.ts';
import { multipartForm } from '../request_body.ts';

/**
 * Songs from PDF files: the upload is checked and stored, a background job turns each file into
 * songs of the team's library (one per song sheet it holds), and those songs wait for review until
 * an editor confirms them.
 * The library status reads `importInProgress` and `songsToReview` from here.
 */

export const MAX_IMPORT_FILES = 40;
export const MAX_IMPORT_PAGES = 5;
const FORM_OVERHEAD = 64 * 1024;

const setting = (name: string, fallback: number) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
};
/** Per file; the app refuses larger files before reading them, with the same default. */
export const maxImportFileBytes = () => setting('TUNVERA_IMPORT_MAX_FILE_BYTES', 10 * 1024 * 1024);
export const maxImportTotalBytes = () => setting('TUNVERA_IMPORT_MAX_TOTAL_BYTES', 100 * 1024 * 1024);
/**
 * What reading one file may cost, on a thread of its own: its streams inflated (a chart's pages
 * inflate to a few hundred kilobytes), the text of one page, the thread's heap and the time.
 */
export const importThreadLimits = (): PdfThreadLimits => ({
  maxInflatedBytes: setting('TUNVERA_IMPORT_MAX_INFLATED_BYTES', 128 * 1024 * 1024),
  maxPageTextChars: setting('TUNVERA_IMPORT_MAX_PAGE_TEXT_CHARS', 100_000),
  heapMb: setting('TUNVERA_IMPORT_THREAD_HEAP_MB', 256),
  seconds: Number(process.env.TUNVERA_IMPORT_FILE_SECONDS) > 0 ? Number(process.env.TUNVERA_IMPORT_FILE_SECONDS) : 20,
});

const NO_SONG_SHEET = 'it holds no song sheet';
const STOPPED = 'the server stopped while the import ran';
const JOB_FAILED = 'the import failed';

/** Why a file made no song: the reason the app names, and the words the log and the store keep. */
interface FileFailure {
  readonly reason: ImportFailureReason;
  readonly message: string;
}

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS song_import_jobs (
    id TEXT PRIMARY KEY,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL,
    finished INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS song_import_files (
    id TEXT PRIMARY KEY,
    job_id TEXT NOT NULL REFERENCES song_import_jobs(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    file_name TEXT NOT NULL,
    object_key TEXT NOT NULL
  )`);
  const jobColumns = new Set((db.prepare('PRAGMA table_info(song_import_jobs)').all() as Array<{ name: string }>).map((c) => c.name));
  if (!jobColumns.has('failed')) db.exec('ALTER TABLE song_import_jobs ADD COLUMN failed INTEGER NOT NULL DEFAULT 0');
  const fileColumns = new Set((db.prepare('PRAGMA table_info(song_import_files)').all() as Array<{ name: string }>).map((c) => c.name));
  // Why the file made no song; null while it waits or when it made one.
  if (!fileColumns.has('failure')) db.exec('ALTER TABLE song_import_files ADD COLUMN failure TEXT');
  // The same, as one of the reasons the app names in its own words.
  if (!fileColumns.has('failure_reason')) {
    db.exec('ALTER TABLE song_import_files ADD COLUMN failure_reason TEXT');
    db.prepare(
      `UPDATE song_import_files SET failure_reason = CASE WHEN failure = ? THEN 'noSongSheet' WHEN failure IN (?, ?) THEN 'interrupted' ELSE 'unreadable' END
       WHERE failure IS NOT NULL`,
    ).run(NO_SONG_SHEET, STOPPED, JOB_FAILED);
  }
  // Whether the job's end reached one of the editors; until then it waits for the next socket session of one of them.
  if (!jobColumns.has('announced')) {
    db.exec('ALTER TABLE song_import_jobs ADD COLUMN announced INTEGER NOT NULL DEFAULT 0');
    // Jobs that ended well were announced then; running and failed ones never were.
    db.exec('UPDATE song_import_jobs SET announced = 1 WHERE finished = 1 AND failed = 0');
  }
  db.exec(`CREATE TABLE IF NOT EXISTS song_import_reviews (
    song_id TEXT PRIMARY KEY REFERENCES songs(id) ON DELETE CASCADE,
    team_id TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
}

export function importInProgress(ctx: ServerContext, teamId: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM song_import_jobs WHERE team_id = ? AND finished = 0 LIMIT 1').get(teamId) !== undefined;
}

export function songsToReview(ctx: ServerContext, teamId: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM song_import_reviews r JOIN songs s ON s.id = r.song_id WHERE r.team_id = ? LIMIT 1').get(teamId) !== undefined;
}

const tooLarge = (what: string) => new ApiError(413, 'INVALID_REQUEST', what);

interface Upload {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Every check of an upload, before anything is stored. */
async function readUpload(c: Context): Promise<Upload[]> {
  const form = await multipartForm(c);
  const entries = [...form.entries()];
  if (entries.some(([name, value]) => name !== 'files' || !(value instanceof File))) throw badRequest('The form takes only file parts named "files"');
  const files = entries.map(([, value]) => value as File);
  if (files.length === 0) throw badRequest('No PDF files were sent');
  if (files.length > MAX_IMPORT_FILES) throw badRequest(`At most ${MAX_IMPORT_FILES} PDF files can be imported at once`);
  const perFile = maxImportFileBytes();
  const total = files.reduce((sum, f) => sum + f.size, 0);
  if (total > maxImportTotalBytes()) throw tooLarge(`The files are larger than ${maxImportTotalBytes()} bytes together`);
  const uploads: Upload[] = [];
  // Pages are counted on a reading thread too: even opening a file can cost without bound.
  const thread = new PdfThread(importThreadLimits());
  try {
    for (const file of files) {
      // The name is only ever shown: files are stored under generated keys.
      const name = file.name.toWellFormed().slice(0, 255);
      if (file.size > perFile) throw tooLarge(`"${name}" is larger than ${perFile} bytes`);
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (new TextDecoder('latin1').decode(bytes.subarray(0, 5)) !== '%PDF-') throw badRequest(`"${name}" is not a PDF file`);
      const pages = await thread.countPages(bytes).catch((error: unknown) => {
        if (error instanceof PdfFileFailure) throw badRequest(`"${name}" cannot be read as a PDF file: ${error.message}`);
        throw error;
      });
      if (pages === null) throw badRequest(`"${name}" cannot be read as a PDF file`);
      if (pages > MAX_IMPORT_PAGES) throw badRequest(`"${name}" has ${pages} pages; at most ${MAX_IMPORT_PAGES} are imported`);
      uploads.push({ name, bytes });
    }
  } finally {
    await thread.close();
  }
  return uploads;
}

const titleOf = (fileName: string) => fileName.replace(/\.pdf$/i, '').trim() || 'Imported song';

interface JobFile {
  id: string;
  file_name: string;
  object_key: string;
}

/**
 * Converts one stored file into the songs of its sheets, awaiting review; a file that cannot be
 * read, or holds no song sheet, makes none, and says why.
 */
async function convertFile(ctx: ServerContext, thread: PdfThread, teamId: string, file: JobFile): Promise<FileFailure | null> {
  const bytes = getObject(ctx, file.object_key);
  if (!bytes) return { reason: 'interrupted', message: 'the upload is gone' };
  let songs;
  try {
    songs = await thread.readSongs(bytes, titleOf(file.file_name));
  } catch (error) {
    if (!(error instanceof PdfFileFailure)) throw error;
    console.warn(`PDF import: "${file.file_name}" could not be converted: ${error.message}`);
    return { reason: 'unreadable', message: error.message };
  }
  if (songs.length === 0) {
    console.warn(`PDF import: "${file.file_name}" holds no song sheet`);
    return { reason: 'noSongSheet', message: NO_SONG_SHEET };
  }
  // The team may have gone while the file was read.
  if (!ctx.db.prepare('SELECT 1 FROM teams WHERE id = ?').get(teamId)) return null;
  const now = new Date().toISOString();
  transaction(ctx.db, () => {
    for (const song of songs) {
      const id = newObjectId();
      const artist = song.artist ? findOrCreateArtist(ctx, teamId, song.artist) : null;
      const sections = song.sections.map((s) => ({ sectionType: { label: s.label, number: s.number }, content: s.content }));
      const items = song.structure.map((s, i) => ({ id: newObjectId(), songId: id, sectionType: { label: s.label, number: s.number }, reps: s.reps, mdNotes: null, order: i }));
      const key = song.key ? JSON.stringify(song.key) : null;
      ctx.db
        .prepare(
          'INSERT INTO songs (id, team_id, title, raw_sections, structure_items, tempo, original_key, song_key, artist_id, has_files, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)',
        )
        .run(id, teamId, song.title, JSON.stringify(sections), JSON.stringify(items), song.tempo, key, key, artist?.id ?? null, now, now);
      ctx.db.prepare('INSERT INTO song_import_reviews (song_id, team_id, created_at) VALUES (?, ?, ?)').run(id, teamId, now);
    }
  });
  return null;
}

/** Who hears of a job's end: the team's editors, and the uploader while he is in the team. */
function recipientsOf(ctx: ServerContext, teamId: string, uploaderId: string): string[] {
  const rows = ctx.db
    .prepare("SELECT user_id FROM team_members WHERE team_id = ? AND invite_status = 'confirmed' AND (role IN ('editor', 'leader') OR user_id = ?)")
    .all(teamId, uploaderId) as Array<{ user_id: string }>;
  return rows.map((r) => r.user_id);
}

function completion(ctx: ServerContext, jobId: string, teamId: string): SocketPayloads['SONGS_IMPORT_COMPLETED'] {
  const failed = ctx.db
    .prepare('SELECT file_name, failure_reason FROM song_import_files WHERE job_id = ? AND failure IS NOT NULL ORDER BY position')
    .all(jobId) as Array<{ file_name: string; failure_reason: ImportFailureReason }>;
  return { teamId, failedFiles: failed.map((f) => ({ fileName: f.file_name, reason: f.failure_reason })) };
}

/**
 * Tells a finished job's end to those of its recipients who are connected, once; when none is, the
 * job waits for the first socket session one of them opens.
 */
function announceJob(ctx: ServerContext, jobId: string): void {
  const job = ctx.db.prepare('SELECT team_id, user_id FROM song_import_jobs WHERE id = ? AND finished = 1 AND announced = 0').get(jobId) as { team_id: string; user_id: string } | undefined;
  if (!job) return;
  const listening = recipientsOf(ctx, job.team_id, job.user_id).filter((userId) => isConnected(ctx, userId));
  if (listening.length === 0) return;
  const payload = completion(ctx, jobId, job.team_id);
  for (const userId of listening) emitToUser(ctx, userId, SocketEvent.SONGS_IMPORT_COMPLETED, payload);
  ctx.db.prepare('UPDATE song_import_jobs SET announced = 1 WHERE id = ?').run(jobId);
}

/** The ends of jobs that no recipient heard of, for a socket session of `userId` that has just started. */
function announceWaitingJobs(ctx: ServerContext, userId: string, send: (payload: SocketPayloads['SONGS_IMPORT_COMPLETED']) => void): void {
  const waiting = ctx.db
    .prepare(
      `SELECT j.id, j.team_id FROM song_import_jobs j JOIN team_members m ON m.team_id = j.team_id AND m.user_id = ?
       WHERE j.finished = 1 AND j.announced = 0 AND m.invite_status = 'confirmed' AND (m.role IN ('editor', 'leader') OR j.user_id = m.user_id)
       ORDER BY j.created_at, j.rowid`,
    )
    .all(userId) as Array<{ id: string; team_id: string }>;
  for (const job of waiting) {
    send(completion(ctx, job.id, job.team_id));
    ctx.db.prepare('UPDATE song_import_jobs SET announced = 1 WHERE id = ?').run(job.id);
  }
}

const running = (ctx: ServerContext) => {
  let set = ctx.services.get('songImport.running') as Set<string> | undefined;
  if (!set) ctx.services.set('songImport.running', (set = new Set()));
  return set;
};

/**
 * Runs one job in the background, file by file in upload order, on one reading thread; a file
 * that fails is named in the job's result and the others go on. Then tells the team's editors,
 * with the names of the files that made no song.
 */
function startJob(ctx: ServerContext, jobId: string): void {
  if (running(ctx).has(jobId)) return;
  running(ctx).add(jobId);
  setImmediate(() => {
    void (async () => {
      const thread = new PdfThread(importThreadLimits());
      try {
        const job = ctx.db.prepare('SELECT team_id FROM song_import_jobs WHERE id = ?').get(jobId) as { team_id: string } | undefined;
        if (!job) return;
        const files = ctx.db.prepare('SELECT id, file_name, object_key FROM song_import_files WHERE job_id = ? ORDER BY position').all(jobId) as unknown as JobFile[];
        for (const file of files) {
          const failure = await convertFile(ctx, thread, job.team_id, file);
          if (failure !== null) ctx.db.prepare('UPDATE song_import_files SET failure = ?, failure_reason = ? WHERE id = ?').run(failure.message, failure.reason, file.id);
          deleteObject(ctx, file.object_key);
        }
        ctx.db.prepare('UPDATE song_import_jobs SET finished = 1 WHERE id = ?').run(jobId);
        announceJob(ctx, jobId);
      } catch (error) {
        console.error(`PDF import job ${jobId} failed: ${String(error)}`);
        try {
          failJobs(ctx, [jobId], JOB_FAILED);
          announceJob(ctx, jobId);
        } catch {
          // The store is closing.
        }
      } finally {
        running(ctx).delete(jobId);
        await thread.close();
      }
    })();
  });
}

/** Ends jobs as failed: their files that made no song yet fail with `reason`, and their uploads are dropped. */
function failJobs(ctx: ServerContext, jobIds: readonly string[], reason: string): void {
  transaction(ctx.db, () => {
    for (const jobId of jobIds) {
      const files = ctx.db.prepare('SELECT object_key FROM song_import_files WHERE job_id = ?').all(jobId) as Array<{ object_key: string }>;
      for (const file of files) deleteObject(ctx, file.object_key);
      ctx.db.prepare("UPDATE song_import_files SET failure = ?, failure_reason = 'interrupted' WHERE job_id = ? AND failure IS NULL").run(reason, jobId);
      ctx.db.prepare('UPDATE song_import_jobs SET finished = 1, failed = 1 WHERE id = ?').run(jobId);
    }
  });
}

function reviewRows(ctx: ServerContext, teamId: string): SongRow[] {
  return ctx.db
    .prepare('SELECT s.* FROM song_import_reviews r JOIN songs s ON s.id = r.song_id WHERE r.team_id = ? ORDER BY r.created_at, r.rowid')
    .all(teamId) as unknown as SongRow[];
}

export const songImportFeature: FeatureModule = {
  name: 'song-import',
  migrate,
  api(api, ctx) {
    limitBody(ctx, 'POST', 'songs/import', maxImportTotalBytes() + FORM_OVERHEAD);
    acceptJsonBody(ctx, 'POST', 'songs/import/confirm');
    // A job cut short by a stop may be the very file that stopped the server: it is never resumed.
    // It ends as failed, and only a new upload tries its files again.
    const cutShort = ctx.db.prepare('SELECT id FROM song_import_jobs WHERE finished = 0').all() as Array<{ id: string }>;
    // Nobody is connected yet: their ends wait for the editors' next sessions.
    if (cutShort.length > 0) failJobs(ctx, cutShort.map((j) => j.id), STOPPED);
    onSocketSession(ctx, (userId, send) => announceWaitingJobs(ctx, userId, (payload) => send(SocketEvent.SONGS_IMPORT_COMPLETED, payload)));

    api.post('/songs/import', async (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      requireEditor(ctx, teamId, userId);
      const uploads = await readUpload(c);
      const jobId = newObjectId();
      transaction(ctx.db, () => {
        ctx.db.prepare('INSERT INTO song_import_jobs (id, team_id, user_id, created_at) VALUES (?, ?, ?, ?)').run(jobId, teamId, userId, new Date().toISOString());
        uploads.forEach((upload, position) => {
          const fileId = newObjectId();
          const key = `song-imports/${jobId}/${fileId}`;
          putObject(ctx, key, upload.bytes, { fileName: upload.name });
          ctx.db.prepare('INSERT INTO song_import_files (id, job_id, position, file_name, object_key) VALUES (?, ?, ?, ?, ?)').run(fileId, jobId, position, upload.name, key);
        });
      });
      startJob(ctx, jobId);
      return c.json({ jobId, files: uploads.length }, 202);
    });

    api.get('/songs/import/needs-review', (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      requireEditor(ctx, teamId, userId);
      const artists = new Map<string, ArtistRow | undefined>();
      const favorites = new Set(
        (ctx.db.prepare('SELECT song_id FROM song_favorites WHERE user_id = ?').all(userId) as Array<{ song_id: string }>).map((r) => r.song_id),
      );
      const rows = reviewRows(ctx, teamId);
      const played = lastPlayedOf(ctx, rows.map((row) => row.id));
      return c.json(
        rows.map((row) => {
          if (row.artist_id && !artists.has(row.artist_id)) artists.set(row.artist_id, artistById(ctx, row.artist_id));
          return overviewJson(row, row.artist_id ? artists.get(row.artist_id) : undefined, favorites.has(row.id), null, played.get(row.id) ?? null);
        }),
      );
    });

    api.post('/songs/import/confirm', async (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      requireEditor(ctx, teamId, userId);
      let body: unknown;
      try {
        body = JSON.parse(await c.req.text());
      } catch {
        throw badRequest('Expected a JSON array of song ids');
      }
      if (!Array.isArray(body) || !body.every((id) => typeof id === 'string')) throw badRequest('Expected a JSON array of song ids');
      const ids = [...new Set(body as string[])];
      const waiting = new Set(reviewRows(ctx, teamId).map((r) => r.id));
      const unknown = ids.find((id) => !waiting.has(id));
      if (unknown !== undefined) throw notFound('Song awaiting review');
      transaction(ctx.db, () => {
        for (const id of ids) ctx.db.prepare('DELETE FROM song_import_reviews WHERE song_id = ?').run(id);
      });
      return c.text('Songs confirmed');
    });
  },
};
