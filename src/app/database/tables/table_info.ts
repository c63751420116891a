/*
 * Turns a Drizzle table description into plain column facts, a CREATE TABLE statement and a check
 * on records. `tableInfo` derives the facts and keeps them per table object; `validateIntegrity`
 * reads them and returns the problems as text, and `assertIntegrity` throws when that list is not
 * empty. Records are keyed by row field, such as `teamId`, while the SQL uses column names, such
 * as `team_id`.
 */
import { getTableColumns, getTableName } from 'drizzle-orm';
import { getTableConfig, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { truthFromSql } from './column_types';

export interface ColumnInfo {
  /** The row field. */
  readonly field: string;
  /** The SQL column. */
  readonly name: string;
  readonly type: 'TEXT' | 'INTEGER' | 'REAL' | 'BLOB';
  readonly nullable: boolean;
  readonly defaultSql: string | null;
  readonly constraint: string | null;
  /** An insert must give it: no NULL and no default. */
  readonly requiredOnInsert: boolean;
  readonly isTime: boolean;
}

export interface TableInfo {
  readonly name: string;
  readonly columns: readonly ColumnInfo[];
  readonly primaryKey: readonly ColumnInfo[];
  readonly createSql: string;
}

/**
 * Keyed by the table object, not its name; the weak keys let an unused table and its info be
 * collected.
 */
const cache = new WeakMap<SQLiteTable, TableInfo>();

function isTruth(column: SQLiteColumn): boolean {
  // Recognises the column type by the identity of its mapping function, so wrapping or copying
  // `truthFromSql` would silently drop the CHECK constraint.
  return (column as unknown as { mapFrom?: unknown }).mapFrom === truthFromSql;
}

/**
 * Writes a default as SQL: `false` gives `0`, `20` gives `20`, and the text `it's` gives
 * `'it''s'`, because SQL escapes a quote by doubling it.
 */
function literal(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number') return String(value);
  return `'${String(value).replace(/'/g, "''")}'`;
}

/** Columns, key and the create statement of a table, derived once from its description. */
export function tableInfo(table: SQLiteTable): TableInfo {
  const known = cache.get(table);
  if (known) return known;
  const cfg = getTableConfig(table);
  const fieldOf = new Map<SQLiteColumn, string>();
  for (const [field, col] of Object.entries(getTableColumns(table))) fieldOf.set(col as SQLiteColumn, field);
  const toInfo = (c: SQLiteColumn): ColumnInfo => {
    // Compared with undefined so that `false` and `0` count as defaults: `usedStorage` gets
    // `DEFAULT 0` and may be left out of an insert.
    const hasDefault = c.default !== undefined;
    return {
      field: fieldOf.get(c) ?? c.name,
      name: c.name,
      type: c.getSQLType().toUpperCase() as ColumnInfo['type'],
      nullable: !c.notNull,
      defaultSql: hasDefault ? literal(c.default) : null,
      constraint: isTruth(c) ? `CHECK ("${c.name}" IN (0, 1))` : null,
      requiredOnInsert: c.notNull && !hasDefault,
      isTime: c.columnType === 'SQLiteTimestamp',
    };
  };
  const columns = cfg.columns.map(toInfo);
  const byName = new Map(columns.map((c) => [c.name, c]));
  // A key declared for the whole table comes first; columns marked primary one by one count only
  // when there is none.
  const pkCols = cfg.primaryKeys[0]?.columns ?? cfg.columns.filter((c) => c.primary);
  // Looked up by name so that the key shares its `ColumnInfo` objects with `columns`.
  const primaryKey = pkCols.map((c) => byName.get(c.name)!);
  // For `usedStorage` the parts join to `"used_storage" INTEGER NOT NULL DEFAULT 0`; the null
  // entries drop out.
  const defs = columns.map((c) =>
    [`"${c.name}"`, c.type, c.nullable ? 'NULL' : 'NOT NULL', c.defaultSql !== null ? `DEFAULT ${c.defaultSql}` : null, c.constraint]
      .filter((x) => x !== null)
      .join(' '),
  );
  if (primaryKey.length > 0) defs.push(`PRIMARY KEY (${primaryKey.map((c) => `"${c.name}"`).join(', ')})`);
  const info: TableInfo = {
    name: getTableName(table),
    columns,
    primaryKey,
    createSql: `CREATE TABLE IF NOT EXISTS "${getTableName(table)}" (${defs.join(', ')});`,
  };
  cache.set(table, info);
  return info;
}

export class IntegrityError extends Error {
  constructor(
    readonly table: string,
    readonly problems: readonly string[],
  ) {
    super(`Invalid record for ${table}: ${problems.join('; ')}`);
    this.name = 'IntegrityError';
  }
}

/**
 * The integrity check of an insert or update record: on insert every required column
 * must be present; a present NULL is refused for a column that admits none.
 */
export function validateIntegrity(table: SQLiteTable, record: Record<string, unknown>, isInserting: boolean): string[] {
  const problems: string[] = [];
  for (const c of tableInfo(table).columns) {
    const v = record[c.field];
    // On an update a missing field means "leave unchanged" and passes. A default excuses a missing
    // field but not a null: `{ usedStorage: null }` is refused for inserts and updates alike.
    if (v === undefined) {
      if (isInserting && c.requiredOnInsert) problems.push(`${c.field} is required and missing`);
    } else if (v === null && !c.nullable) {
      problems.push(`${c.field} must not be null`);
    }
  }
  return problems;
}

export function assertIntegrity(table: SQLiteTable, record: Record<string, unknown>, isInserting: boolean): void {
  const problems = validateIntegrity(table, record, isInserting);
  if (problems.length > 0) throw new IntegrityError(tableInfo(table).name, problems);
}
