import type { Context } from 'hono';
import type { ServerContext } from '../context.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { parseWallClock } from '../wall_clock.ts';
import { roleInTeam } from './access.ts';
import { type ChatRow, ID, type MessageRow, chatById, messageById } from './chat_store.ts';

/** Reading the parameters and bodies of chat requests. */

export function idParam(c: Context, name: string): string {
  const v = c.req.param(name) ?? '';
  if (!ID.test(v)) throw badRequest(`"${name}" must be 24 lower-case hexadecimal digits`);
  return v;
}

// Poll texts are limited as people count characters, the way the poll form limits them.
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

export function clientId(v: unknown, what: string): string {
  if (typeof v !== 'string' || !ID.test(v)) throw badRequest(`${what} must be 24 lower-case hexadecimal digits`);
  return v;
}

/** A chat the caller is a member of: unknown is 404, another team's 403. */
export function memberChat(ctx: ServerContext, userId: string, chatId: string): { chat: ChatRow; role: NonNullable<ReturnType<typeof roleInTeam>> } {
  const chat = chatById(ctx, chatId);
  if (!chat) throw notFound('Chat');
  const role = roleInTeam(ctx, chat.team_id, userId);
  if (!role) throw forbidden('You are not a member of this chat');
  return { chat, role };
}

export function messageOfChat(ctx: ServerContext, chatId: string, messageId: string): MessageRow {
  const m = messageById(ctx, messageId);
  if (!m || m.chat_id !== chatId) throw notFound('Message');
  return m;
}

// The app lets people pick any number of files, songs and poll options (and up to 20 photos at a
// time): only the body's size bounds these lists.
export function idList(v: unknown, key: string, read: (e: unknown, what: string) => string): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw badRequest(`"${key}" must be an array`);
  return [...new Set(v.map((e, i) => read(e, `"${key}"[${i}]`)))];
}

export const anyText = (e: unknown, what: string) => {
  if (typeof e !== 'string' || e === '') throw badRequest(`${what} must be a text`);
  return e;
};

export function timestampOf(v: unknown): string {
  const parsed = typeof v === 'string' ? parseWallClock(v) : null;
  if (!parsed) throw badRequest('"timestamp" must be an ISO-8601 time');
  return parsed;
}

export function flag(body: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const v = body[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return v;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const PICTOGRAPH = /\p{Extended_Pictographic}/u;
const FLAG = /^\p{Regional_Indicator}{2}$/u;
const KEYCAP = /^[0-9#*]\uFE0F?\u20E3$/u;

/** One emoji: a single grapheme that is a pictograph, a flag or a keycap. */
export function isOneEmoji(text: unknown): text is string {
  if (typeof text !== 'string' || text === '' || text.length > 64) return false;
  const graphemes = [...segmenter.segment(text)];
  if (graphemes.length !== 1) return false;
  return PICTOGRAPH.test(text) || FLAG.test(text) || KEYCAP.test(text);
}

/** `%`, `_` and the escape character itself stand for themselves in the search. */
export const likePattern = (search: string) => `%${search.toLowerCase().replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

export function intQuery(c: Context, key: string, fallback: number | null, min: number, max: number): number | null {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) throw badRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  return n;
}
