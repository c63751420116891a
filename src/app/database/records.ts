import { Column, sql, type Placeholder, type SQL } from 'drizzle-orm';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { SqlValue } from './driver/sql_driver';
import type { AnyTable, Schema } from './tables/all_tables';
import { assertIntegrity, tableInfo, type ColumnInfo, type TableInfo } from './tables/table_info';

/** The typed query layer over the store, outside or inside a transaction. */
export type Db = SqliteRemoteDatabase<Schema>;

/** An insert or update record: an absent key is an absent entry, a null value a present NULL. */
export type Companion<T extends AnyTable> = Partial<T['$inferInsert']>;

type Values = Record<string, unknown>;

/**
 * How a query layer of the store sends writes; registered by `AppDatabase`. The caller names
 * the table written, so the store need not read it from the statement's text.
 */
export interface Writer {
  run(query: string, params: SqlValue[], table: string): Promise<void>;
  /** The statement once per parameter list, in order. */
  runEach(query: string, paramLists: SqlValue[][], table: string): Promise<void>;
}

/** One built statement: `bind` takes a record's values (and `cells`, the same in column order, as `statementFor` read them). */
interface Prepared<Bound = unknown> {
  bind(values: Values, cells: readonly unknown[]): Bound;
  run(bound: Bound): Promise<void>;
  runEach(bound: Bound[]): Promise<void>;
}

type Encoder = { mapToDriverValue(value: unknown): unknown };

const writers = new WeakMap<Db, Writer>();

export function registerWriter(db: Db, writer: Writer): void {
  writers.set(db, writer);
}

const passThrough = Column.prototype.mapToDriverValue;
const done = () => undefined;

/** Drizzle builds the statement once; its bound values are encoded here per run. */
function compile(db: Db, info: TableInfo, columnOf: ReadonlyMap<string, number>, query: { sql: string; params: unknown[] }): Prepared<SqlValue[]> | null {
  const writer = writers.get(db);
  if (!writer) return null;
  const count = query.params.length;
  // Per bound value: the column it comes from (-1 for a constant), and its encoder unless that passes values through.
  const columns = new Array<number>(count);
  const encoders = new Array<Encoder | null>(count);
  const constants = new Array<SqlValue>(count);
  query.params.forEach((p, i) => {
    const param = p as { value?: { name?: string }; encoder?: Encoder };
    const column = param && param.encoder && param.value && typeof param.value.name === 'string' ? columnOf.get(param.value.name) : undefined;
    columns[i] = column ?? -1;
    encoders[i] = column !== undefined && param.encoder!.mapToDriverValue !== passThrough ? param.encoder! : null;
    constants[i] = column === undefined ? (p as SqlValue) : null;
  });
  const statement = query.sql;
  const table = info.name;
  return {
    bind(_values, cells) {
      const params = new Array<SqlValue>(count);
      for (let i = 0; i < count; i++) {
        const column = columns[i];
        if (column < 0) {
          params[i] = constants[i];
        } else {
          const v = cells[column];
          const encoder = encoders[i];
          params[i] = (v === null || v === undefined ? null : encoder === null ? v : encoder.mapToDriverValue(v)) as SqlValue;
        }
      }
      return params;
    },
    run: (params) => writer.run(statement, params, table),
    runEach: (paramLists) => writer.runEach(statement, paramLists, table),
  };
}

// Building the SQL of a statement costs far more than running it, so each shape of
// write (table, kind, present entries, which of them are NULL) is built once per query
// layer and then run with placeholders. Writes mostly come in runs of one table and one
// shape, so the last table and the last shape are kept at hand.
interface TableWrites {
  readonly table: AnyTable;
  readonly info: TableInfo;
  /** Column index by row field. */
  readonly columnOf: ReadonlyMap<string, number>;
  /** A bit per column an insert must give, and per column that takes no NULL. */
  readonly required: number;
  readonly notNull: number;
  readonly statements: Map<number, Prepared>;
  lastKey: number;
  last: Prepared | null;
  /** The fields of the last record in its own order, and their columns (-1 for none). */
  lastFields: string[];
  lastColumns: number[];
}
interface DbWrites {
  readonly tables: Map<AnyTable, TableWrites>;
  last: TableWrites | null;
}
const writesByDb = new WeakMap<Db, DbWrites>();

function writesFor(db: Db, table: AnyTable): TableWrites {
  let byDb = writesByDb.get(db);
  if (!byDb) writesByDb.set(db, (byDb = { tables: new Map(), last: null }));
  if (byDb.last !== null && byDb.last.table === table) return byDb.last;
  let w = byDb.tables.get(table);
  if (!w) {
    const info = tableInfo(table);
    const columnOf = new Map(info.columns.map((c, i) => [c.field, i]));
    const bits = (test: (c: ColumnInfo) => boolean) => info.columns.reduce((m, c, i) => (test(c) ? m | (1 << i) : m), 0);
    const required = bits((c) => c.requiredOnInsert);
    const notNull = bits((c) => !c.nullable);
    w = { table, info, columnOf, required, notNull, statements: new Map(), lastKey: -1, last: null, lastFields: [], lastColumns: [] };
    byDb.tables.set(table, w);
  }
  byDb.last = w;
  return w;
}

// A record's values in column order: `statementFor` fills them and the statement's `bind`
// reads them right after, within the same synchronous step.
const cells: unknown[] = [];

