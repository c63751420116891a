/*
 * Stores one attribution record per user in SQLite and serves it over two routes that need a
 * signed-in user. POST contributes the source and PATCH the anonymous id; both read the body
 * through the same checks and then go through upsert, which merges the change into the stored row
 * and hands that row back for the reply. A hook run on user deletion removes the record.
 */
import type { UserAttributionJson, UserAttributionRequestJson } from '../../../packages/wire/src/index.ts';
import type { Context } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { badRequest } from '../errors.ts';
import { newObjectId, onUserDeleted } from './users.ts';

/** One attribution record per user: the advertising source and the installation's anonymous id. */

const MAX_TEXT = 256;

interface AttributionRow {
  id: string;
  user_id: string;
  source: string | null;
  fb_anon_id: string | null;
}

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS user_attributions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE,
    source TEXT,
    fb_anon_id TEXT,
    updated_at TEXT NOT NULL
  )`);
}

/**
 * A missing key and an explicit null both give null, which upsert takes as no change. A string of
 * 256 UTF-16 units passes, one of 257 is refused.
 */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw badRequest(`${key} must be a text of at most ${MAX_TEXT} characters`);
  return value;
}

async function readBody(c: Context): Promise<UserAttributionRequestJson> {
  const body = (await c.req.json()) as unknown;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Expected a JSON object');
  const b = body as Record<string, unknown>;
  // Both fields are checked whichever route is called, so a POST with a malformed fbAnonId is
  // refused although that route would not store it.
  return { source: optionalText(b, 'source'), fbAnonId: optionalText(b, 'fbAnonId') };
}

function find(ctx: ServerContext, userId: string): AttributionRow | undefined {
  return ctx.db.prepare('SELECT id, user_id, source, fb_anon_id FROM user_attributions WHERE user_id = ?').get(userId) as AttributionRow | undefined;
}

/** Creates the user's record or fills in what it lacks; a source once stored is kept. */
function upsert(ctx: ServerContext, userId: string, changes: { source: string | null; fbAnonId: string | null }): AttributionRow {
  const now = new Date().toISOString();
  const existing = find(ctx, userId);
  if (!existing) {
    ctx.db
      .prepare('INSERT INTO user_attributions (id, user_id, source, fb_anon_id, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(newObjectId(), userId, changes.source, changes.fbAnonId, now);
  } else {
    // The two COALESCE calls take their arguments in opposite order: a stored source wins over a
    // new one, while a new anonymous id replaces the stored one. A null argument leaves its column
    // as it was, but updated_at moves each time.
    ctx.db
      .prepare('UPDATE user_attributions SET source = COALESCE(source, ?), fb_anon_id = COALESCE(?, fb_anon_id), updated_at = ? WHERE user_id = ?')
      .run(changes.source, changes.fbAnonId, now, userId);
  }
  // Read back because the merge happens in SQL; after either branch the row exists.
  return find(ctx, userId)!;
}

const answer = (row: AttributionRow): UserAttributionJson => ({ id: row.id, source: row.source, fbAnonId: row.fb_anon_id });

export const userAttributionsFeature: FeatureModule = {
  name: 'user-attributions',
  migrate,
  api(api, ctx) {
    // The table has no foreign key to users, so without this hook the row would outlive its user.
    onUserDeleted(ctx, (userId) => {
      ctx.db.prepare('DELETE FROM user_attributions WHERE user_id = ?').run(userId);
    });
    api.post('/user-attributions', async (c) => {
      const userId = requireUser(c, ctx);
      const body = await readBody(c);
      return c.json(answer(upsert(ctx, userId, { source: body.source, fbAnonId: null })));
    });
    api.patch('/user-attributions', async (c) => {
      const userId = requireUser(c, ctx);
      const body = await readBody(c);
      return c.json(answer(upsert(ctx, userId, { source: null, fbAnonId: body.fbAnonId })));
    });
  },
  test(app, ctx) {
    app.get('/_test/user-attributions', (c) => c.json({ attributions: ctx.db.prepare('SELECT user_id, source, fb_anon_id FROM user_attributions ORDER BY user_id').all() }));
    app.delete('/_test/user-attributions', (c) => {
      ctx.db.exec('DELETE FROM user_attributions');
      return c.json({ ok: true });
    });
  },
};
