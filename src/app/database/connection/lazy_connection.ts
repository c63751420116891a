import type { SqlDriver } from '../driver/sql_driver';

/** A connection that opens nothing until its first use. */
export interface LazyConnection {
  open(): Promise<SqlDriver>;
}

export const DATABASE_FILE_NAME = 'app_database.sqlite';
