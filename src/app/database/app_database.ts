import { eq } from 'drizzle-orm';
import { drizzle } from 'drizzle-orm/sqlite-proxy';
import { provider } from '@/app/shared/state/container';
import { logger } from '@/logger';
import { exposeForTests } from '@/platform/platform_settings';
import { connect, type LazyConnection } from './connection/native';
import type { SqlDriver, SqlValue } from './driver/sql_driver';
import { MigrationStrategy, SCHEMA_VERSION } from './migrations/migration_strategy';
import { columnExists, tableExists, type SchemaExecutor } from './migrations/schema_executor';
import { registerWriter, type Db } from './records';
import { SerialLock } from './serial_lock';
import { describeFailure, FileHeldElsewhereError, isStoreLost } from './store_failure';
import { allTables, schema, type AnyTable } from './tables/all_tables';
import { tableInfo } from './tables/table_info';
import { watchQuery, type WatchedQuery } from './watched_query';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

type Method = 'run' | 'all' | 'values' | 'get';
/* eslint-disable @typescript-eslint/no-explicit-any -- the proxy driver's callback is typed with any */

const WRITE = /^\s*(?:insert|replace|update|delete)(?:\s+or\s+\w+)?\s+(?:into\s+|from\s+)?["`[]?(\w+)/i;
const TRANSACTION_CONTROL = /^\s*(?:begin|commit|end|rollback|savepoint|release)\b/i;

/** A member's cached picture as its row keeps it. */
export interface StoredMemberPhoto {
  readonly userId: string;
  readonly profilePicture: Uint8Array | null;
}

export class DatabaseClosedError extends Error {
  constructor() {
    super('The local store has been closed');
    this.name = 'DatabaseClosedError';
  }
}

/** Neither the file nor a store in memory could be opened: statements are answered without a store. */
class StoreUnavailableError extends Error {}

/** Where the store's statements go: its file, a store in memory standing in for it, or nowhere. */
export type StoreKind = 'file' | 'in-memory' | 'none';

/** How often a statement that finds the store lost is sent again, each time on a store opened anew. */
const LOST_STORE_ATTEMPTS = 3;

/**
 * The device cache: one SQLite file, its twenty tables and their schema version.
 * Opens on the first statement; statements run one at a time on its one connection.
 *
 * It is a cache, so losing it costs speed, never a result: when a statement finds the file or its
 * tables gone (the browser cleared the site's files, say), the store opens the file again with a
 * fresh schema, or else a store in memory, and sends the statement there; with neither, reads find
 * nothing and writes are skipped.
 */
export class AppDatabase {
  readonly schemaVersion = SCHEMA_VERSION;
  readonly allTables = allTables;
  readonly migration: MigrationStrategy;

  readonly profilePictureTable = schema.profilePictureTable;
  readonly profilePictureXlTable = schema.profilePictureXlTable;
  readonly eventOverviewTable = schema.eventOverviewTable;
  readonly upcomingEventOverviewTable = schema.upcomingEventOverviewTable;
  readonly upcomingEventModelTable = schema.upcomingEventModelTable;
  readonly eventModelTable = schema.eventModelTable;
  readonly rehearsalTable = schema.rehearsalTable;
  readonly participantTable = schema.participantTable;
  readonly positionTable = schema.positionTable;
  readonly groupTable = schema.groupTable;
  readonly rostrelTable = schema.rostrelTable;
  readonly eventItemTable = schema.eventItemTable;
  readonly songTable = schema.songTable;
  readonly userTable = schema.userTable;
  readonly teamTable = schema.teamTable;
  readonly chatOverviewTable = schema.chatOverviewTable;
  readonly chatDetailsTable = schema.chatDetailsTable;
  readonly chatParticipantTable = schema.chatParticipantTable;
  readonly chatLastReadTable = schema.chatLastReadTable;
  readonly chatAttachmentTable = schema.chatAttachmentTable;

  /** Typed queries; each statement waits for the connection. Use `transaction` for transactions. */
  readonly db: Db;
  /** The same layer bound to a running transaction, which already holds the connection. */
  private readonly txDb: Db;

  private readonly lock = new SerialLock();
  private opening: Promise<SqlDriver> | null = null;
  private driver: SqlDriver | null = null;
  /** The connection while a transaction holds it: its statements need not wait for the opening again. */
  private txDriver: SqlDriver | null = null;
  private closed = false;
  private kind: StoreKind = 'file';
  private lostLogged = false;
  private pendingWrites: Set<string> | null = null;
  private readonly watchers = new Set<{ tables: ReadonlySet<string>; onChange: () => void }>();

  constructor(
    private readonly connection: LazyConnection,
    options: { migration?: MigrationStrategy } = {},
  ) {
    this.migration = options.migration ?? new MigrationStrategy();
    this.db = drizzle((q, p, m) => this.execute(q, p, m, false), { schema });
    this.txDb = drizzle((q, p, m) => this.execute(q, p, m, true), { schema });
    registerWriter(this.db, {
      run: (q, p, table) => this.writeRow(q, p, table, false),
      runEach: (q, lists, table) => this.writeRows(q, lists, table, false),
    });
    registerWriter(this.txDb, {
      run: (q, p, table) => this.writeRow(q, p, table, true),
      runEach: (q, lists, table) => this.writeRows(q, lists, table, true),
    });
  }

  /** Opens the file, creating or upgrading the schema; logs and passes failures on. */
  async initDatabase(): Promise<void> {
    logger.i('Initializing database...');
    try {
      await this.customSelect('SELECT 1');
      logger.i('Database initialized successfully');
    } catch (error) {
      logger.e(`Error initializing database: ${String(error)}`, { error });
      throw error;
    }
  }

  /** Empties every table in one transaction, last table first: all of them or none. */
  async clearDatabase(): Promise<void> {
    logger.i('Clearing all tables from the database...');
    try {
      await this.transaction(async (tx) => {
        for (const table of [...allTables].reverse()) await tx.delete(table).run();
      });
      logger.i('All tables cleared successfully');
    } catch (error) {
      logger.e(`Error clearing database: ${String(error)}`, { error });
      throw error;
    }
  }

  /** Runs `work` alone on the connection; it commits when `work` resolves, else rolls back. */
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    // A lost store runs the work again from the start on the store opened anew; without any store
    // its statements are skipped.
    return this.lock.run(() =>
      this.onStore(
        (d) => this.runTransaction(d, work),
        () => work(this.txDb),
      ),
    );
  }

  private async runTransaction<T>(d: SqlDriver, work: (tx: Db) => Promise<T>): Promise<T> {
    await d.run('BEGIN');
    this.pendingWrites = new Set();
    this.txDriver = d;
    try {
      const result = await work(this.txDb);
      await d.run('COMMIT');
      this.txDriver = null;
      const written = this.pendingWrites;
      this.pendingWrites = null;
      this.notify(written);
      return result;
    } catch (error) {
      this.txDriver = null;
      this.pendingWrites = null;
      try {
        await d.run('ROLLBACK');
      } catch {
        // SQLite may already have rolled back; the first error is the one to report.
      }
      throw error;
    }
  }

  /** A raw query with bound parameters; rows keyed by column name. */
  customSelect(query: string, params: readonly SqlValue[] = []): Promise<Record<string, unknown>[]> {
    return this.lock.run(() => this.onStore((d) => d.all(query, params), () => []));
  }

  /** A raw statement with bound parameters. */
  customStatement(query: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    return this.lock.run(() =>
      this.onStore(
        async (d) => {
          const r = await d.run(query, params);
          this.noteWrite(query);
          return r;
        },
        () => ({ changes: 0 }),
      ),
    );
  }

  /** Runs `query` now and again after each write that changes one of `tables`. */
  watch<T>(tables: readonly AnyTable[], query: () => Promise<T>): WatchedQuery<T> {
    const names = tables.map((t) => tableInfo(t).name);
    return watchQuery(names, (watched, onChange) => this.onTablesChanged(watched, onChange), query);
  }

  tableExists(name: string): Promise<boolean> {
    return this.lock.run(() => this.onStore((d) => tableExists(d, name), () => false));
  }

  _columnExists(table: string, column: string): Promise<boolean> {
    return this.lock.run(() => this.onStore((d) => columnExists(d, table, column), () => false));
  }

  async getTeamMemberPhoto(userId: string): Promise<StoredMemberPhoto | null> {
    const t = this.profilePictureTable;
    const rows = await this.db.select().from(t).where(eq(t.id, userId)).limit(1);
    return rows[0] ? { userId: rows[0].id, profilePicture: rows[0].picture ?? null } : null;
  }

  watchTeamMemberPhoto(userId: string): WatchedQuery<Uint8Array | null> {
    return this.watch([this.profilePictureTable], async () => (await this.getTeamMemberPhoto(userId))?.profilePicture ?? null);
  }

  /** Writes the picture into an existing row only; yields how many rows changed. */
  async updateUserProfilePicture(userId: string, picture: Uint8Array): Promise<number> {
    const t = this.profilePictureTable;
    const r = await this.db.update(t).set({ picture }).where(eq(t.id, userId)).run();
    return (r as { changes?: number }).changes ?? 0;
  }

  async getUserProfilePicture(userId: string): Promise<Uint8Array | null> {
    const t = this.profilePictureXlTable;
    const rows = await this.db.select({ picture: t.picture }).from(t).where(eq(t.id, userId)).limit(1);
    return rows[0]?.picture ?? null;
  }

  /**
   * Settles once every statement and transaction asked for so far has ended. Writes that a read
   * does not wait for (an offline copy) are done by then; browser tests wait for it before a reload.
   */
  settled(): Promise<void> {
    return this.lock.run(async () => undefined);
  }

  /** Closes the connection after the statements already waiting for it. */
  close(): Promise<void> {
    return this.lock.run(async () => {
      if (this.closed) return;
      this.closed = true;
      const d = this.driver;
      this.driver = null;
      this.watchers.clear();
      if (d) await d.close();
    });
  }

  /** Where statements go now; browser tests read it. */
  get storeKind(): StoreKind {
    return this.kind;
  }

  private ready(): Promise<SqlDriver> {
    if (this.closed) return Promise.reject(new DatabaseClosedError());
    // A failed opening stays failed for this object: every later statement gets the same error.
    this.opening ??= this.openFile();
    return this.opening;
  }

  /**
   * Runs one statement, or one transaction, on the open store. When it finds the store lost, the
   * store is opened anew and it runs again; `skipped` answers once there is no store at all.
   */
  private async onStore<T>(send: (d: SqlDriver) => Promise<T>, skipped: () => T | Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      let d: SqlDriver;
      try {
        d = await this.ready();
      } catch (error) {
        if (error instanceof StoreUnavailableError) return skipped();
        throw error;
      }
      try {
        return await send(d);
      } catch (error) {
        if (!isStoreLost(error) || this.closed) throw error;
        this.reportLost(error);
        if (attempt >= LOST_STORE_ATTEMPTS) void this.giveUp(error);
        else await this.reopen(d);
      }
    }
  }

  /** The file first, then a store in memory; a failure of another kind stays this object's failure. */
  private async openFile(): Promise<SqlDriver> {
    try {
      return await this.openWith(() => this.connection.open());
    } catch (error) {
      if (!isStoreLost(error)) throw error;
      if (error instanceof FileHeldElsewhereError) {
        // That page's worker holds the storage a store in memory would open too, so this page goes
        // on without any store; a later opening (after sign-out) asks again.
        logger.i('The local store is open in another page of the app; this page goes on without it');
        this.kind = 'none';
        return this.giveUp(error);
      }
      this.reportLost(error);
      return this.openInMemory(error);
    }
  }

  private async openInMemory(cause: unknown): Promise<SqlDriver> {
    const standIn = this.connection.openInMemory;
    if (!standIn) return this.giveUp(cause);
    try {
      const d = await this.openWith(() => standIn.call(this.connection));
      this.kind = 'in-memory';
      logger.w('The local store runs in memory until the app starts again');
      return d;
    } catch (error) {
      return this.giveUp(error);
    }
  }

  /** Drops the connection that found the store lost and opens the next one: the file again, or memory. */
  private async reopen(failed: SqlDriver): Promise<void> {
    if (this.driver === failed) this.driver = null;
    await failed.close().catch(() => {});
    this.opening = this.kind === 'file' ? this.openFile() : this.openInMemory(null);
    // Statements see the outcome through ready(); nobody waits on this promise itself.
    this.opening.catch(() => {});
  }

  /** From now on every statement is answered without a store. */
  private giveUp(error: unknown): Promise<never> {
    if (this.kind !== 'none') logger.e(`The local store cannot be opened (${describeFailure(error)}); the app goes on without it`);
    this.kind = 'none';
    if (this.driver) void this.driver.close().catch(() => {});
    this.driver = null;
    const none = Promise.reject(new StoreUnavailableError());
    none.catch(() => {});
    this.opening = none;
    return none;
  }

  private reportLost(error: unknown): void {
    if (this.lostLogged) return;
    this.lostLogged = true;
    logger.w(`The local store failed (${describeFailure(error)}); opening it again`);
  }

  private async openWith(connect: () => Promise<SqlDriver>): Promise<SqlDriver> {
    const d = await connect();
    this.driver = d;
    try {
      await this.prepareSchema(d);
    } catch (error) {
      this.driver = null;
      await d.close().catch(() => {});
      throw error;
    }
    return d;
  }

  private async prepareSchema(d: SqlDriver): Promise<void> {
    const x: SchemaExecutor = d;
    const rows = await d.all('SELECT user_version AS v FROM pragma_user_version');
    const stored = Number(rows[0]?.v ?? 0);
    if (stored === 0) await this.migration.onCreate(x);
    else if (stored !== SCHEMA_VERSION) await this.migration.onUpgrade(x, stored, SCHEMA_VERSION);
    await this.migration.beforeOpen(x, SCHEMA_VERSION);
    if (stored !== SCHEMA_VERSION) await d.run(`PRAGMA user_version = ${SCHEMA_VERSION};`);
  }

  private async execute(query: string, params: unknown[], method: Method, inTransaction: boolean): Promise<{ rows: any[] }> {
    if (!inTransaction && TRANSACTION_CONTROL.test(query)) {
      throw new Error('Run transactions through AppDatabase.transaction');
    }
    const send = async (d: SqlDriver) => {
      const bound = params as SqlValue[];
      if (method === 'run') {
        const r = await d.run(query, bound);
        this.noteWrite(query);
        return { rows: [], changes: r.changes };
      }
      const rows = await d.values(query, bound);
      this.noteWrite(query);
      return { rows: (method === 'get' ? rows[0] : rows) as any[] };
    };
    const skipped = () => (method === 'run' ? { rows: [], changes: 0 } : { rows: (method === 'get' ? undefined : []) as any });
    return this.statement(inTransaction, send, skipped);
  }

  /**
   * One statement: inside a transaction on the connection it holds (the transaction answers for a
   * lost store), outside one under the lock, once the store is open.
   */
  private statement<T>(inTransaction: boolean, send: (d: SqlDriver) => Promise<T>, skipped: () => T): Promise<T> {
    const d = inTransaction ? this.txDriver : null;
    if (d) return send(d);
    if (inTransaction) return this.onStore(send, skipped);
    return this.lock.run(() => this.onStore(send, skipped));
  }

  /** A write from the record layer: its table is known, and it is no transaction statement. */
  private writeRow(query: string, params: SqlValue[], table: string, inTransaction: boolean): Promise<void> {
    const d = inTransaction ? this.txDriver : null;
    if (d !== null && this.pendingWrites !== null) {
      // Inside a transaction the table is only noted for the commit (a rollback forgets it), so the
      // row's own promise is the write's: no wrapper per row of a long run of upserts.
      this.pendingWrites.add(table);
      return d.run(query, params) as Promise<unknown> as Promise<void>;
    }
    return this.recordWrite(inTransaction, async (d) => {
      await d.run(query, params);
      this.noteTable(table);
    });
  }

  /** Several rows through one statement in one call to the connection. */
  private writeRows(query: string, paramLists: SqlValue[][], table: string, inTransaction: boolean): Promise<void> {
    return this.recordWrite(inTransaction, async (d) => {
      try {
        await d.runEach(query, paramLists);
      } finally {
        // A failing row leaves the rows before it written.
        this.noteTable(table);
      }
    });
  }

  private recordWrite(inTransaction: boolean, send: (d: SqlDriver) => Promise<void>): Promise<void> {
    return this.statement(inTransaction, send, () => undefined);
  }

  private noteWrite(query: string): void {
    const m = WRITE.exec(query);
    if (m) this.noteTable(m[1]);
  }

  private noteTable(table: string): void {
    if (this.pendingWrites) this.pendingWrites.add(table);
    else this.notify(new Set([table]));
  }

  private notify(tables: ReadonlySet<string>): void {
    if (tables.size === 0) return;
    for (const w of [...this.watchers]) {
      for (const t of tables) {
        if (w.tables.has(t)) {
          w.onChange();
          break;
        }
      }
    }
  }

  private onTablesChanged(tables: readonly string[], onChange: () => void): () => void {
    const entry = { tables: new Set(tables), onChange };
    this.watchers.add(entry);
    return () => this.watchers.delete(entry);
  }
}

/** How the store's file is reached; tests give another connection. */
export const databaseConnectionProvider = provider<LazyConnection>(() => connect(), { name: 'databaseConnectionProvider' });

/** The one `AppDatabase`; invalidating it (at sign-out) closes it, and the next read opens a fresh one. */
export const databaseProvider = provider<AppDatabase>(
  (ref) => {
    const database = new AppDatabase(ref.read(databaseConnectionProvider));
    exposeForTests('localStore', { settled: () => database.settled(), kind: () => database.storeKind });
    ref.onDispose(() => {
      database.close().catch((error: unknown) => logger.w(`Error closing database: ${String(error)}`, { error }));
    });
    return database;
  },
  { name: 'databaseProvider' },
);

resetAtSignOut(databaseProvider);
