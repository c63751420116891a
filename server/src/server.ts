/*
 * Assembles the server from a list of feature modules and runs it. startServer creates the
 * context, builds the HTTP app from it, starts listening and then attaches socket.io to the same
 * HTTP server. The features share that one context, which carries the configuration, the database,
 * the socket server and a map of services. Its `io` is null until listening has begun, so code
 * that runs earlier has to allow for that.
 */
import { randomBytes } from 'node:crypto';
import { type AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { Server as SocketServer } from 'socket.io';
import { API_BASES } from './api_paths.ts';
import { signInGate } from './auth_tokens.ts';
import { bodyGuard } from './body_guard.ts';
import type { FeatureModule, ServerConfig, ServerContext, TestWorld } from './context.ts';
import { isDiskFull, openDatabase } from './db.ts';
import { ApiError, errorBody, IdentityError } from './errors.ts';
import { features as allFeatures } from './modules.ts';
import { webBuildHandler } from './static.ts';

/** The REST API answers under both base paths: production's and development's. */

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  readonly ctx: ServerContext;
  close(): Promise<void>;
}

const REMINDER_SWEEP_MS = 30_000;

/**
 * Overrides are spread last, so a reminderSweepMs given by the caller wins even in test mode.
 */
export function defaultConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    host: '127.0.0.1',
    port: 0,
    dataDir: ':memory:',
    databaseFile: ':memory:',
    webRoot: null,
    testMode: false,
    seedDemoData: false,
    // In test mode reminders go out when a test says, for a moment of its choosing.
    reminderSweepMs: overrides.testMode ? null : REMINDER_SWEEP_MS,
    ...overrides,
  };
}

/**
 * Registration order matters throughout, since Hono tries middleware and routes in the order they
 * were added.
 */
export function buildApp(ctx: ServerContext, features: readonly FeatureModule[] = allFeatures): Hono {
  const app = new Hono();

  // The app runs cross-origin isolated (its SQLite worker needs SharedArrayBuffer).
  app.use('*', async (c, next) => {
    // The headers are set after the handler has run, so they go onto the finished response.
    await next();
    c.header('Cross-Origin-Opener-Policy', 'same-origin');
    c.header('Cross-Origin-Embedder-Policy', 'credentialless');
    c.header('Cross-Origin-Resource-Policy', 'same-origin');
  });
  app.use('*', bodyGuard(ctx));

  const api = new Hono();
  // Must come before the features' routes: a route added ahead of the gate would answer without
  // passing it.
  api.use('*', signInGate(ctx));
  for (const f of features) f.api?.(api, ctx);
  // Comes after the features, so an unknown API path gets a JSON 404 and does not fall through to
  // the web build below.
  api.all('*', (c) => c.json(errorBody(404, 'RESOURCE_NOT_FOUND', `No route for ${c.req.method} ${new URL(c.req.url).pathname}`), 404));
  // Mounting copies the routes registered so far, so `api` has to be complete by now.
  for (const base of API_BASES) app.route(base, api);

  // These go on the app itself, outside `api`, so the sign-in gate does not cover them.
  for (const f of features) f.local?.(app, ctx);
  if (ctx.config.testMode) {
    for (const f of features) f.test?.(app, ctx);
    app.post('/_test/worlds', (c) => c.json(createWorld(ctx, features)));
  }

  if (ctx.config.webRoot) {
    const serveWeb = webBuildHandler(ctx.config.webRoot);
    // Last of the GET routes, as it matches every path; when the build has no answer, the JSON 404
    // is sent.
    app.get('*', async (c) => (await serveWeb(c)) ?? c.json(errorBody(404, 'RESOURCE_NOT_FOUND', 'Not found'), 404));
  }
  app.notFound((c) => c.json(errorBody(404, 'RESOURCE_NOT_FOUND', `No route for ${c.req.method} ${new URL(c.req.url).pathname}`), 404));

  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json(errorBody(error.status, error.errorName, error.message), error.status);
    if (error instanceof IdentityError) return c.json({ errorCode: error.status, errorName: error.code, errorDescription: error.message }, error.status);
    // Reading a malformed body with c.req.json() throws this, so routes need not catch it
    // themselves.
    if (error instanceof SyntaxError) return c.json(errorBody(400, 'INVALID_REQUEST', 'Malformed JSON body'), 400);
    // A percent-escape in the address that is not UTF-8.
    if (error instanceof URIError) return c.json(errorBody(400, 'INVALID_REQUEST', 'Malformed address'), 400);
    if (isDiskFull(error)) {
      const e = error as { errcode?: number; errstr?: string; code?: string };
      console.error(`Disk full: a write was refused and nothing of it was kept (${e.errcode !== undefined ? `SQLite code ${e.errcode}, ${e.errstr ?? 'SQLITE_FULL'}` : e.code})`);
      return c.json(errorBody(507, 'InternalServerError', "The server's disk is full, so nothing was saved. Try again once space has been freed."), 507);
    }
    console.error('Unhandled server error', error);
    return c.json(errorBody(500, 'InternalServerError', 'Internal server error'), 500);
  });
  return app;
}

export function createContext(config: ServerConfig, features: readonly FeatureModule[] = allFeatures): ServerContext {
  const db = openDatabase(config.databaseFile, config.dataDir);
  // All migrations finish before the first seed, so a seed can rely on the tables of any feature,
  // whatever the list order.
  for (const f of features) f.migrate?.(db);
  const ctx: ServerContext = { config, db, io: null, services: new Map() };
  if (config.seedDemoData) for (const f of features) f.seed?.(ctx);
  return ctx;
}

/** A new test world: every feature, in list order, adds its demo rows for a fresh cast. */
export function createWorld(ctx: ServerContext, features: readonly FeatureModule[] = allFeatures): TestWorld {
  // Five random bytes give an id of ten hex digits. The same object passes through each feature,
  // so a later one sees what earlier ones added.
  const world: TestWorld = { id: randomBytes(5).toString('hex'), people: [], teams: [] };
  for (const f of features) f.seedWorld?.(ctx, world);
  return world;
}

/** Starts the server on loopback; port 0 picks a free one. */
export async function startServer(config: ServerConfig, features: readonly FeatureModule[] = allFeatures): Promise<RunningServer> {
  const ctx = createContext(config, features);
  const app = buildApp(ctx, features);
  // Waits for the listening callback; before it, address() below would have no port to report.
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: config.host, port: config.port }, () => resolve(s));
  });
  if (config.keepAliveTimeoutMs !== undefined) (server as { keepAliveTimeout: number }).keepAliveTimeout = config.keepAliveTimeoutMs;
  const io = new SocketServer(server as never, { path: '/socket.io', serveClient: false });
  // Set before the socket hooks run, so they find the server on the context as well as in their
  // argument.
  ctx.io = io;
  for (const f of features) f.socket?.(io, ctx);
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${config.host}:${port}`,
    port,
    ctx,
    // Sockets go first and the database last, because disconnect handlers and running requests may
    // still use the context.
    close: async () => {
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => io.close(() => resolve()));
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() alone waits for open connections to end; dropping them keeps a lingering client
        // from holding up the shutdown.
        (server as { closeAllConnections?: () => void }).closeAllConnections?.();
      });
      ctx.db.close();
    },
  };
}
