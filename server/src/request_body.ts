import type { Context } from 'hono';
import { badRequest } from './errors.ts';
import { checkedName } from './names.ts';

/**
 * Reading request bodies the same way in every route: the body guard has already refused what is no
 * well-formed JSON object (unless a route takes any JSON); these read the fields and answer 400 with
 * the field's name for a wrong kind of value.
 */

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The body as a JSON object; anything else is a 400. */
export async function jsonObject(c: Context): Promise<JsonObject> {
  const body = (await c.req.json().catch(() => null)) as unknown;
  if (!isJsonObject(body)) throw badRequest('Expected a JSON object');
  return body;
}

/** A JSON object body, or null when the request has none. */
export async function optionalJsonObject(c: Context): Promise<JsonObject | null> {
  const text = await c.req.text();
  if (text.trim() === '') return null;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw badRequest('Malformed JSON body');
  }
  if (body === null) return null;
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The body must be a JSON object');
  return body as JsonObject;
}

/** Any JSON value, for routes that take a list or a plain value. */
export async function jsonBody(c: Context): Promise<unknown> {
  return c.req.json().catch(() => {
    throw badRequest('Expected a JSON body');
  });
}

/** A value that must be a JSON object; `what` names it in the answer. */
export function asObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw badRequest(`${what} must be a JSON object`);
  return v;
}

/** A text field; absent or null reads as null. */
export function optText(b: JsonObject, key: string): string | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw badRequest(`${key} must be text`);
  return v;
}

const NONE: ReadonlySet<string> = new Set();

/**
 * A name field (an event's, a template's): absent or null reads as null; cleaned and checked as
 * every name is. One of the `stored` names sent back as it is stays so, even one stored before these rules.
 */
export function optName(b: JsonObject, key: string, stored: ReadonlySet<string | null> = NONE): string | null {
  const v = optText(b, key);
  if (v === null || v === '' || stored.has(v)) return v;
  const name = checkedName(v, key);
  if (name === '') throw badRequest(`${key} must not be blank`);
  return name;
}

/** A text field that must be there and not empty. */
export function reqText(b: JsonObject, key: string): string {
  const v = optText(b, key);
  if (v === null || v === '') throw badRequest(`${key} is required`);
  return v;
}

/** A true-or-false field; absent or null reads as null. */
export function optBoolean(b: JsonObject, key: string): boolean | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw badRequest(`${key} must be true or false`);
  return v;
}

/** The body as a multipart form; another content type or an unreadable form is a 400. */
export async function multipartForm(c: Context): Promise<FormData> {
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) throw badRequest('Expected a multipart form');
  try {
    return await c.req.formData();
  } catch {
    throw badRequest('The multipart form cannot be read');
  }
}
