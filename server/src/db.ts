import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

/** A store the server will not serve from: what is wrong and what to do, for the operator. */
export class StoreRefused extends Error {}

const CHECK_LINES_SHOWN = 5;

/**
 * Opens the server's store; ':memory:' for tests. A damaged store is refused rather than served:
 * a file emptied to zero bytes beside the keys it was made with (it would start as a new, empty
 * store and forget every account), and one whose pages fail SQLite's quick check.
 */
export function openDatabase(file: string, dataDir: string | null = null): DatabaseSync {
  if (file !== ':memory:') {
    mkdirSync(dirname(file), { recursive: true });
    if (existsSync(file) && statSync(file).size === 0 && holdsServerKeys(dataDir)) {
      throw new StoreRefused(
        `The store ${file} is empty (0 bytes), but its data folder ${dataDir} holds the keys of a store that had data. ` +
          'The server does not start over on it. Restore the store file from a copy; to start afresh on purpose, move the whole data folder away.',
      );
    }
  }
  const db = new DatabaseSync(file);
  try {
    const problems = (db.prepare('PRAGMA quick_check').all() as Array<{ quick_check: string }>).map((r) => r.quick_check);
    if (problems.length !== 1 || problems[0] !== 'ok') {
      throw new StoreRefused(
        `The store ${file} is damaged; SQLite's quick check reports:\n  ${problems.slice(0, CHECK_LINES_SHOWN).join('\n  ')}` +
          (problems.length > CHECK_LINES_SHOWN ? `\n  (${problems.length - CHECK_LINES_SHOWN} more)` : '') +
          '\nThe server does not serve from a damaged store. Stop it, restore the store file (with its -wal file, if any) from a copy, and start again.',
      );
    }
    db.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON;');
  } catch (error) {
    db.close();
    // A header SQLite does not know, or pages too broken to check.
    if (!(error instanceof StoreRefused) && (error as { code?: unknown }).code === 'ERR_SQLITE_ERROR') {
      throw new StoreRefused(`The store ${file} cannot be read: ${(error as Error).message}. Stop the server, restore the store file from a copy, and start again.`);
    }
    throw error;
  }
  return db;
}

/** The server's signing keys lie in `secrets/` of the data folder once a store has been used. */
function holdsServerKeys(dataDir: string | null): boolean {
  if (dataDir === null || dataDir === ':memory:') return false;
  const keys = join(dataDir, 'secrets');
  return existsSync(keys) && readdirSync(keys).some((name) => name.endsWith('.key'));
}

/**
 * Runs `work` inside one transaction. SQLite itself rolls back on some failures (a full disk, for
 * one), so the rollback runs only while the transaction is still open, and never hides the first error.
 */
export function transaction<T>(db: DatabaseSync, work: () => T): T {
  db.exec('BEGIN');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    if (db.isTransaction) {
      try {
        db.exec('ROLLBACK');
      } catch (rollbackError) {
        console.error('Rollback failed after an error', rollbackError);
      }
    }
    throw error;
  }
}

const SQLITE_FULL = 13;

/** A write the disk had no room for: SQLite's "database or disk is full", or a file write's ENOSPC. */
export function isDiskFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as { code?: unknown; errcode?: unknown };
  // Extended result codes keep the primary code in the low byte.
  return e.code === 'ENOSPC' || (e.code === 'ERR_SQLITE_ERROR' && typeof e.errcode === 'number' && (e.errcode & 0xff) === SQLITE_FULL);
}
