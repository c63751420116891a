import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logger } from '@/logger';
import { AppDatabase } from '../app_database';
import { connectNode } from '../connection/node';
import { NodeSqliteDriver } from '../driver/node_sqlite_driver';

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
