import type { SqlValue } from '../driver/sql_driver';

/** What the schema steps need of the connection while the store opens. */
export interface SchemaExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  all(sql: string, params?: readonly SqlValue[]): Promise<Record<string, unknown>[]>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Our table and column names only; anything else is refused before it reaches SQL. */
export function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a table or column name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

/** Whether the table exists; never fails. */
export async function tableExists(x: SchemaExecutor, name: string): Promise<boolean> {
  try {
    const rows = await x.all("SELECT name FROM sqlite_master WHERE type='table' AND name=?", [name]);
    return rows.length > 0;
  } catch {
    try {
      await x.all(`SELECT 1 FROM ${quoteIdentifier(name)} LIMIT 1`);
      return true;
    } catch {
      return false;
    }
  }
}

/** Whether the table has the column; the names are bound, not spliced into the query. */
export async function columnExists(x: SchemaExecutor, table: string, column: string): Promise<boolean> {
  const rows = await x.all('SELECT name FROM pragma_table_info(?) WHERE name = ?', [table, column]);
  return rows.length > 0;
}
