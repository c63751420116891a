/*
 * Keeps configuration values as JSON text in one table, serves them, and streams notices of
 * changes; it also serves two video files with byte ranges. A write goes through
 * setRemoteConfigValues, which changes the rows and then calls the subscribers kept in
 * ctx.services, one for each open stream. The stream carries only the names of changed keys, so
 * the values themselves have to be read from the plain GET route.
 */
import { open, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { FeatureModule, ServerContext } from '../context.ts';
import { errorBody } from '../errors.ts';

type Subscriber = (keys: string[]) => void;

/**
 * The set is created on first use and belongs to the context, so two servers in one process do not
 * notify each other's streams.
 */
function subscribers(ctx: ServerContext): Set<Subscriber> {
  let set = ctx.services.get('remoteConfig.subscribers') as Set<Subscriber> | undefined;
  if (!set) {
    set = new Set();
    ctx.services.set('remoteConfig.subscribers', set);
  }
  return set;
}

export function remoteConfigValues(ctx: ServerContext): Record<string, unknown> {
  const rows = ctx.db.prepare('SELECT key, value FROM remote_config').all() as Array<{ key: string; value: string }>;
  return Object.fromEntries(rows.map((r) => [r.key, JSON.parse(r.value)]));
}

/** Stores values (null removes a key) and tells every listening app. */
export function setRemoteConfigValues(ctx: ServerContext, values: Record<string, unknown>): void {
  const put = ctx.db.prepare('INSERT INTO remote_config (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value');
  const del = ctx.db.prepare('DELETE FROM remote_config WHERE key = ?');
  for (const [k, v] of Object.entries(values)) {
    if (v === null) del.run(k);
    else put.run(k, JSON.stringify(v));
  }
  // Runs after the writes, so a listener that reads at once sees the new values. Removed keys are
  // named too: { a: 1, b: null } stores a, deletes b and announces ["a","b"].
  for (const s of subscribers(ctx)) s(Object.keys(values));
}

/** The shipped welcome videos, the only files the video route serves. */
const VIDEO_DIR = join(import.meta.dirname, '..', '..', '..', 'assets', 'videos');
const VIDEO_FILES: ReadonlySet<string> = new Set(['onboarding_video_a.webm', 'onboarding_video_b.webm']);
export const ONBOARDING_VIDEO_PATH = '/_local/onboarding-videos/';

/** Until a test or an operator sets them, the welcome video addresses point at the shipped files. */
export const DEFAULT_REMOTE_CONFIG: Readonly<Record<string, unknown>> = {
  onboarding_video_url_a: `${ONBOARDING_VIDEO_PATH}onboarding_video_a.webm`,
  onboarding_video_url_b: `${ONBOARDING_VIDEO_PATH}onboarding_video_b.webm`,
};

/** The byte range of a `Range` header within a file of `size` bytes; null when it cannot be met. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  // Takes a single range only: "bytes=0-1,5-9" does not match and gives null.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // "bytes=-N": the last N bytes.
    const suffix = Number(m[2]);
    if (suffix === 0) return null;
    // With 1000 bytes, "bytes=-200" gives 800 to 999, and "bytes=-5000" is held at 0 and gives the
    // whole file.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    // An end past the file is cut to its last byte: of 1000 bytes, "bytes=900-5000" and
    // "bytes=900-" both end at 999.
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Also turns down every range of an empty file, where the last byte would be -1, and digits too
  // long to be an exact number.
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start > end || start >= size) return null;
  return { start, end };
}

async function readSlice(path: string, start: number, length: number): Promise<Uint8Array<ArrayBuffer>> {
  const file = await open(path, 'r');
  try {
    const buffer = new Uint8Array(new ArrayBuffer(length));
    await file.read(buffer, 0, length, start);
    return buffer;
  } finally {
    await file.close();
  }
}

async function serveVideo(c: Context): Promise<Response> {
  const name = c.req.param('file') ?? '';
  // The name becomes part of a path only after this exact match, so one with ".." in it ends here
  // as a 404.
  if (!VIDEO_FILES.has(name)) return c.json(errorBody(404, 'RESOURCE_NOT_FOUND', 'Not found'), 404);
  const path = join(VIDEO_DIR, name);
  const size = (await stat(path)).size;
  const headers: Record<string, string> = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  const range = c.req.header('Range');
  if (range === undefined) {
    return c.body(await readSlice(path, 0, size), 200, { ...headers, 'Content-Length': String(size) });
  }
  const slice = byteRange(range, size);
  if (!slice) return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  // Both ends are inclusive, hence the 1: bytes 0 to 99 are 100 bytes.
  const length = slice.end - slice.start + 1;
  return c.body(await readSlice(path, slice.start, length), 206, { ...headers, 'Content-Length': String(length), 'Content-Range': `bytes ${slice.start}-${slice.end}/${size}` });
}

/** Stand-in for the remote configuration service. */
export const remoteConfigFeature: FeatureModule = {
  name: 'remote-config',
  migrate(db) {
    db.exec('CREATE TABLE IF NOT EXISTS remote_config (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  },
  seed(ctx) {
    // OR IGNORE leaves a value that is already stored as it is, so seeding again does not undo a
    // change.
    const put = ctx.db.prepare('INSERT OR IGNORE INTO remote_config (key, value) VALUES (?, ?)');
    for (const [k, v] of Object.entries(DEFAULT_REMOTE_CONFIG)) put.run(k, JSON.stringify(v));
  },
  local(app, ctx) {
    // HEAD is answered from the same route, without the body.
    app.get(`${ONBOARDING_VIDEO_PATH}:file`, serveVideo);
    app.get('/_local/remote-config', (c) => c.json(remoteConfigValues(ctx)));
    app.get('/_local/remote-config/stream', (c) =>
      streamSSE(c, async (stream) => {
        // Holds notices that arrive while an earlier event is still being written; they go out in
        // order, one event each.
        const queue: string[][] = [];
        let wake: (() => void) | null = null;
        const sub: Subscriber = (keys) => {
          queue.push(keys);
          wake?.();
        };
        // Subscribed before "ready" is sent, so a change made once the client has seen that event
        // is not missed.
        subscribers(ctx).add(sub);
        // Waking the loop lets it see the abort at once instead of sleeping out the rest of its 25
        // seconds.
        stream.onAbort(() => {
          subscribers(ctx).delete(sub);
          wake?.();
        });
        await stream.writeSSE({ event: 'ready', data: '' });
        while (!stream.aborted) {
          const next = queue.shift();
          if (next) {
            await stream.writeSSE({ event: 'update', data: JSON.stringify(next) });
            continue;
          }
          // Sleeps until a notice, an abort or 25 seconds. Nothing is awaited between finding the
          // queue empty and setting `wake`, so no notice can slip in unseen. The timer is unref'd
          // so that it does not keep the process alive.
          await new Promise<void>((resolve) => {
            wake = resolve;
            setTimeout(resolve, 25_000).unref();
          });
          wake = null;
          if (!queue.length && !stream.aborted) await stream.writeSSE({ event: 'ping', data: '' });
        }
        subscribers(ctx).delete(sub);
      }),
    );
  },
  test(app, ctx) {
    app.put('/_test/remote-config', async (c) => {
      const body = (await c.req.json()) as Record<string, unknown>;
      setRemoteConfigValues(ctx, body);
      return c.json(remoteConfigValues(ctx));
    });
  },
};
