import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logger } from '@/logger';
import { AppDatabase } from '../app_database';
import { connectNode } from '../connection/node';
import type { LazyConnection } from '../connection/lazy_connection';
import { NodeSqliteDriver } from '../driver/node_sqlite_driver';
import type { SqlDriver } from '../driver/sql_driver';

/** A fresh directory per test file for real store files. */
export function tempDir(): { path: (name: string) => string; cleanup: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'tunvera-db-'));
  return { path: (name) => join(dir, name), cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

export function openStore(path = ':memory:'): AppDatabase {
  return new AppDatabase(connectNode(path));
}

/** Records the logger's lines by level while a test runs. */
export function captureLogs(): { lines: () => string[]; restore: () => void } {
  const out: string[] = [];
  const spies = (['d', 'i', 'w', 'e'] as const).map((level) =>
    jest.spyOn(logger, level).mockImplementation(((message: unknown) => {
      out.push(`${level}:${String(message)}`);
    }) as never),
  );
  return { lines: () => [...out], restore: () => spies.forEach((s) => s.mockRestore()) };
}

/** Raw access to a store file, outside any `AppDatabase`. */
export async function withFile<T>(path: string, work: (d: NodeSqliteDriver) => Promise<T>): Promise<T> {
  const d = new NodeSqliteDriver(path);
  try {
    return await work(d);
  } finally {
    await d.close();
  }
}

export async function userVersion(path: string): Promise<number> {
  return withFile(path, async (d) => Number((await d.all('SELECT user_version AS v FROM pragma_user_version'))[0].v));
}

/** SQLite's own error for a read or write the file system refused. */
function diskIoError(): Error {
  return Object.assign(new Error('disk I/O error'), { code: 'ERR_SQLITE_ERROR', errcode: 10, errstr: 'disk I/O error' });
}

const READ_ONLY = /^\s*(?:select|with|begin|rollback)\b/i;

/**
 * A store file that can be taken away mid-session, as a browser clearing the site's files does to
 * the web build's pool: every connection opened before the loss then reads an empty file (SQLite
 * answers "no such table") and every write fails with "disk I/O error". `reopened` says what
 * opening it again gives: the same lost file (the web worker keeps its old handles) or a new, empty
 * file (a device whose file was deleted). `inMemory: false` makes a store in memory fail too.
 */
export function losableFile(path: string, options: { reopened: 'lost' | 'fresh'; inMemory?: boolean }) {
  let lost = false;
  let generation = 0;
  const opened: string[] = [];
  const lostDriver = (empty: NodeSqliteDriver): SqlDriver => ({
    exec: async () => Promise.reject(diskIoError()),
    run: async (sql, params) => (READ_ONLY.test(sql) ? empty.run(sql, params) : Promise.reject(diskIoError())),
    runEach: async () => Promise.reject(diskIoError()),
    all: async (sql, params) => (READ_ONLY.test(sql) ? empty.all(sql, params) : Promise.reject(diskIoError())),
    values: async (sql, params) => (READ_ONLY.test(sql) ? empty.values(sql, params) : Promise.reject(diskIoError())),
    close: () => empty.close(),
  });
  /** A connection to the file as it is now; it reads the lost file once the file is taken away. */
  const connectionTo = (file: string): SqlDriver => {
    const real = new NodeSqliteDriver(file);
    const gone = lostDriver(new NodeSqliteDriver(':memory:'));
    const bornAt = generation;
    const d = (): SqlDriver => (generation === bornAt ? real : gone);
    return {
      exec: (sql) => d().exec(sql),
      run: (sql, params) => d().run(sql, params),
      runEach: (sql, lists) => d().runEach(sql, lists),
      all: (sql, params) => d().all(sql, params),
      values: (sql, params) => d().values(sql, params),
      close: async () => {
        await real.close();
        await gone.close();
      },
    };
  };
  const connection: LazyConnection = {
    async open() {
      opened.push('file');
      if (lost && options.reopened === 'lost') return lostDriver(new NodeSqliteDriver(':memory:'));
      return connectionTo(lost ? `${path}.${generation}` : path);
    },
    async openInMemory() {
      opened.push('in-memory');
      if (options.inMemory === false) throw diskIoError();
      return new NodeSqliteDriver(':memory:');
    },
  };
  return {
    connection,
    /** The openings asked for so far, in order. */
    opened: () => [...opened],
    lose() {
      lost = true;
      generation++;
    },
  };
}

/** SQLite's answer when another connection holds the file's lock past the wait. */
function busyError(): Error {
  return Object.assign(new Error('database is locked'), { code: 'ERR_SQLITE_ERROR', errcode: 5, errstr: 'database is locked' });
}

/**
 * A store in memory whose every statement, once `lock()` is called, finds the file locked by another
 * connection (SQLite's "database is locked"): a failure that is not a lost store, so the store does
 * not open anew or give up, and its callers see it.
 */
export function lockableStore() {
  let locked = false;
  const guarded = (d: SqlDriver): SqlDriver => ({
    exec: (sql) => (locked ? Promise.reject(busyError()) : d.exec(sql)),
    run: (sql, params) => (locked ? Promise.reject(busyError()) : d.run(sql, params)),
    runEach: (sql, lists) => (locked ? Promise.reject(busyError()) : d.runEach(sql, lists)),
    all: (sql, params) => (locked ? Promise.reject(busyError()) : d.all(sql, params)),
    values: (sql, params) => (locked ? Promise.reject(busyError()) : d.values(sql, params)),
    close: () => d.close(),
  });
  const connection: LazyConnection = { open: async () => guarded(new NodeSqliteDriver(':memory:')) };
  return {
    connection,
    lock() {
      locked = true;
    },
  };
}
