/** Members and query parameters whose values never reach a log, matched without regard to case. */
export const MASKED_KEYS: readonly string[] = [
  'password',
  'token',
  'access_token',
  'refresh_token',
  'authorization',
  'secret',
  'api_key',
  'accessToken',
  'refreshToken',
  'firebaseToken',
  // The device registration body carries the push token.
  'pushToken',
  // Lets whoever holds it join a team for a year.
  'invitationToken',
  // Opens a team's song library to other teams for a year.
  'shareToken',
];

export const REDACTED = '[REDACTED]';
export const MAX_LOGGED_BODY = 500;
export const TRUNCATED_MARK = '... (truncated)';

const maskedByLowerName = new Map(MASKED_KEYS.map((k) => [k.toLowerCase(), k]));

const isMaskedName = (name: string) => maskedByLowerName.has(name.toLowerCase());

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  const source = value as Record<string, unknown>;
  for (const [name, member] of Object.entries(source)) {
    const listed = maskedByLowerName.get(name.toLowerCase());
    // Whatever the type: a number, a list or an object under a credential name is a credential too.
    if (listed !== undefined && member !== null && member !== undefined) {
      // The key is written as listed, unless the object also holds that exact name.
      const key = listed !== name && Object.prototype.hasOwnProperty.call(source, listed) ? name : listed;
      out[key] = REDACTED;
    } else {
      out[name] = maskValue(member);
    }
  }
  return out;
}

/** Parameters that make a URL a credential (pre-signed storage addresses). */
const SIGNED_PARAM = /(^|[?&])(x-amz-[^=&]*|signature|sig|expires|credential|security-token|key-pair-id|policy)=/i;

const SIGNED_NAME = /^(x-amz-.*|signature|sig|expires|credential|security-token|key-pair-id|policy)$/i;

/** Drops the query of every signed address in a text, absolute or a path; other addresses stay as they are. */
export function stripSignedQueries(text: string): string {
  return text.replace(/(https?:\/\/[^\s"'?#<>\\]+|(?<![\w.:/])\/[^\s"'?#<>\\]*)\?([^\s"'#<>\\]*)/gi, (whole, base: string, query: string) =>
    SIGNED_PARAM.test('?' + query) ? base : whole,
  );
}

const QUERY_PARAM = /([?&;])([^=&#;\s"'<>?]+)=([^&#;\s"'<>]*)/g;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Masks the value of every credential parameter of every query (and form) in a text. */
export function maskCredentialQueries(text: string): string {
  return text.replace(QUERY_PARAM, (whole, sep: string, name: string) => {
    const decoded = decodedName(name);
    return isMaskedName(decoded) || SIGNED_NAME.test(decoded) ? `${sep}${name}=${REDACTED}` : whole;
  });
}

/** The end (exclusive) of the JSON value starting at `i`, read leniently; text may be cut short. */
function jsonValueEnd(text: string, i: number): number {
  const first = text[i];
  if (first === '"') {
    let j = i + 1;
    while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
    return Math.min(j + 1, text.length);
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    let j = i;
    while (j < text.length) {
      const ch = text[j];
      if (ch === '"') {
        j = jsonValueEnd(text, j);
        continue;
      }
      if (ch === '{' || ch === '[') depth++;
      else if (ch === '}' || ch === ']') {
        depth--;
        if (depth === 0) return j + 1;
      }
      j++;
    }
    return text.length;
  }
  let j = i;
  while (j < text.length && !/[,}\]\s]/.test(text[j]!)) j++;
  return j;
}

const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"\s*:\s*/g;

/** Masks credential members of JSON written inside a free text (a log line, an error's text). */
export function maskJsonInText(text: string): string {
  let out = '';
  let from = 0;
  JSON_MEMBER.lastIndex = 0;
  for (let m = JSON_MEMBER.exec(text); m; m = JSON_MEMBER.exec(text)) {
    const valueStart = m.index + m[0].length;
    if (valueStart < from || !isMaskedName(m[1]!) || valueStart >= text.length || text.startsWith('null', valueStart)) continue;
    const end = jsonValueEnd(text, valueStart);
    out += text.slice(from, valueStart) + `"${REDACTED}"`;
    from = end;
    JSON_MEMBER.lastIndex = end;
  }
  return out + text.slice(from);
}

/** A text as it may be written anywhere: signed queries dropped, credentials in queries and JSON masked. */
export function sanitizeText(text: string): string {
  // Each mask needs one of these (a query's "?", a parameter's "=", a JSON member's quote): most log lines have none.
  if (!text.includes('?') && !text.includes('=') && !text.includes('"')) return text;
  return maskJsonInText(maskCredentialQueries(stripSignedQueries(text)));
}

/** A form body (`a=1&b=2`) as a text of its own. */
const FORM_BODY = /^[^=&\s]+=[^\s]*$/;

/** The JSON text of a body with its credential members masked. Text that is not JSON stays as it is, but for credentials in a form. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return FORM_BODY.test(body) ? maskCredentialQueries(`&${body}`).slice(1) : body;
    }
    return parsed !== null && typeof parsed === 'object' ? JSON.stringify(maskValue(parsed)) : body;
  }
  if (body instanceof Uint8Array) return `<${body.length} bytes>`;
  try {
    const json = JSON.stringify(maskValue(JSON.parse(JSON.stringify(body))));
    return json ?? String(body);
  } catch {
    return String(body);
  }
}

export function truncateBody(text: string): string {
  return text.length > MAX_LOGGED_BODY ? text.slice(0, MAX_LOGGED_BODY) + TRUNCATED_MARK : text;
}

/** A body as it is written to the crash reporter. */
export function prepareBody(body: unknown): string {
  return truncateBody(sanitizeText(maskBody(body)));
}

/** A copy of an error of a kind the logger does not know, fit for a crash record; undefined for other errors. */
export type ErrorScrubber = (error: unknown) => unknown;

const scrubbers: ErrorScrubber[] = [];

/** A room above the logger (the HTTP stack: a failed request) says how its errors are copied for a crash record. */
export function addErrorScrubber(scrubber: ErrorScrubber): void {
  scrubbers.push(scrubber);
}

/** An error copy fit for a crash record: texts sanitized; a failed request keeps no headers or body. */
export function scrubError(error: unknown): unknown {
  for (const scrubber of scrubbers) {
    const copy = scrubber(error);
    if (copy !== undefined) return copy;
  }
  if (error instanceof Error) {
    const message = sanitizeText(error.message);
    const stack = error.stack === undefined ? undefined : sanitizeText(error.stack);
    if (message === error.message && stack === error.stack) return error;
    const copy = new Error(message);
    copy.name = error.name;
    copy.stack = stack;
    return copy;
  }
  return typeof error === 'string' ? sanitizeText(error) : error;
}
