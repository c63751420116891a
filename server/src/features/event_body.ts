import { badRequest } from '../errors.ts';
import { optBoolean, optText } from '../request_body.ts';
import { parseWallClock } from '../wall_clock.ts';
import { SETTABLE_EVENT_STATUSES } from './event_store.ts';

/** Reading the fields of event, rehearsal and placement bodies. */

export function optDateTime(b: Record<string, unknown>, key: string): string | null {
  const text = optText(b, key);
  if (text === null) return null;
  const parsed = parseWallClock(text);
  if (!parsed) throw badRequest(`${key} is not a readable date-time`);
  return parsed;
}

function optList(b: Record<string, unknown>, key: string): void {
  const v = b[key];
  if (v !== undefined && v !== null && !Array.isArray(v)) throw badRequest(`${key} must be a list`);
}

export function wholeNumber(b: Record<string, unknown>, key: string, min: number, max: number): number {
  const v = b[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  return v;
}

/** A query parameter that must be a whole number within bounds. */
export function queryWholeNumber(v: string | undefined, key: string, min: number, max: number): number {
  const n = v !== undefined && /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  return n;
}

export interface EventChange {
  name: string | null;
  dateTime: string | null;
  location: string | null;
  coverId: string | null;
  eventStatus: (typeof SETTABLE_EVENT_STATUSES)[number] | null;
  checkBlockouts: boolean;
}

export function readEventChange(b: Record<string, unknown>): EventChange {
  const status = b.eventStatus;
  if (status !== undefined && status !== null && !(SETTABLE_EVENT_STATUSES as readonly unknown[]).includes(status)) {
    throw badRequest('eventStatus must be "draft" or "published"');
  }
  optList(b, 'rehearsals');
  optList(b, 'teamMemberIds');
  optBoolean(b, 'containsGroups');
  return {
    name: optText(b, 'name'),
    dateTime: optDateTime(b, 'dateTime'),
    location: optText(b, 'location'),
    coverId: optText(b, 'coverId'),
    eventStatus: (status ?? null) as EventChange['eventStatus'],
    checkBlockouts: optBoolean(b, 'checkBlockouts') ?? false,
  };
}
