/** Members whose text values never reach a log, matched without regard to case. */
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
];

export const REDACTED = '[REDACTED]';
export const MAX_LOGGED_BODY = 500;
export const TRUNCATED_MARK = '... (truncated)';

const maskedByLowerName = new Map(MASKED_KEYS.map((k) => [k.toLowerCase(), k]));

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  const source = value as Record<string, unknown>;
  for (const [name, member] of Object.entries(source)) {
    const listed = maskedByLowerName.get(name.toLowerCase());
    if (listed !== undefined && typeof member === 'string') {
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

/** Drops the query of every signed URL in a text; other URLs stay as they are. */
export function stripSignedQueries(text: string): string {
  return text.replace(/(https?:\/\/[^\s"'?#<>\\]+)\?([^\s"'#<>\\]*)/gi, (whole, base: string, query: string) =>
    SIGNED_PARAM.test('?' + query) ? base : whole,
  );
}

/** The JSON text of a body with its credential members masked. Text that is not JSON stays as it is. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return body;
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
  return truncateBody(stripSignedQueries(maskBody(body)));
}
