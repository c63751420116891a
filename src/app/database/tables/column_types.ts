import { customType, integer } from 'drizzle-orm/sqlite-core';

/** 0 is false, any other stored value true; written as 0 or 1. */
export function truthFromSql(value: unknown): boolean {
  return Number(value) !== 0;
}

/** A truth value kept as INTEGER 0/1; the schema gives it its CHECK. */
export const truth = customType<{ data: boolean; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (v) => (v ? 1 : 0),
  fromDriver: truthFromSql,
});

/** Bytes kept as a BLOB, handed out as Uint8Array on every platform. */
export const bytes = customType<{ data: Uint8Array; driverData: Uint8Array }>({
  dataType: () => 'blob',
  toDriver: (v) => v,
  fromDriver: (v) => (v instanceof Uint8Array ? v : new Uint8Array(v as ArrayBufferLike)),
});

/** A time kept as whole seconds since 1970; read back as the same instant to the second. */
export function time(name: string) {
  return integer(name, { mode: 'timestamp' });
}
