import { sql, type Placeholder, type SQL } from 'drizzle-orm';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { AnyTable, Schema } from './tables/all_tables';
import { assertIntegrity, tableInfo } from './tables/table_info';

/** The typed query layer over the store, outside or inside a transaction. */
export type Db = SqliteRemoteDatabase<Schema>;

/** An insert or update record: an absent key is an absent entry, a null value a present NULL. */
export type Companion<T extends AnyTable> = Partial<T['$inferInsert']>;

type Values = Record<string, unknown>;
type Prepared = { run(values: Values): Promise<unknown> };
type Writer = (query: string, params: unknown[]) => Promise<unknown>;
type Encoder = { mapToDriverValue(value: unknown): unknown };

/** How a query layer of the store sends a statement; registered by `AppDatabase`. */
const writers = new WeakMap<Db, Writer>();

export function registerWriter(db: Db, writer: Writer): void {
  writers.set(db, writer);
}

/** Drizzle builds the statement once; its bound values are encoded here per run. */
function compile(db: Db, query: { sql: string; params: unknown[] }): Prepared | null {
  const writer = writers.get(db);
  if (!writer) return null;
  const slots = query.params.map((p) => {
    const param = p as { value?: { name?: string }; encoder?: Encoder };
    if (param && param.encoder && param.value && typeof param.value.name === 'string') {
      return { name: param.value.name, encoder: param.encoder };
    }
    return { constant: p };
  });
  return {
    run(values) {
      const params = new Array<unknown>(slots.length);
      for (let i = 0; i < slots.length; i++) {
        const slot = slots[i];
        if ('name' in slot) {
          const v = values[slot.name!];
          params[i] = v === null || v === undefined ? null : slot.encoder!.mapToDriverValue(v);
        } else {
          params[i] = slot.constant;
        }
      }
      return writer(query.sql, params);
    },
  };
}


// Building the SQL of a statement costs far more than running it, so each shape of
// write (table, kind, present entries, which of them are NULL) is built once per query
// layer and then run with placeholders.
const preparedByDb = new WeakMap<Db, Map<AnyTable, Map<number, Prepared>>>();

function write(db: Db, table: AnyTable, kind: 'insert' | 'upsert', values: Values): Promise<unknown> {
  const info = tableInfo(table);
  const cols = info.columns;
  // One pass gives the integrity check and the shape: a bit per present entry, a bit per NULL.
  let present = 0;
  let nulls = 0;
  let invalid = false;
  for (let i = 0; i < cols.length; i++) {
    const c = cols[i];
    const v = values[c.field];
    if (v === undefined) {
      if (c.requiredOnInsert) invalid = true;
    } else {
      present |= 1 << i;
      if (v === null) {
        nulls |= 1 << i;
        if (!c.nullable) invalid = true;
      }
    }
  }
  if (invalid) assertIntegrity(table, values, true);
  let byTable = preparedByDb.get(db);
  if (!byTable) preparedByDb.set(db, (byTable = new Map()));
  let byShape = byTable.get(table);
  if (!byShape) byTable.set(table, (byShape = new Map()));
  const key = (kind === 'insert' ? 1 : 2) * 2 ** 52 + present * 2 ** 26 + nulls;
  let statement = byShape.get(key);
  if (!statement) {
    statement = build(db, table, kind, values);
    byShape.set(key, statement);
  }
  return statement.run(values);
}

function build(db: Db, table: AnyTable, kind: 'insert' | 'upsert', values: Values): Prepared {
  const info = tableInfo(table);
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
  return compile(db, built.toSQL()) ?? (built.prepare() as unknown as Prepared);
}

/** Writes the present entries; the declared defaults fill the absent ones. */
export async function insertRecord<T extends AnyTable>(db: Db, table: T, record: Companion<T>): Promise<void> {
  await write(db, table, 'insert', record as Values);
}

/** Inserts, or on a key conflict updates the stored row with every entry of the record. */
export async function upsertRecord<T extends AnyTable>(db: Db, table: T, record: Companion<T>): Promise<void> {
  await write(db, table, 'upsert', record as Values);
}

/** Upserts each record in turn; callers wrap it in a transaction for all or nothing. */
export async function upsertRecords<T extends AnyTable>(db: Db, table: T, records: readonly Companion<T>[]): Promise<void> {
  for (const r of records) await upsertRecord(db, table, r);
}
