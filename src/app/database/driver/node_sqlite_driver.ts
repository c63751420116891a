/*
 * Puts Node's synchronous SQLite calls behind the async driver interface: the work is done before
 * a method returns its promise, and an error arrives as a rejection. Statements are cached by SQL
 * text, and `prepare` sets the row form on each use.
 */
import type { SqlDriver, SqlValue } from './sql_driver';

// Loaded at run time so that bundlers of the app never see the Node built-in.
type NodeSqlite = typeof import('node:sqlite');
type Statement = import('node:sqlite').StatementSync;

const STATEMENT_CACHE = 200;

/** `node:sqlite` behind the store's driver interface, for Node (tests, scripts). */
export class NodeSqliteDriver implements SqlDriver {
  private readonly db: import('node:sqlite').DatabaseSync;
  private readonly statements = new Map<string, Statement>();

  constructor(path: string) {
    const sqlite = require('node:sqlite') as NodeSqlite;
    this.db = new sqlite.DatabaseSync(path);
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    const r = this.prepare(sql, false).run(...(params as SqlValue[]));
    return { changes: Number(r.changes) };
  }

  async runEach(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<{ changes: number }> {
    const stmt = this.prepare(sql, false);
    let changes = 0;
    for (const params of paramLists) changes += Number(stmt.run(...(params as SqlValue[])).changes);
    return { changes };
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<Record<string, unknown>[]> {
    return this.prepare(sql, false).all(...(params as SqlValue[])) as Record<string, unknown>[];
  }

  async values(sql: string, params: readonly SqlValue[] = []): Promise<unknown[][]> {
    return this.prepare(sql, true).all(...(params as SqlValue[])) as unknown as unknown[][];
  }

  async close(): Promise<void> {
    this.statements.clear();
    // A second close does nothing; `node:sqlite` throws when asked to close a database that is not
    // open.
    if (this.db.isOpen) this.db.close();
  }

  private prepare(sql: string, arrays: boolean): Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      if (this.statements.size >= STATEMENT_CACHE) {
        // Map keys come in insertion order, so this is the text prepared first, however recently
        // it was used.
        const oldest = this.statements.keys().next().value as string;
        this.statements.delete(oldest);
      }
      this.statements.set(sql, stmt);
    }
    // The setting stays on the cached statement. Without this, a text run by `values` and then by
    // `all` would give arrays where objects keyed by column are expected.
    stmt.setReturnArrays(arrays);
    return stmt;
  }
}
