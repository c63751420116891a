import type { DatabaseSync } from 'node:sqlite';
import type { Hono } from 'hono';
import type { Server as SocketServer } from 'socket.io';

export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  /** Folder for the data file and the server's own secrets. */
  readonly dataDir: string;
  /** ':memory:' or a file path. */
  readonly databaseFile: string;
  /** The exported web build, served with the SPA fallback; none to serve only the API. */
  readonly webRoot: string | null;
  /** Test hooks are reachable only when this is true. */
  readonly testMode: boolean;
  /** Fill an empty store with demo data. */
  readonly seedDemoData: boolean;
  /** How often due reminders go out, in ms; null sends none by itself (tests deliver them through a hook). */
  readonly reminderSweepMs: number | null;
  /** How long an idle connection stays open, in ms; 0 leaves closing it to the client. Node's own limit when unset. */
  readonly keepAliveTimeoutMs?: number;
}

export interface ServerContext {
  readonly config: ServerConfig;
  readonly db: DatabaseSync;
  /** Set once the HTTP server is listening. */
  io: SocketServer | null;
  /** Per-feature state that lives as long as the server. */
  readonly services: Map<string, unknown>;
}

/**
 * One feature of the local server. `api` routes are mounted under both REST base
 * paths; `local` routes belong to the stand-ins of outside services; `test` routes
 * and `seedWorld` exist only in test mode.
 */
/** One person of a test world: the demo person `key` ('ana', 'ben', 'carla') with an address of this world. */
export interface WorldPerson {
  readonly key: string;
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly username: string;
}

/** One team of a test world: the demo team `key` ('grace', 'youth', 'coro'). */
export interface WorldTeam {
  readonly key: string;
  readonly id: string;
  readonly name: string;
}

/**
 * A fresh copy of the demo cast for one browser test, so no test sees another's rows. Features
 * fill it in list order: the users feature adds the people, the teams feature the teams, and
 * every later feature its demo rows for them.
 */
export interface TestWorld {
  readonly id: string;
  readonly people: WorldPerson[];
  readonly teams: WorldTeam[];
}

export interface FeatureModule {
  readonly name: string;
  migrate?(db: DatabaseSync): void;
  seed?(ctx: ServerContext): void;
  /** Adds this feature's demo rows to a new test world (test mode only). */
  seedWorld?(ctx: ServerContext, world: TestWorld): void;
  api?(api: Hono, ctx: ServerContext): void;
  local?(app: Hono, ctx: ServerContext): void;
  test?(app: Hono, ctx: ServerContext): void;
  socket?(io: SocketServer, ctx: ServerContext): void;
}
