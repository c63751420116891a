/**
 * Small readers for decoded JSON. Each throws a `JsonDecodeError` naming the key
 * when a value breaks its rule, so a decoder fails as a whole with a clear message.
 */
export type JsonObject = Record<string, unknown>;

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonDecodeError(`${what}: expected an object`);
  return value;
}

export function reqString(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new JsonDecodeError(`"${key}": expected text, got ${describe(v)}`);
  return v;
}

export function optString(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonDecodeError(`"${key}": expected text or null, got ${describe(v)}`);
  return v;
}

/** Any JSON number, truncated toward zero. */
export function optInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonDecodeError(`"${key}": expected a number, got ${describe(v)}`);
  return Math.trunc(v);
}

export function optNumber(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonDecodeError(`"${key}": expected a number, got ${describe(v)}`);
  return v;
}

/** A truth value; absent or null gives `fallback`. */
export function optBool(o: JsonObject, key: string, fallback: boolean): boolean {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new JsonDecodeError(`"${key}": expected true or false, got ${describe(v)}`);
  return v;
}

/** A truth value that must be there: absent, null or another type fails the read. */
export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new JsonDecodeError(`"${key}": expected true or false, got ${describe(v)}`);
  return v;
}

/** An array that must be there, every element read by `read`. */
export function reqArray<T>(o: JsonObject, key: string, read: (element: unknown, index: number) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}": expected an array, got ${describe(v)}`);
  return v.map(read);
}

/** An array whose every element is read by `read`; absent or null gives null. */
export function optArray<T>(o: JsonObject, key: string, read: (element: unknown, index: number) => T): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}": expected an array, got ${describe(v)}`);
  return v.map(read);
}

/** One of the enumeration's wire names, exactly; absent or null gives null. */
export function optEnum<T extends string>(o: JsonObject, key: string, values: readonly T[]): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string' && (values as readonly string[]).includes(v)) return v as T;
  throw new JsonDecodeError(`\`${String(typeof v === 'string' ? v : JSON.stringify(v))}\` is not one of the supported values: ${values.join(', ')}`);
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  return typeof v;
}
