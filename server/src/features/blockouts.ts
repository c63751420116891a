import type { BlockoutJson, BlockoutRequestJson } from '../../../packages/wire/src/index.ts';
import type { Context, Hono } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { ApiError, badRequest, notFound } from '../errors.ts';
import { TEXT_LIMITS } from '../text_limits.ts';
import { julianDayOf, parseWallClock } from '../wall_clock.ts';
import { newObjectId } from './users.ts';

/**
 * Times at which a person cannot serve, with a reason. Each person records and changes only their
 * own; events refuse to place people over them on request, and schedules show them.
 */

export const MAX_BLOCKOUT_REASON = TEXT_LIMITS.blockoutReason;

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

export interface BlockoutRow {
  id: string;
  user_id: string;
  start_date_time: string;
  end_date_time: string;
  reason: string | null;
}

/** The user's blockouts that touch the days numbered from `fromDay` up to, not including, `untilDay`; compared as instants. */
export function blockoutsOverlapping(ctx: ServerContext, userId: string, fromDay: number, untilDay: number): BlockoutRow[] {
  return ctx.db
    .prepare('SELECT * FROM blockouts WHERE user_id = ? AND julianday(start_date_time) < ? AND julianday(end_date_time) >= ? ORDER BY start_date_time, rowid')
    .all(userId, julianDayOf(untilDay), julianDayOf(fromDay)) as unknown as BlockoutRow[];
}

const blockoutJson = (r: BlockoutRow): BlockoutJson => ({ id: r.id, startDate: r.start_date_time, endDate: r.end_date_time, blockoutReason: r.reason ?? '' });

const overlapping = () => new ApiError(409, 'OVERLAPPING_BLOCKOUT', 'There is already a blockout created in the specified time interval');

/** The body of a blockout, its dates as stored wall-clock texts and its reason trimmed. */
async function readBlockout(c: Context): Promise<BlockoutRequestJson> {
  const b = (await c.req.json().catch(() => null)) as unknown;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) throw badRequest('Expected a JSON object');
  const o = b as Record<string, unknown>;
  const start = typeof o.startDate === 'string' ? parseWallClock(o.startDate) : null;
  const end = typeof o.endDate === 'string' ? parseWallClock(o.endDate) : null;
  if (!start || !end) throw badRequest('startDate and endDate must be ISO-8601 date-times');
  if (end <= start) throw badRequest('endDate must be after startDate');
  const reason = typeof o.blockoutReason === 'string' ? o.blockoutReason.trim() : '';
  if (reason === '') throw badRequest('blockoutReason is required');
  if ([...reason].length > MAX_BLOCKOUT_REASON) throw badRequest(`blockoutReason must be at most ${MAX_BLOCKOUT_REASON} characters`);
  return { startDate: start, endDate: end, blockoutReason: reason };
}

/** Blockouts sharing more than an end point count as overlapping, so back-to-back ones are fine. */
function assertFree(ctx: ServerContext, userId: string, b: BlockoutRequestJson, exceptId: string | null): void {
  const clash = ctx.db
    .prepare('SELECT 1 FROM blockouts WHERE user_id = ? AND start_date_time < ? AND end_date_time > ? AND id IS NOT ? LIMIT 1')
    .get(userId, b.endDate, b.startDate, exceptId);
  if (clash) throw overlapping();
}

function routes(api: Hono, ctx: ServerContext): void {
  // Anyone else's blockout is answered as unknown, so its existence does not leak.
  const ownBlockout = (userId: string, id: string) => {
    const row = ctx.db.prepare('SELECT * FROM blockouts WHERE id = ? AND user_id = ?').get(id, userId) as BlockoutRow | undefined;
    if (!row) throw notFound('Blockout');
    return row;
  };
  const rowOf = (id: string) => ctx.db.prepare('SELECT * FROM blockouts WHERE id = ?').get(id) as unknown as BlockoutRow;

  api.post('/blockouts', async (c) => {
    const userId = requireUser(c, ctx);
    const b = await readBlockout(c);
    assertFree(ctx, userId, b, null);
    return c.json(blockoutJson(rowOf(addBlockout(ctx, { userId, start: b.startDate, end: b.endDate, reason: b.blockoutReason }))));
  });

  api.put('/blockouts/:id', async (c) => {
    const userId = requireUser(c, ctx);
    const row = ownBlockout(userId, c.req.param('id'));
    const b = await readBlockout(c);
    assertFree(ctx, userId, b, row.id);
    ctx.db.prepare('UPDATE blockouts SET start_date_time = ?, end_date_time = ?, reason = ? WHERE id = ?').run(b.startDate, b.endDate, b.blockoutReason, row.id);
    return c.json(blockoutJson(rowOf(row.id)));
  });

  api.delete('/blockouts/:id', (c) => {
    const row = ownBlockout(requireUser(c, ctx), c.req.param('id'));
    ctx.db.prepare('DELETE FROM blockouts WHERE id = ?').run(row.id);
    return c.json({ success: true });
  });
}

export const blockoutsFeature: FeatureModule = {
  name: 'blockouts',
  migrate,
  api: routes,
  test(app, ctx) {
    app.post('/_test/blockouts', async (c) => {
      const b = (await c.req.json()) as Record<string, unknown>;
      const start = typeof b.start === 'string' ? parseWallClock(b.start) : null;
      const end = typeof b.end === 'string' ? parseWallClock(b.end) : null;
      if (typeof b.userId !== 'string' || !start || !end || end < start) throw badRequest('userId, start and end (not before start) are required');
      const reason = typeof b.reason === 'string' ? b.reason : null;
      return c.json({ id: addBlockout(ctx, { userId: b.userId, start, end, reason }) });
    });
    // Or one person's, so browser tests running side by side on one server keep each other's.
    app.delete('/_test/blockouts', (c) => {
      const userId = c.req.query('userId');
      if (userId === undefined) ctx.db.exec('DELETE FROM blockouts');
      else ctx.db.prepare('DELETE FROM blockouts WHERE user_id = ?').run(userId);
      return c.json({ success: true });
    });
  },
};
