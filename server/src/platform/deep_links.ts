import { randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { ApiError, badRequest, notFound } from '../errors.ts';

/**
 * Stand-in for the short-link service: the app creates a link from its content and
 * link properties, a browser opens `/l/<code>`, and the app reads the link's data
 * back once it starts. Links live at most one year, or less when the creator gave
 * an earlier `$exp_date`.
 */

const MAX_BODY_CHARS = 16_000;
const ONE_YEAR_MS = 365 * 24 * 60 * 60 * 1000;
const CODE_PATTERN = /^[A-Za-z0-9_-]{6,32}$/;

interface LinkRow {
  code: string;
  data: string;
  created_at: number;
  expires_at: number;
}

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS deep_links (
    code TEXT PRIMARY KEY,
    data TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  )`);
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The report a click on the link produces: every custom metadata entry, the content
 * fields under their report keys, and the link properties under their `~` keys.
 */
function linkReport(body: Record<string, unknown>): Record<string, unknown> {
  const content = isObject(body.content) ? body.content : {};
  const properties = isObject(body.properties) ? body.properties : {};
  const metadata = isObject(content.metadata) ? content.metadata : {};
  const report: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(metadata)) report[key] = value === null || value === undefined ? null : String(value);
  const contentFields: Array<[string, string]> = [
    ['canonical_identifier', 'canonicalIdentifier'],
    ['content_title', 'title'],
    ['content_description', 'description'],
    ['content_image_url', 'imageUrl'],
  ];
  for (const [reportKey, contentKey] of contentFields) {
    const value = textOrNull(content[contentKey]);
    if (value !== null) report[reportKey] = value;
  }
  for (const key of ['channel', 'feature', 'campaign', 'stage']) {
    const value = textOrNull(properties[key]);
    if (value !== null) report[`~${key}`] = value;
  }
  if (Array.isArray(properties.tags)) report['~tags'] = properties.tags.filter((t) => typeof t === 'string');
  return report;
}

function expiryOf(body: Record<string, unknown>, now: number): number {
  const properties = isObject(body.properties) ? body.properties : {};
  const control = isObject(properties.controlParams) ? properties.controlParams : {};
  const limit = now + ONE_YEAR_MS;
  const given = control.$exp_date;
  if (given === undefined || given === null) return limit;
  if (typeof given !== 'string' || !/^\d{1,15}$/.test(given)) throw badRequest('$exp_date must be whole milliseconds as decimal text');
  return Math.min(Number(given), limit);
}

function newCode(): string {
  return randomBytes(9).toString('base64url');
}

function findLink(ctx: ServerContext, code: string): LinkRow {
  if (!CODE_PATTERN.test(code)) throw notFound('Link');
  const row = ctx.db.prepare('SELECT code, data, created_at, expires_at FROM deep_links WHERE code = ?').get(code) as LinkRow | undefined;
  if (!row) throw notFound('Link');
  if (Date.now() >= row.expires_at) throw new ApiError(410, 'INVALID_REQUEST', 'This link has expired');
  return row;
}

export const deepLinksFeature: FeatureModule = {
  name: 'deep-links',
  migrate,
  local(app, ctx) {
    app.post('/_local/deep-links', async (c) => {
      const text = await c.req.text();
      if (text.length > MAX_BODY_CHARS) throw badRequest('Link data is too large');
      const body = JSON.parse(text) as unknown;
      if (!isObject(body)) throw badRequest('Expected a JSON object');
      const now = Date.now();
      const expiresAt = expiryOf(body, now);
      const code = newCode();
      ctx.db.prepare('INSERT INTO deep_links (code, data, created_at, expires_at) VALUES (?, ?, ?, ?)').run(code, JSON.stringify(linkReport(body)), now, expiresAt);
      return c.json({ url: `${new URL(c.req.url).origin}/l/${code}` });
    });
    app.get('/_local/deep-links/:code', (c) => {
      const row = findLink(ctx, c.req.param('code'));
      return c.json({ data: JSON.parse(row.data) as unknown });
    });
    // Opening a short link starts the app with the link's code; the app reads the data itself.
    app.get('/l/:code', (c) => {
      const row = findLink(ctx, c.req.param('code'));
      return c.redirect(`/?link=${encodeURIComponent(row.code)}`, 302);
    });
  },
  test(app, ctx) {
    // Moves a link's dates into the past so tests can watch it expire.
    app.post('/_test/deep-links/backdate', async (c) => {
      const body = (await c.req.json()) as { code?: unknown; days?: unknown };
      if (typeof body.code !== 'string' || typeof body.days !== 'number') throw badRequest('code and days are required');
      const shift = body.days * 24 * 60 * 60 * 1000;
      const changed = ctx.db.prepare('UPDATE deep_links SET created_at = created_at - ?, expires_at = expires_at - ? WHERE code = ?').run(shift, shift, body.code);
      return c.json({ changed: Number(changed.changes) });
    });
  },
};
