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
