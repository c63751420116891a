import { EventDateTime } from '@/app/features/event';
import { JsonDecodeError, asObject, type JsonObject } from '@/app/shared/json/json_read';

/** A time text: "Z" or an offset gives UTC, none a local time; text that does not parse fails the read. */
export function readTime(v: unknown, key: string): EventDateTime {
  if (typeof v !== 'string') throw new JsonDecodeError(`"${key}": expected a time text, got ${v === null ? 'null' : typeof v}`);
  const t = EventDateTime.tryParse(v);
  if (!t) throw new JsonDecodeError(`"${key}": \`${v}\` is not an ISO-8601 time`);
  return t;
}

export function reqTime(o: JsonObject, key: string): EventDateTime {
  return readTime(o[key], key);
}

export function optTime(o: JsonObject, key: string): EventDateTime | null {
  const v = o[key];
  return v === undefined || v === null ? null : readTime(v, key);
}

/** An optional array of objects read by `read`; missing or null gives none, a null element fails. */
export function objects<T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}": expected an array`);
  return v.map((e, i) => read(asObject(e, `"${key}"[${i}]`)));
}

/** An optional array of texts; missing or null gives none, a null or other element fails. */
export function strings(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}": expected an array`);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new JsonDecodeError(`"${key}"[${i}]: expected text`);
    return e;
  });
}

/** An optional nested object read by `read`; missing or null gives none. */
export function optObject<T>(o: JsonObject, key: string, read: (json: unknown) => T): T | null {
  const v = o[key];
  return v === undefined || v === null ? null : read(asObject(v, `"${key}"`));
}

/** A request body's time: the instant in UTC, written with milliseconds and "Z". */
export function timestampToUtcIso8601(time: EventDateTime): string {
  return (time.isUtc ? time : EventDateTime.utc(time.instant, time.microsecond)).toIsoText();
}
