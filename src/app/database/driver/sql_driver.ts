/** A value SQLite takes as a bound parameter or gives back in a result. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/**
 * The one interface the store talks to, whatever SQLite sits below it:
 * expo-sqlite in the app (native and web), `node:sqlite` in Node.
 */
export interface SqlDriver {
  /** Runs one or more statements without parameters or results. */
  exec(sql: string): Promise<void>;
  /** Runs one statement and reports how many rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /**
   * Runs one statement once per parameter list, in order, and reports how many rows they
   * changed; the first failure stops it, the runs before it stay done.
   */
  runEach(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<{ changes: number }>;
  /** The result rows as objects keyed by column name. */
  all(sql: string, params?: readonly SqlValue[]): Promise<Record<string, unknown>[]>;
  /** The result rows as arrays of values in column order. */
  values(sql: string, params?: readonly SqlValue[]): Promise<unknown[][]>;
  close(): Promise<void>;
}