/** The statement for the record's shape; refuses a record that breaks the table's integrity. */
function statementFor(db: Db, w: TableWrites, kind: 'insert' | 'upsert', values: Values): Prepared {
  // One pass over the record's own entries gives the shape: a bit per present entry, a bit per
  // NULL. Records of a table mostly list their fields in one order, so the columns of the last
  // record's fields are kept: reading the entries in their own order is what the engine does
  // fastest, where one lookup per column by name is not.
  const fields = w.lastFields;
  const columns = w.lastColumns;
  let present = 0;
  let nulls = 0;
  let i = 0;
  for (const field in values) {
    let column: number;
    if (i < fields.length && fields[i] === field) {
      column = columns[i];
    } else {
      column = w.columnOf.get(field) ?? -1;
      fields[i] = field;
      columns[i] = column;
    }
    i++;
    if (column < 0) continue;
    const v = values[field];
    cells[column] = v;
    if (v !== undefined) {
      present |= 1 << column;
      if (v === null) nulls |= 1 << column;
    }
  }
  if (fields.length !== i) {
    fields.length = i;
    columns.length = i;
  }
  if ((w.required & ~present) !== 0 || (w.notNull & nulls) !== 0) assertIntegrity(w.table, values, true);
  const key = (kind === 'insert' ? 1 : 2) * 2 ** 52 + present * 2 ** 26 + nulls;
  let statement = w.lastKey === key ? w.last : w.statements.get(key);
  if (!statement) {
    statement = build(db, w, kind, values);
    w.statements.set(key, statement);
  }
  w.lastKey = key;
  w.last = statement;
  return statement;
}

function build(db: Db, w: TableWrites, kind: 'insert' | 'upsert', values: Values): Prepared {
  const { table, info } = w;
  const fields = info.columns.filter((c) => values[c.field] !== undefined);
  // A NULL is written as a literal: the column encoders only take values.
  const row: Record<string, SQL | Placeholder> = {};
  for (const c of fields) row[c.field] = values[c.field] === null ? sql`null` : sql.placeholder(c.field);
  const insert = db.insert(table).values(row as never);
  let built;
  if (kind === 'insert') {
    built = insert;
  } else {
    const set = Object.fromEntries(fields.map((c) => [c.field, sql.raw(`excluded."${c.name}"`)]));
    const target = info.primaryKey.map((c) => (table as unknown as Record<string, never>)[c.field]);
    built = insert.onConflictDoUpdate({ target, set: set as never });
  }
  const compiled = compile(db, info, w.columnOf, built.toSQL());
  if (compiled) return compiled as Prepared;
  // A query layer the store did not make: drizzle runs it, one record at a time.
  const prepared = built.prepare() as unknown as { run(values: Values): Promise<unknown> };
  const fallback: Prepared<Values> = {
    bind: (v) => v,
    run: (v) => prepared.run(v).then(done),
    async runEach(list) {
      for (const v of list) await prepared.run(v);
    },
  };
  return fallback as Prepared;
}

/** A refused record fails the returned promise, as any other failed write does. */
function writeOne(db: Db, table: AnyTable, kind: 'insert' | 'upsert', record: Values): Promise<void> {
  try {
    const statement = statementFor(db, writesFor(db, table), kind, record);
    return statement.run(statement.bind(record, cells));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Writes the present entries; the declared defaults fill the absent ones. */
export function insertRecord<T extends AnyTable>(db: Db, table: T, record: Companion<T>): Promise<void> {
  return writeOne(db, table, 'insert', record as Values);
}

/** Inserts, or on a key conflict updates the stored row with every entry of the record. */
export function upsertRecord<T extends AnyTable>(db: Db, table: T, record: Companion<T>): Promise<void> {
  return writeOne(db, table, 'upsert', record as Values);
}

// Records go out a stretch at a time: a run of records of one shape is one call to the
// connection, and mapping and writing each keep their working set warm.
const STRETCH = 64;

/**
 * Upserts each record in turn, those of one shape through one prepared statement; callers
 * wrap it in a transaction for all or nothing. A failure stops it with the records before the
 * failing one written, as one upsert after the other would. With `toRecord`, the items become
 * their records shortly before their rows are written, so a long list is never held as records
 * all at once; an item it gives no record for is skipped.
 */
export function upsertRecords<T extends AnyTable>(db: Db, table: T, records: readonly Companion<T>[]): Promise<void>;
export function upsertRecords<T extends AnyTable, I>(db: Db, table: T, items: readonly I[], toRecord: (item: I) => Companion<T> | null): Promise<void>;
export async function upsertRecords<T extends AnyTable, I>(
  db: Db,
  table: T,
  items: readonly (I | Companion<T>)[],
  toRecord?: (item: I) => Companion<T> | null,
): Promise<void> {
  const w = writesFor(db, table);
  const records: Values[] = [];
  for (let start = 0; start < items.length; start += STRETCH) {
    const end = Math.min(start + STRETCH, items.length);
    records.length = 0;
    let failure: { error: unknown } | null = null;
    for (let i = start; i < end; i++) {
      if (!toRecord) {
        records.push(items[i] as Values);
        continue;
      }
      try {
        const record = toRecord(items[i] as I);
        if (record !== null) records.push(record as Values);
      } catch (error) {
        failure = { error };
        break;
      }
    }
    await writeStretch(db, w, records);
    if (failure) throw failure.error;
  }
}

/** Upserts the records in order, each run of one shape in one call. */
async function writeStretch(db: Db, w: TableWrites, records: readonly Values[]): Promise<void> {
  let statement: Prepared | null = null;
  let pending: unknown[] = [];
  for (const record of records) {
    let next: Prepared;
    try {
      next = statementFor(db, w, 'upsert', record);
    } catch (error) {
      if (statement) await statement.runEach(pending);
      throw error;
    }
    // Bound before any wait: `cells` is only this record's until the next write reads one.
    const bound = next.bind(record, cells);
    if (next !== statement) {
      if (statement) await statement.runEach(pending);
      statement = next;
      pending = [];
    }
    pending.push(bound);
  }
  if (statement) await statement.runEach(pending);
}
