/*
 * Keeps binary objects in a SQL table and hands them out over HTTP through links that carry an
 * expiry second and a signature. Signing and checking share one helper: the download route decodes
 * the key from the path, recomputes the signature and looks the row up only once signature and
 * expiry both pass. The migration has to run before anything is stored, read or deleted. The test
 * route stores an upload and answers with its link.
 */
import type { FeatureModule, ServerContext } from '../context.ts';
import { hmac, safeEqual } from '../auth_tokens.ts';
import { ApiError, errorBody } from '../errors.ts';

/**
 * Stand-in for the cloud object store. Pictures are kept in the server's store;
 * the app downloads them through time-limited signed URLs, as it would from the
 * real store, and an expired or altered URL is refused with 403.
 */
const DOWNLOAD_PATH = '/_local/object-store/';

export function downloadUrlTtlSeconds(): number {
  const value = Number(process.env.TUNVERA_DOWNLOAD_URL_TTL);
  // Unset or non-numeric values become NaN and, like zero and negatives, fall back to 900 seconds.
  return Number.isFinite(value) && value > 0 ? value : 15 * 60;
}

export function migrateObjectStore(ctx: { db: ServerContext['db'] }): void {
  ctx.db.exec('CREATE TABLE IF NOT EXISTS stored_objects (key TEXT PRIMARY KEY, content_type TEXT NOT NULL, data BLOB NOT NULL)');
}

export function putObject(ctx: ServerContext, key: string, data: Uint8Array, contentType: string): void {
  // Storing under an existing key replaces its type and bytes. Links already issued then serve the
  // new content, since the signature covers only key and expiry.
  ctx.db
    .prepare('INSERT INTO stored_objects (key, content_type, data) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET content_type = excluded.content_type, data = excluded.data')
    .run(key, contentType, data);
}

export function deleteObject(ctx: ServerContext, key: string): void {
  ctx.db.prepare('DELETE FROM stored_objects WHERE key = ?').run(key);
}

const signatureOf = (ctx: ServerContext, key: string, expires: number) => hmac(ctx, 'object-store', `${key}\n${expires}`);

/** A download URL for `key` on `origin` that stops working after `ttlSeconds`. */
export function signedDownloadUrl(ctx: ServerContext, origin: string, key: string, ttlSeconds = downloadUrlTtlSeconds()): string {
  // Whole seconds, because the download route refuses a non-integer expiry; a lifetime of 90.7
  // adds 90.
  const expires = Math.floor(Date.now() / 1000) + Math.floor(ttlSeconds);
  // Segments are encoded one by one so slashes stay separators: "a b/c?" becomes "a%20b/c%3F". The
  // signature is over the unencoded key, which the route recovers by decoding.
  const path = key.split('/').map(encodeURIComponent).join('/');
  return `${origin.replace(/\/+$/, '')}${DOWNLOAD_PATH}${path}?expires=${expires}&signature=${signatureOf(ctx, key, expires)}`;
}

export const objectStoreFeature: FeatureModule = {
  name: 'object-store',
  migrate(db) {
    migrateObjectStore({ db });
  },
  local(app, ctx) {
    app.get(`${DOWNLOAD_PATH}*`, (c) => {
      const url = new URL(c.req.url);
      let key: string;
      try {
        key = decodeURIComponent(url.pathname.slice(DOWNLOAD_PATH.length));
      } catch {
        return c.json(errorBody(400, 'INVALID_REQUEST', 'Malformed key'), 400);
      }
      const expires = Number(url.searchParams.get('expires'));
      const signature = url.searchParams.get('signature') ?? '';
      // Checked before expiry, so a changed expiry fails here as a mismatch.
      if (!Number.isInteger(expires) || !safeEqual(signature, signatureOf(ctx, key, expires))) {
        return c.json(errorBody(403, 'PERMISSION_DENIED', 'Signature does not match'), 403);
      }
      // The expiry second itself is already too late: with expires=1000, second 999 is the last
      // that works.
      if (Math.floor(Date.now() / 1000) >= expires) return c.json(errorBody(403, 'PERMISSION_DENIED', 'Request has expired'), 403);
      const row = ctx.db.prepare('SELECT content_type, data FROM stored_objects WHERE key = ?').get(key) as
        | { content_type: string; data: Uint8Array }
        | undefined;
      if (!row) return c.json(errorBody(404, 'RESOURCE_NOT_FOUND', 'No such object'), 404);
      return c.body(new Uint8Array(row.data), 200, { 'Content-Type': row.content_type, 'Cache-Control': 'private, no-store' });
    });
  },
  test(app, ctx) {
    app.put('/_test/object-store/*', async (c) => {
      const key = decodeURIComponent(new URL(c.req.url).pathname.slice('/_test/object-store/'.length));
      if (key === '') throw new ApiError(400, 'INVALID_REQUEST', 'key is required');
      putObject(ctx, key, new Uint8Array(await c.req.arrayBuffer()), c.req.header('content-type') ?? 'application/octet-stream');
      // Zero or a negative number is kept, which yields an already expired link.
      const ttl = Number(c.req.query('ttlSeconds') ?? downloadUrlTtlSeconds());
      return c.json({ url: signedDownloadUrl(ctx, new URL(c.req.url).origin, key, Number.isFinite(ttl) ? ttl : downloadUrlTtlSeconds()) });
    });
  },
};
