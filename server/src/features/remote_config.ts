/*
 * Keeps configuration values as JSON text in a table and pushes the keys of each change to
 * connected apps over server-sent events. A write updates the table and then calls the functions
 * in a set held in ctx.services; each open stream adds one function, which queues the keys and
 * wakes that stream's loop. The stream carries key names only, so an app reads the new values from
 * the plain JSON route.
 */
import { streamSSE } from 'hono/streaming';
import type { FeatureModule, ServerContext } from '../context.ts';

type Subscriber = (keys: string[]) => void;

/**
 * The set is created on first use and kept in ctx.services, so writers and streams of the same
 * server context share it.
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
  // Listeners run after the writes, so one that reads the table sees the new values. Removed keys
  // are listed too: { a: 1, b: null } sends ["a","b"].
  for (const s of subscribers(ctx)) s(Object.keys(values));
}

/** Stand-in for the remote configuration service. */
export const remoteConfigFeature: FeatureModule = {
  name: 'remote-config',
  migrate(db) {
    db.exec('CREATE TABLE IF NOT EXISTS remote_config (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  },
  local(app, ctx) {
    app.get('/_local/remote-config', (c) => c.json(remoteConfigValues(ctx)));
    app.get('/_local/remote-config/stream', (c) =>
      streamSSE(c, async (stream) => {
        // Changes can arrive while a write to the stream is awaited; they wait here in order.
        const queue: string[][] = [];
        let wake: (() => void) | null = null;
        const sub: Subscriber = (keys) => {
          queue.push(keys);
          wake?.();
        };
        // Subscribing before 'ready' is sent means no change after that event is missed.
        subscribers(ctx).add(sub);
        // Waking the loop lets it see the abort at once instead of sitting out the timer.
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
          // The wait ends on a change, an abort or after 25 seconds, when a ping is sent. Nothing
          // is awaited between the empty shift and setting wake, so no change slips in between.
          // The timer is unref'd so that it does not keep the process running.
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
