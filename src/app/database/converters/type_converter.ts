import { isJsonObject, type JsonObject } from '@/app/shared/json/json_read';

/** Turns a row field into its column text and back; `fromSql` never throws. */
export interface TypeConverter<T> {
  toSql(value: T | null): string | null;
  fromSql(text: string | null): T | null;
}

/** Decodes JSON text, or null for NULL, the empty text and text that is not JSON. */
export function decodeJsonText(text: string | null | undefined): { ok: true; value: unknown } | { ok: false } {
  if (text === null || text === undefined || text === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** A value kept as one JSON object: its `toJson()` going in, `read` coming out (a failing read gives null). */
export function jsonObjectConverter<T extends { toJson(): unknown }>(read: (json: JsonObject) => T): TypeConverter<T> {
  return Object.freeze({
    toSql: (value: T | null) => (value === null ? null : JSON.stringify(value.toJson())),
    fromSql: (text: string | null) => {
      const decoded = decodeJsonText(text);
      if (!decoded.ok || !isJsonObject(decoded.value)) return null;
      try {
        return read(decoded.value);
      } catch {
        return null;
      }
    },
  });
}
