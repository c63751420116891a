/*
 * Makes chosen API routes fail or stall on request and counts the calls each route gets. The test
 * routes add and clear faults in one state object kept in ctx.services, and the middleware,
 * installed in test mode only, looks there on each API call. A matching fault answers in place of
 * the route, so later handlers don't run; otherwise the call passes through.
 */
import type { MiddlewareHandler } from 'hono';
import type { FeatureModule, ServerContext } from '../context.ts';
import { errorBody } from '../errors.ts';
import { routePath } from '../api_paths.ts';

/** The next `remaining` calls of a route fail with `status` or hang until the faults are cleared. */
interface Fault {
  method: string | null;
  path: string;
  remaining: number;
  status: number;
  hang: boolean;
  body: unknown;
}

interface FaultState {
  faults: Fault[];
  /** Calls per route since the last reset, faulted ones included. */
  calls: Record<string, number>;
  hanging: Set<() => void>;
}

/**
 * Made on first use and then shared, so the middleware and the test routes change the same object
 * whichever of them runs first.
 */
function state(ctx: ServerContext): FaultState {
  let s = ctx.services.get('faults') as FaultState | undefined;
  if (!s) ctx.services.set('faults', (s = { faults: [], calls: {}, hanging: new Set() }));
  return s;
}

function faultMiddleware(ctx: ServerContext): MiddlewareHandler {
  return async (c, next) => {
    const s = state(ctx);
    const path = routePath(new URL(c.req.url).pathname);
    s.calls[path] = (s.calls[path] ?? 0) + 1;
    // The oldest matching fault wins. The path must match exactly, and a null method matches any
    // method.
    const fault = s.faults.find((f) => f.remaining > 0 && f.path === path && (f.method === null || f.method === c.req.method));
    if (!fault) return next();
    fault.remaining--;
    // Used-up faults are dropped: with a count of 2, two calls fail and the third reaches the
    // route.
    s.faults = s.faults.filter((f) => f.remaining > 0);
    if (fault.hang) {
      // Nothing but the DELETE route settles this promise; the waiting request then gets the 503
      // below.
      await new Promise<void>((resolve) => s.hanging.add(resolve));
      return c.json(errorBody(503, null, 'Released'), 503);
    }
    const body = fault.body ?? errorBody(fault.status, fault.status >= 500 ? 'InternalServerError' : null, `Injected failure ${fault.status}`);
    return c.json(body as object, fault.status as 400);
  };
}

/** Test mode only: make routes fail on demand, and count their calls. Listed first, so it runs before every route. */
export const faultInjectionFeature: FeatureModule = {
  name: 'fault-injection',
  api(api, ctx) {
    if (ctx.config.testMode) api.use('*', faultMiddleware(ctx));
  },
  test(app, ctx) {
    app.put('/_test/faults', async (c) => {
      const b = (await c.req.json()) as Record<string, unknown>;
      if (typeof b.path !== 'string') return c.json(errorBody(400, 'INVALID_REQUEST', 'path is required'), 400);
      const fault: Fault = {
        method: typeof b.method === 'string' ? b.method.toUpperCase() : null,
        path: b.path.replace(/^\/+|\/+$/g, ''),
        remaining: typeof b.count === 'number' && b.count > 0 ? Math.floor(b.count) : 1,
        status: typeof b.status === 'number' && b.status >= 400 && b.status <= 599 ? b.status : 500,
        hang: b.hang === true,
        body: b.body ?? null,
      };
      state(ctx).faults.push(fault);
      return c.json({ faults: state(ctx).faults.length });
    });
    app.get('/_test/faults', (c) => c.json({ faults: state(ctx).faults, calls: state(ctx).calls }));
    app.delete('/_test/faults', (c) => {
      const s = state(ctx);
      s.faults = [];
      s.calls = {};
      for (const release of s.hanging) release();
      s.hanging.clear();
      return c.json({ faults: 0 });
    });
  },
};
