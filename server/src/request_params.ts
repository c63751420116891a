import type { Context } from 'hono';
import { badRequest } from './errors.ts';

/** A query parameter a route cannot do without: absent or empty is a 400 that names it. */
export function requiredQuery(c: Context, key: string): string {
  const value = c.req.query(key);
  if (value === undefined || value.trim() === '') throw badRequest(`${key} is required`);
  return value;
}

/** `offset` 0 or more and `limit` 1 to 100, as whole numbers; absent ones take the defaults. */
export function readPaging(c: Context): { offset: number; limit: number } {
  const read = (key: string, fallback: number) => {
    const raw = c.req.query(key);
    if (raw === undefined || raw === '') return fallback;
    const n = /^-?\d+$/.test(raw) ? Number(raw) : NaN;
    // Past a safe integer the database cannot take it as a whole number.
    if (!Number.isSafeInteger(n)) throw badRequest(`"${key}" must be a whole number`);
    return n;
  };
  const offset = read('offset', 0);
  const limit = read('limit', 25);
  if (offset < 0) throw badRequest('"offset" must not be negative');
  if (limit < 1 || limit > 100) throw badRequest('"limit" must be between 1 and 100');
  return { offset, limit };
}
