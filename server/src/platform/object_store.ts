import { acceptJsonBody } from '../body_guard.ts';
import type { FeatureModule, ServerContext } from '../context.ts';
import { hmac, safeEqual } from '../auth_tokens.ts';
import { ApiError, errorBody } from '../errors.ts';
import { detectMediaType, isInlineType } from '../media_type.ts';

/**
 * Stand-in for the cloud object store. Pictures are kept in the server's store;
 * the app downloads them through time-limited signed URLs, as it would from the
 * real store, and an expired or altered URL is refused with 403.
 *
 * Objects are served on the app's own origin, so whatever a member uploaded must
 * never run as the app: the type is decided here from the bytes, the browser may
 * not guess another, the answer is sandboxed, and what is not a picture or sound
 * is a download.
 */
const DOWNLOAD_PATH = '/_local/object-store/';

export function downloadUrlTtlSeconds(): number {
  const value = Number(process.env.TUNVERA_DOWNLOAD_URL_TTL);
  return Number.isFinite(value) && value > 0 ? value : 15 * 60;
}

export function migrateObjectStore(ctx: { db: ServerContext['db'] }): void {
  ctx.db.exec('CREATE TABLE IF NOT EXISTS stored_objects (key TEXT PRIMARY KEY, content_type TEXT NOT NULL, data BLOB NOT NULL)');
  const columns = ctx.db.prepare('SELECT name FROM pragma_table_info(?)').all('stored_objects') as Array<{ name: string }>;
  if (!columns.some((c) => c.name === 'file_name')) ctx.db.exec('ALTER TABLE stored_objects ADD COLUMN file_name TEXT');
}

export interface PutObjectOptions {
  /** The name a download is saved under; the key's last segment without one. */
  readonly fileName?: string | null;
}

/** Stores the bytes under `key` and answers the type they were found to have. */
export function putObject(ctx: ServerContext, key: string, data: Uint8Array, options: PutObjectOptions = {}): string {
  const contentType = detectMediaType(data);
  ctx.db
    .prepare(
      `INSERT INTO stored_objects (key, content_type, data, file_name) VALUES (?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET content_type = excluded.content_type, data = excluded.data, file_name = excluded.file_name`,
    )
    .run(key, contentType, data, options.fileName ?? null);
  return contentType;
}

const MAX_FILE_NAME = 120;

/** A file name safe in a header: no path, no control or quoting characters, bounded. */
export function cleanFileName(name: string | null | undefined, fallback = 'download'): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .toWellFormed()
    .normalize('NFC')
    .replace(/[\u0000-\u001f\u007f"*:<>?|;\\]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, MAX_FILE_NAME);
  return cleaned || fallback;
}

/** `attachment` with an ASCII name and the exact name in RFC 5987 form. */
function attachmentDisposition(name: string): string {
  const asciiName = name.replace(/[^\x20-\x7e]/g, '_');
  const encoded = encodeURIComponent(name).replace(/['()]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${asciiName}"; filename*=UTF-8''${encoded}`;
}

/** The headers every stored object is served with. */
export function objectHeaders(contentType: string, fileName: string): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    'Cache-Control': 'private, no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "sandbox; default-src 'none'",
  };
  if (!isInlineType(contentType)) headers['Content-Disposition'] = attachmentDisposition(fileName);
  return headers;
}

export function getObject(ctx: ServerContext, key: string): Uint8Array | null {
  const row = ctx.db.prepare('SELECT data FROM stored_objects WHERE key = ?').get(key) as { data: Uint8Array } | undefined;
  return row ? new Uint8Array(row.data) : null;
}

export function deleteObject(ctx: ServerContext, key: string): void {
  ctx.db.prepare('DELETE FROM stored_objects WHERE key = ?').run(key);
}

const signatureOf = (ctx: ServerContext, key: string, expires: number) => hmac(ctx, 'object-store', `${key}\n${expires}`);

/** A download URL for `key` on `origin` that stops working after `ttlSeconds`. */
export function signedDownloadUrl(ctx: ServerContext, origin: string, key: string, ttlSeconds = downloadUrlTtlSeconds()): string {
  const expires = Math.floor(Date.now() / 1000) + Math.floor(ttlSeconds);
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
      if (!Number.isInteger(expires) || !safeEqual(signature, signatureOf(ctx, key, expires))) {
        return c.json(errorBody(403, 'PERMISSION_DENIED', 'Signature does not match'), 403);
      }
      if (Math.floor(Date.now() / 1000) >= expires) return c.json(errorBody(403, 'PERMISSION_DENIED', 'Request has expired'), 403);
      const row = ctx.db.prepare('SELECT content_type, data, file_name FROM stored_objects WHERE key = ?').get(key) as
        | { content_type: string; data: Uint8Array; file_name: string | null }
        | undefined;
      if (!row) return c.json(errorBody(404, 'RESOURCE_NOT_FOUND', 'No such object'), 404);
      // Rows stored before types were decided here carry the client's claim: decide again.
      const type = detectMediaType(row.data);
      return c.body(new Uint8Array(row.data), 200, objectHeaders(type, cleanFileName(row.file_name ?? key.split('/').pop())));
    });
  },
  test(app, ctx) {
    // Tests store any bytes here, JSON lists included.
    acceptJsonBody(ctx, 'PUT', '_test/object-store/*');
    app.put('/_test/object-store/*', async (c) => {
      const key = decodeURIComponent(new URL(c.req.url).pathname.slice('/_test/object-store/'.length));
      if (key === '') throw new ApiError(400, 'INVALID_REQUEST', 'key is required');
      putObject(ctx, key, new Uint8Array(await c.req.arrayBuffer()), { fileName: c.req.query('fileName') ?? null });
      const ttl = Number(c.req.query('ttlSeconds') ?? downloadUrlTtlSeconds());
      return c.json({ url: signedDownloadUrl(ctx, new URL(c.req.url).origin, key, Number.isFinite(ttl) ? ttl : downloadUrlTtlSeconds()) });
    });
  },
};
