/*
 * Runs SQL through prepared statements that are cached by their SQL text and used again. Queries
 * and writes pass through `using`, which gets the statement from `prepare` and throws it away when
 * the work fails; `exec` goes straight to the database. The cache holds promises, so calls that
 * ask for the same text at the same time share one preparation.
 */
import type { SQLiteBindValue, SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';
import type { SqlDriver, SqlValue } from './sql_driver';

const STATEMENT_CACHE = 100;

/** expo-sqlite (native and web) behind the store's driver interface; async calls only. */
export class ExpoSqliteDriver implements SqlDriver {
  private readonly statements = new Map<string, Promise<SQLiteStatement>>();

  constructor(private readonly db: SQLiteDatabase) {}

  async exec(sql: string): Promise<void> {
    await this.db.execAsync(sql);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    return this.using(sql, async (stmt) => ({ changes: (await stmt.executeAsync(bind(params))).changes }));
  }

  runEach(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<{ changes: number }> {
    return this.using(sql, async (stmt) => {
      let changes = 0;
      for (const params of paramLists) changes += (await stmt.executeAsync(bind(params))).changes;
      return { changes };
    });
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<Record<string, unknown>[]> {
    return this.using(sql, async (stmt) => (await stmt.executeAsync<Record<string, unknown>>(bind(params))).getAllAsync());
  }

  values(sql: string, params: readonly SqlValue[] = []): Promise<unknown[][]> {
    return this.using(sql, async (stmt) => (await stmt.executeForRawResultAsync<unknown[]>(bind(params))).getAllAsync());
  }

  async close(): Promise<void> {
    const all = [...this.statements.values()];
    this.statements.clear();
    for (const s of all) {
      try {
        await (await s).finalizeAsync();
      } catch {
        // A statement that never prepared has nothing to finalise.
      }
    }
    // Comes after the loop, so that the cached statements are finalised while the database is
    // still open.
    await this.db.closeAsync();
  }

  /**
   * A statement whose last step failed is never run again: the web worker resets it before a run
   * without waiting, and that reset throws the old error as an uncaught one in the worker.
   */
  private async using<T>(sql: string, work: (stmt: SQLiteStatement) => Promise<T>): Promise<T> {
    const prepared = this.prepare(sql);
    const stmt = await prepared;
    try {
      return await work(stmt);
    } catch (error) {
      // The text may have been evicted and prepared again while the work ran; a newer statement
      // under the same text must stay.
      if (this.statements.get(sql) === prepared) this.statements.delete(sql);
      await stmt.finalizeAsync().catch(() => {});
      throw error;
    }
  }

  private prepare(sql: string): Promise<SQLiteStatement> {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepareAsync(sql);
      // A failed preparation leaves the cache, so the next call prepares the text again instead of
      // getting the old rejection.
      stmt.catch(() => this.statements.delete(sql));
      // A Map iterates in insertion order and a hit does not move its entry, so the statement
      // prepared first goes: with 100 kept, the 101st text pushes it out.
      if (this.statements.size >= STATEMENT_CACHE) {
        const [oldest, old] = this.statements.entries().next().value as [string, Promise<SQLiteStatement>];
        this.statements.delete(oldest);
        old.then((s) => s.finalizeAsync()).catch(() => {});
      }
      this.statements.set(sql, stmt);
    }
    return stmt;
  }
}

/**
 * A bigint becomes a number, which is sure to be exact only up to 9007199254740991 (2^53 - 1).
 */
function bind(params: readonly SqlValue[]): SQLiteBindValue[] {
  return params.map((p) => (typeof p === 'bigint' ? Number(p) : p));
}
