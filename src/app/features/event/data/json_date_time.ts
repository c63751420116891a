/*
 * Reads optional keys of a decoded JSON object, giving null for a missing value and throwing
 * `JsonDecodeError` for one of the wrong type.
 */
import { JsonDecodeError, type JsonObject } from '@/app/shared/json/json_read';
import { EventDateTime } from '../domain/event_date_time';

/** A date-time key: absent or null gives null; text that is no ISO-8601 fails the read. */
export function optDateTime(o: JsonObject, key: string): EventDateTime | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonDecodeError(`"${key}": expected date-time text`);
  const parsed = EventDateTime.tryParse(v);
  if (!parsed) throw new JsonDecodeError(`"${key}": \`${v}\` is not a date-time`);
  return parsed;
}

/**
 * An empty array stays `[]`, distinct from null. An error thrown by `read` for one element fails
 * the whole list.
 */
export function optParticipants<T>(o: JsonObject, key: string, read: (v: unknown) => T): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}": expected an array`);
  return v.map(read);
}
