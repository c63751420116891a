import {
  EVENT_SEARCH_TYPES,
  type CreateRostrelJson,
  type CreateUpdateEventJson,
  type DuplicateEventJson,
  type EditRostrelJson,
  type EventSearchType,
  type EventsFilterJson,
  type RehearsalJson,
} from '../../../packages/wire/src/index.ts';
import { badRequest } from '../errors.ts';
import { optBoolean, optName, optText, reqText } from '../request_body.ts';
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

function optList<T>(b: Record<string, unknown>, key: string, each: (v: unknown, where: string) => T): T[] | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw badRequest(`${key} must be a list`);
  return v.map((e, i) => each(e, `${key}[${i}]`));
}

const text = (v: unknown, where: string): string => {
  if (typeof v !== 'string') throw badRequest(`${where} must be text`);
  return v;
};

/** A rehearsal's body, every key read; absent reads as null. */
export function readRehearsal(b: Record<string, unknown>, stored?: ReadonlySet<string | null>): RehearsalJson {
  return { id: optText(b, 'id'), name: optName(b, 'name', stored), location: optText(b, 'location'), dateTime: optDateTime(b, 'dateTime'), eventId: optText(b, 'eventId') };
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

/** The body that creates or changes an event; an event is never set back to `created`. */
export type EventChange = CreateUpdateEventJson & { eventStatus: (typeof SETTABLE_EVENT_STATUSES)[number] | null };

/** `stored`: the names the event and its rehearsals have, which stay as they are when sent back. */
export function readEventChange(b: Record<string, unknown>, stored?: ReadonlySet<string | null>): EventChange {
  const status = b.eventStatus;
  if (status !== undefined && status !== null && !(SETTABLE_EVENT_STATUSES as readonly unknown[]).includes(status)) {
    throw badRequest('eventStatus must be "draft" or "published"');
  }
  return {
    name: optName(b, 'name', stored),
    dateTime: optDateTime(b, 'dateTime'),
    location: optText(b, 'location'),
    coverId: optText(b, 'coverId'),
    eventStatus: (status ?? null) as EventChange['eventStatus'],
    rehearsals: optList(b, 'rehearsals', (v, where) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw badRequest(`${where} must be a JSON object`);
      return readRehearsal(v as Record<string, unknown>, stored);
    }),
    teamMemberIds: optList(b, 'teamMemberIds', text),
    containsGroups: optBoolean(b, 'containsGroups') ?? true,
    checkBlockouts: optBoolean(b, 'checkBlockouts'),
  };
}

/** The body of the paged event list query. */
export function readEventsFilter(b: Record<string, unknown>): EventsFilterJson {
  const type = optText(b, 'eventSearchType');
  if (type !== null && !(EVENT_SEARCH_TYPES as readonly string[]).includes(type)) throw badRequest('eventSearchType must be "upcoming", "past" or "all"');
  return {
    searchValue: optText(b, 'searchValue'),
    templateId: optText(b, 'templateId'),
    eventSearchType: type as EventSearchType | null,
    offset: wholeNumber(b, 'offset', 0, Number.MAX_SAFE_INTEGER),
    limit: wholeNumber(b, 'limit', 1, 100),
  };
}

/** The body of an event's copy: a name that is not blank and a readable time; the people come along unless told otherwise. */
export function readDuplicateEvent(b: Record<string, unknown>): DuplicateEventJson {
  const name = optName(b, 'name');
  if (name === null || name === '') throw badRequest('The copy needs a name');
  const dateTime = optDateTime(b, 'dateTime');
  if (dateTime === null) throw badRequest('The copy needs a date-time');
  return { name, dateTime, containsGroups: optBoolean(b, 'containsGroups') ?? false };
}

export function readEditRostrel(b: Record<string, unknown>): EditRostrelJson {
  const status = b.participationStatus;
  if (status !== undefined && status !== null && typeof status !== 'string') throw badRequest('participationStatus must be text');
  return { userId: optText(b, 'userId'), name: optText(b, 'name'), participationStatus: (status ?? null) as EditRostrelJson['participationStatus'] };
}

/** One person to place on an event or a template; `userId`, when given, must be the member's own. */
export type PlacementRequest = Omit<CreateRostrelJson, 'userId'> & { userId: string | null };

/** The people to place, from the list under `key`; `what` names one of them in a refusal. */
export function readPlacements(b: Record<string, unknown>, key: string, what: string): PlacementRequest[] {
  const list = b[key];
  if (!Array.isArray(list)) throw badRequest(`${key} must be a list`);
  return list.map((r) => {
    if (typeof r !== 'object' || r === null || Array.isArray(r)) throw badRequest(`Each ${what} must be an object`);
    const o = r as Record<string, unknown>;
    const userId = o.userId === undefined || o.userId === null ? null : reqText(o, 'userId');
    return { teamMemberId: reqText(o, 'teamMemberId'), groupId: reqText(o, 'groupId'), positionId: reqText(o, 'positionId'), userId };
  });
}
