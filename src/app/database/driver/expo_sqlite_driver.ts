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

  async run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    const stmt = await this.prepare(sql);
    const r = await stmt.executeAsync(bind(params));
    return { changes: r.changes };
  }

  async runEach(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<{ changes: number }> {
    const stmt = await this.prepare(sql);
    let changes = 0;
    for (const params of paramLists) changes += (await stmt.executeAsync(bind(params))).changes;
    return { changes };
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<Record<string, unknown>[]> {
    const stmt = await this.prepare(sql);
    const r = await stmt.executeAsync<Record<string, unknown>>(bind(params));
    return r.getAllAsync();
  }

  async values(sql: string, params: readonly SqlValue[] = []): Promise<unknown[][]> {
    const stmt = await this.prepare(sql);
    const r = await stmt.executeForRawResultAsync<unknown[]>(bind(params));
    return r.getAllAsync();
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
    await this.db.closeAsync();
  }

  private prepare(sql: string): Promise<SQLiteStatement> {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepareAsync(sql);
      stmt.catch(() => this.statements.delete(sql));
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

function bind(params: readonly SqlValue[]): SQLiteBindValue[] {
  return params.map((p) => (typeof p === 'bigint' ? Number(p) : p));
}
