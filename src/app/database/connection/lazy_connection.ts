import type { SqlDriver } from '../driver/sql_driver';

/** A connection that opens nothing until its first use. */
export interface LazyConnection {
  open(): Promise<SqlDriver>;
  /** An empty store in memory, for the rest of the app's run when the file cannot be had. */
  openInMemory?(): Promise<SqlDriver>;
}

export const DATABASE_FILE_NAME = 'app_database.sqlite';
