import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { badRequest } from '../errors.ts';
import { parseWallClock } from '../wall_clock.ts';
import { newObjectId } from './users.ts';

/**
 * Times at which a person cannot serve, with a reason. Events refuse to place people over them on
 * request; until the scheduling screens record them, a test hook sets them.
 */

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS blockouts (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    start_date_time TEXT NOT NULL,
    end_date_time TEXT NOT NULL,
    reason TEXT
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS blockouts_user ON blockouts (user_id, start_date_time)');
}

/** The reason of a blockout of the user that covers the wall-clock time, '' when it has none; null when none covers it. */
export function blockoutReasonAt(ctx: ServerContext, userId: string, dateTime: string | null): string | null {
  if (!dateTime) return null;
  const row = ctx.db
    .prepare('SELECT reason FROM blockouts WHERE user_id = ? AND start_date_time <= ? AND end_date_time >= ? ORDER BY start_date_time LIMIT 1')
    .get(userId, dateTime, dateTime) as { reason: string | null } | undefined;
  return row ? (row.reason ?? '') : null;
}

export function addBlockout(ctx: ServerContext, b: { userId: string; start: string; end: string; reason: string | null }): string {
  const id = newObjectId();
  ctx.db.prepare('INSERT INTO blockouts (id, user_id, start_date_time, end_date_time, reason) VALUES (?, ?, ?, ?, ?)').run(id, b.userId, b.start, b.end, b.reason);
  return id;
}

export const blockoutsFeature: FeatureModule = {
  name: 'blockouts',
  migrate,
  test(app, ctx) {
    app.post('/_test/blockouts', async (c) => {
      const b = (await c.req.json()) as Record<string, unknown>;
      const start = typeof b.start === 'string' ? parseWallClock(b.start) : null;
      const end = typeof b.end === 'string' ? parseWallClock(b.end) : null;
      if (typeof b.userId !== 'string' || !start || !end || end < start) throw badRequest('userId, start and end (not before start) are required');
      const reason = typeof b.reason === 'string' ? b.reason : null;
      return c.json({ id: addBlockout(ctx, { userId: b.userId, start, end, reason }) });
    });
    app.delete('/_test/blockouts', (c) => {
      ctx.db.exec('DELETE FROM blockouts');
      return c.json({ success: true });
    });
  },
};
