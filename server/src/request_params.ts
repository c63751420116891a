import type { Context } from 'hono';
import { badRequest } from './errors.ts';

/** A query parameter a route cannot do without: absent or empty is a 400 that names it. */
export function requiredQuery(c: Context, key: string): string {
  const value = c.req.query(key);
  if (value === undefined || value.trim() === '') throw badRequest(`${key} is required`);
  return value;
}
