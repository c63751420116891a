import type { MiddlewareHandler } from 'hono';
import { routePath } from './api_paths.ts';
import type { ServerContext } from './context.ts';
import { errorBody, type ErrorType } from './errors.ts';
import { longerThan, textLimitOf } from './text_limits.ts';

/**
 * One check of every request body before any route sees it: a size limit (413), text
 * that is well-formed UTF-8 without lone surrogates, JSON that is an object unless the
 * route takes another JSON value, nests within bounds and holds no text longer than its field's
 * limit (text_limits.ts), and multipart forms that parse (400). Routes can then read the body without guarding against `null`, a number or a
 * list where they expect an object, or a form that throws.
 */

export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024 + 64 * 1024;

interface BodyRule {
  readonly method: string;
  readonly pattern: RegExp;
  readonly maxBytes?: number;
  readonly anyJson?: boolean;
}

function rules(ctx: ServerContext): BodyRule[] {
  let list = ctx.services.get('body.rules') as BodyRule[] | undefined;
  if (!list) ctx.services.set('body.rules', (list = []));
  return list;
}

/** A route path below the REST bases (or from the root for other routes); `:name` is one segment, a final `*` the rest. */
function patternOf(path: string): RegExp {
  const parts = path.replace(/^\/+|\/+$/g, '').split('/');
  const source = parts
    .map((p) => (p === '*' ? '.*' : p.startsWith(':') ? '[^/]+' : p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}$`);
}

/** The route takes any JSON value as its body (a string, a list), not only an object. */
export function acceptJsonBody(ctx: ServerContext, method: string, path: string): void {
  rules(ctx).push({ method: method.toUpperCase(), pattern: patternOf(path), anyJson: true });
}

/** The route's own size limit, in place of the default for its kind of body. */
export function limitBody(ctx: ServerContext, method: string, path: string, maxBytes: number): void {
  rules(ctx).push({ method: method.toUpperCase(), pattern: patternOf(path), maxBytes });
}

const isJsonType = (type: string) => /^application\/([\w.-]+\+)?json\b/.test(type);
const isFormType = (type: string) => type.startsWith('application/x-www-form-urlencoded');
const isMultipartType = (type: string) => type.startsWith('multipart/form-data');
const isTextType = (type: string) => type === '' || type.startsWith('text/') || isJsonType(type) || isFormType(type);

/** Reads at most `limit` bytes; null when the body is longer (the rest is read and dropped). */
async function readLimited(stream: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array | null> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  let over = false;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // Reading on to the end keeps the connection usable for the answer.
    if (size > limit) over = true;
    else chunks.push(value);
  }
  if (over) return null;
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** No body the app sends nests deeper; a deeper one is refused before any route walks it. */
export const MAX_JSON_DEPTH = 64;

/**
 * 'ok' when every text in the value, member names included, is well-formed Unicode and it
 * nests at most MAX_JSON_DEPTH levels. Walked with a list, not by recursion: a body nested a
 * million levels deep must not overflow the stack.
 */
function checkJson(root: unknown): 'ok' | 'ill-formed' | 'too-deep' | { field: string; max: number } {
  const pending: Array<[unknown, number]> = [[root, 0]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (typeof value === 'string') {
      if (!value.isWellFormed()) return 'ill-formed';
    } else if (value !== null && typeof value === 'object') {
      if (depth >= MAX_JSON_DEPTH) return 'too-deep';
      const list = Array.isArray(value);
      for (const [key, item] of Object.entries(value)) {
        if (!list && !key.isWellFormed()) return 'ill-formed';
        const max = list || typeof item !== 'string' ? undefined : textLimitOf(key);
        if (max !== undefined && longerThan(item as string, max)) return { field: key, max };
        pending.push([item, depth + 1]);
      }
    }
  }
  return 'ok';
}

/** Each name and value of a form body decodes to well-formed UTF-8. */
function wellFormedForm(text: string): boolean {
  try {
    for (const part of text.split('&')) for (const piece of part.split('=')) decodeURIComponent(piece.replace(/\+/g, ' '));
    return true;
  } catch {
    return false;
  }
}

const refuse = (status: 400 | 413, name: ErrorType | null, description: string) =>
  new Response(JSON.stringify(errorBody(status, name, description)), { status, headers: { 'Content-Type': 'application/json' } });

export function bodyGuard(ctx: ServerContext): MiddlewareHandler {
  return async (c, next) => {
    const method = c.req.method;
    const raw = c.req.raw;
    if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS' || raw.body === null) return next();
    const type = (c.req.header('content-type') ?? '').trim().toLowerCase();
    const path = routePath(new URL(c.req.url).pathname);
    const matching = rules(ctx).filter((r) => r.method === method && r.pattern.test(path));
    const limit = matching.find((r) => r.maxBytes !== undefined)?.maxBytes ?? (isTextType(type) ? JSON_BODY_LIMIT : UPLOAD_BODY_LIMIT);

    const declared = Number(c.req.header('content-length'));
    const tooLarge = () => refuse(413, null, `The body is larger than ${limit} bytes`);
    if (Number.isFinite(declared) && declared > limit) {
      // Drain what is still on its way, so the answer reaches the client instead of a reset.
      void raw.body.pipeTo(new WritableStream()).catch(() => {});
      return tooLarge();
    }
    const bytes = await readLimited(raw.body, limit);
    if (!bytes) return tooLarge();
    const buffer = bytes.buffer as ArrayBuffer;
    // Hono keeps promises here (its types say otherwise); routes then read this copy.
    const cache = c.req.bodyCache as unknown as { arrayBuffer?: Promise<ArrayBuffer>; text?: Promise<string> };
    cache.arrayBuffer = Promise.resolve(buffer);
    if (isMultipartType(type)) {
      // Parsed once here, so that no route meets a broken form as an exception of its own.
      try {
        const form = await new Response(buffer, { headers: { 'Content-Type': c.req.header('content-type')! } }).formData();
        (cache as { formData?: Promise<FormData> }).formData = Promise.resolve(form);
      } catch {
        return refuse(400, 'INVALID_REQUEST', 'The multipart body is malformed');
      }
      return next();
    }
    if (!isTextType(type) || bytes.byteLength === 0) return next();

    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
    } catch {
      return refuse(400, 'INVALID_REQUEST', 'The body is not well-formed UTF-8 text');
    }
    cache.text = Promise.resolve(text);
    if (isFormType(type)) return wellFormedForm(text) ? next() : refuse(400, 'INVALID_REQUEST', 'The form holds ill-formed text');

    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Plain text that is not JSON is for the route to judge; a JSON body must parse.
      return isJsonType(type) ? refuse(400, 'INVALID_REQUEST', 'Malformed JSON body') : next();
    }
    const check = checkJson(parsed);
    if (check === 'ill-formed') return refuse(400, 'INVALID_REQUEST', 'The body holds ill-formed text (a lone surrogate)');
    if (check === 'too-deep') return refuse(400, 'INVALID_REQUEST', `The body nests deeper than ${MAX_JSON_DEPTH} levels`);
    if (typeof check === 'object') return refuse(400, 'INVALID_REQUEST', `${check.field} must be at most ${check.max} characters`);
    const isObject = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
    if (!isObject && !matching.some((r) => r.anyJson)) return refuse(400, 'INVALID_REQUEST', 'Expected a JSON object');
    return next();
  };
}
