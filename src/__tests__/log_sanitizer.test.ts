/*
 * Checks that credentials and signed URL queries are kept out of logged bodies, log lines and
 * crash records, and that identifiers cannot alter an API path. Tables of fixed examples pin the
 * exact output. Property tests then build random secrets from numbered seeds, send them through
 * the sanitizer, the loggers and the network error interceptors, and search the results for
 * markers. The crash reporter and its logging switch are shared state, so the tests reset the
 * reporter before use.
 */
import { logger } from '../logger';
import { crashReporter } from '../platform/crash_reporting/crash_reporter';
import { apiPath } from '../app/shared/data/http/api_path';
import { TransportFailure, TransportFailureKind } from '../app/shared/data/errors/transport_failure';
import { ConsoleLogInterceptor } from '../app/shared/data/http/console_log_interceptor';
import { MASKED_KEYS, maskBody, prepareBody, REDACTED, sanitizeText, stripSignedQueries } from '../log_sanitizer';
import { SentryDioInterceptor } from '../app/shared/data/http/sentry_dio_interceptor';
import { TunveraLogger, setSentryLoggingEnabled } from '../logger';

describe('logged bodies', () => {
  // The expected texts are compared exactly, so they also fix the spelling of keys: "Password"
  // comes out as "password". In the escaped quote row, a match that stopped at the first inner
  // quote would leave the tail of the secret behind.
  test.each<[string, unknown, string]>([
    ['keys ignore case and are written as listed', { Password: 'x', REFRESH_TOKEN: 'y' }, '{"password":"[REDACTED]","refresh_token":"[REDACTED]"}'],
    ['a value holding an escaped quote is masked whole', '{"token": "ab\\"cd\\"ef", "n": 1}', '{"token":"[REDACTED]","n":1}'],
    ['nested members and lists', { user: { accessToken: 't' }, devices: [{ pushToken: 'p' }] }, '{"user":{"accessToken":"[REDACTED]"},"devices":[{"pushToken":"[REDACTED]"}]}'],
    ['values of every type are masked; null stays', { token: 5, secret: { a: 1 }, pushToken: ['p'], password: true, api_key: null }, '{"token":"[REDACTED]","secret":"[REDACTED]","pushToken":"[REDACTED]","password":"[REDACTED]","api_key":null}'],
    ['the team invitation token', { invitationToken: 'a.b' }, '{"invitationToken":"[REDACTED]"}'],
    ['a key only containing a masked name stays', { tokenType: 'Bearer', passwordHint: 'h' }, '{"tokenType":"Bearer","passwordHint":"h"}'],
    ['text that is not JSON stays, but for credentials of a form', 'user=ana&password=hunter2', 'user=ana&password=[REDACTED]'],
    ['plain text stays', 'password is required', 'password is required'],
    ['no body', undefined, ''],
  ])('%s', (_name, body, expected) => {
    expect(maskBody(body)).toBe(expected);
  });

  test('a body of exactly 500 characters stays whole; a longer one is cut', () => {
    // The limit applies to the body alone: 650 characters become the first 500 plus the notice.
    expect(prepareBody('a'.repeat(500))).toBe('a'.repeat(500));
    expect(prepareBody('a'.repeat(650))).toBe('a'.repeat(500) + '... (truncated)');
  });

  test('the query of a signed URL is dropped everywhere; other queries stay', () => {
    // Two forms count as signed: the X-Amz parameters, and an expires with a signature. A query
    // such as page=2 is kept.
    const signed = 'https://store.example/u/1.png?X-Amz-Credential=abc&X-Amz-Signature=def';
    const local = 'http://127.0.0.1:1/_local/object-store/a.png?expires=9&signature=s';
    expect(stripSignedQueries(`GET ${signed} → 403`)).toBe('GET https://store.example/u/1.png → 403');
    expect(prepareBody({ photoUrl: local, next: 'http://h/api/songs?page=2' })).toBe(
      '{"photoUrl":"http://127.0.0.1:1/_local/object-store/a.png","next":"http://h/api/songs?page=2"}',
    );
  });
});

describe('apiPath', () => {
  // A segment of bare dots would still be resolved by URL parsers when written as %2E%2E, so the
  // percent sign is encoded as well, giving %252E%252E. In "../admin" encoding the slash is
  // enough, because "..%2Fadmin" is no longer a dot segment.
  test.each<[string, string]>([
    ['abc123', 'events/abc123/items'],
    ['../admin', 'events/..%2Fadmin/items'],
    ['..', 'events/%252E%252E/items'],
    ['.', 'events/%252E/items'],
    ['a?b=c#d', 'events/a%3Fb%3Dc%23d/items'],
    ['ü x', 'events/%C3%BC%20x/items'],
  ])('%p is one segment', (id, expected) => {
    expect(apiPath`events/${id}/items`).toBe(expected);
    // Also once the address is parsed, as fetch does.
    expect(new URL(`http://h/api/${apiPath`events/${id}/items`}`).pathname).toBe(`/api/${expected}`);
  });
});

test('log lines and crash reports drop the query of a signed URL', async () => {
  crashReporter.reset();
  // The beforeSend hook returns the event unchanged, so any cleaning seen below was done by the
  // app's own code.
  await crashReporter.init({ dsn: 'd', debug: false, environment: 't', tracesSampleRate: 0, profilesSampleRate: 0, enableLogs: false, beforeSend: (e) => e });
  logger.e('Could not load https://store.example/a.png?X-Amz-Signature=abc');
  expect(crashReporter.events.map((e) => e.message)).toEqual(['Could not load https://store.example/a.png']);
});

/** A small seeded generator, so a failing case can be run again. */
function prng(seed: number) {
  // Zero would stay zero under the shifts and exclusive ors, so it is replaced by 1.
  let x = seed >>> 0 || 1;
  // The unsigned shift and the division by 2^32 give a number from 0 up to but not including 1, so
  // int(6) yields 0 to 5 and pick stays inside its list. Each call moves the state on, so adding a
  // draw changes the values that follow for the same seed.
  const next = () => ((x ^= x << 13), (x ^= x >>> 17), (x ^= x << 5), (x >>> 0) / 4294967296);
  return {
    int: (n: number) => Math.floor(next() * n),
    pick: <T,>(list: readonly T[]) => list[Math.floor(next() * list.length)]!,
    bool: () => next() < 0.5,
  };
}

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

describe('masking, as a property over secrets of every JSON type', () => {
  const QUERY_KEYS = ['token', 'access_token', 'password', 'pushToken', 'refresh_token', 'invitationToken'];
  const NOISE = ['id', 'name', 'items', 'note', 'data', 'tokenType', 'passwordHint', 'url'];
  const recase = (r: ReturnType<typeof prng>, k: string) => [...k].map((c) => (r.bool() ? c.toUpperCase() : c.toLowerCase())).join('');
  // Holds a quote, a written-out escape and a real accented letter, which JSON may spell
  // differently. Searches therefore use just the plain start, such as "S3CR3T-10-".
  const marker = (n: number) => `S3CR3T-${n}-"q\\u00e9\u00e9`;

  /** A secret of one JSON type; its markers are texts and digits that noise never holds. */
  function secret(r: ReturnType<typeof prng>, n: number): { value: Json; markers: string[] } {
    // Booleans and the empty text have no markers, since harmless data could hold the same value;
    // for them the test relies on the member reading as redacted.
    switch (r.int(6)) {
      case 0:
        return { value: marker(n), markers: [`S3CR3T-${n}-`] };
      case 1:
        return { value: 987650000 + n, markers: [String(987650000 + n)] };
      case 2:
        return { value: [marker(n), 987650000 + n, { deep: marker(n + 1) }], markers: [`S3CR3T-${n}-`, String(987650000 + n), `S3CR3T-${n + 1}-`] };
      case 3:
        return { value: { inner: marker(n), list: [{ x: 987650000 + n }] }, markers: [`S3CR3T-${n}-`, String(987650000 + n)] };
      case 4:
        return { value: r.bool(), markers: [] };
      default:
        return { value: '', markers: [] };
    }
  }

  /** A random tree holding the secret under a credential name somewhere; `path` leads to it. */
  function treeWith(r: ReturnType<typeof prng>, key: string, value: Json): { tree: Json; path: Array<string | number> } {
    // Builds from the inside out: the credential sits in the innermost object, and up to three
    // wrappers go around it. Each wrapper puts its step at the front of the path, so a token
    // wrapped in a list and then in "data" has the path data, 1, token.
    const depth = r.int(4);
    const leaf: { [k: string]: Json } = { [key]: value };
    // The bound is drawn again on every round, and it is at most 2, so no more than two harmless
    // members are added.
    for (let i = 0; i < r.int(3); i++) leaf[r.pick(NOISE)] = r.pick<Json>(['ok', 1, null, [1, 'a'], { a: 'b' }]);
    let tree: Json = leaf;
    const path: Array<string | number> = [key];
    for (let d = 0; d < depth; d++) {
      if (r.bool()) {
        tree = [r.pick<Json>(['x', 2]), tree];
        path.unshift(1);
      } else {
        const name = r.pick(NOISE);
        tree = { [name]: tree, [`${name}2`]: 'plain' };
        path.unshift(name);
      }
    }
    return { tree, path };
  }

  // Masked members are written under their listed name, so names are compared without case.
  const at = (value: unknown, path: Array<string | number>) =>
    path.reduce<unknown>((v, k) => {
      const o = v as Record<string | number, unknown>;
      if (typeof k === 'number') return o[k];
      // A name that is not found falls back to the key itself, which reads as undefined and fails
      // the comparison.
      return o[Object.keys(o).find((name) => name.toLowerCase() === k.toLowerCase()) ?? k];
    }, value);

  test('in bodies, and in JSON written inside a line: the member is masked, whatever its type and depth', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const r = prng(seed);
      const key = recase(r, r.pick(MASKED_KEYS));
      // Seeds are spaced by ten because a secret may use both n and n + 1, which keeps the markers
      // of different seeds apart.
      const { value, markers } = secret(r, seed * 10);
      const { tree, path } = treeWith(r, key, value);
      // Bodies arrive either as objects or as JSON text, and both must be masked alike.
      const body = maskBody(r.bool() ? tree : JSON.stringify(tree));
      // The seed stands on both sides so that a failure prints which one to run again.
      expect([seed, at(JSON.parse(body), path)]).toEqual([seed, REDACTED]);
      const line = sanitizeText(`Received event — body: ${JSON.stringify(tree)}`);
      for (const text of [body, line]) for (const m of markers) expect([seed, text.includes(m)]).toEqual([seed, false]);
      expect(line).toContain(`"${REDACTED}"`);
    }
  });

  test('in queries and in network error texts, through every writer of lines and crash records', async () => {
    crashReporter.reset();
    await crashReporter.init({ dsn: 'd', debug: false, environment: 't', tracesSampleRate: 0, profilesSampleRate: 0, enableLogs: true, beforeSend: (e) => e });
    // Switches logging on for the whole module, so the finally block has to switch it off again.
    setSentryLoggingEnabled(true);
    const lines: string[] = [];
    // Hides the imported logger and collects console lines in the array, so they can be searched
    // along with the crash records.
    const logger = new TunveraLogger((l) => lines.push(l));
    const consolePrinter = new ConsoleLogInterceptor({ sink: (l) => lines.push(l) });
    const sentry = new SentryDioInterceptor(crashReporter);
    const all: string[] = [];
    try {
      for (let seed = 1; seed <= 150; seed++) {
        const r = prng(seed);
        const value = `S3CR3T-${seed}-${r.pick(['a', '%2B%2F', 'x.y_z', '~1'])}`;
        // The closing dash keeps the marker of seed 1 from matching inside that of seed 11.
        all.push(`S3CR3T-${seed}-`);
        const origin = r.pick(['http://127.0.0.1:8787', 'https://store.example']);
        // Either a credential name in random case sits between harmless parameters, or the query
        // is a signed one.
        const query = r.bool()
          ? `page=2&${recase(r, r.pick(QUERY_KEYS))}=${value}&q=song`
          : `expires=${1700000000 + seed}&signature=${value}`;
        const url = `${origin}/${r.pick(['api/users', '_local/object-store/users/u1/photo'])}?${query}`;
        // The bearer value starts with the same marker as the query secret, so a leaked header is
        // caught by the same search.
        const request = { method: 'GET', url, path: url, headers: { Authorization: `Bearer S3CR3T-${seed}-bearer` } };
        // Network errors may quote the whole address or just the path and query, so the text must
        // be cleaned without relying on an origin.
        const cause = new TypeError(`${r.pick(['Failed to fetch', 'fetch failed', 'Network request failed'])} (${r.bool() ? url : url.slice(origin.length)})`);
        const failure = new TransportFailure(TransportFailureKind.connectionError, request, { error: cause, message: `Connection failed: ${cause.message}` });
        consolePrinter.onError(failure);
        sentry.onError(failure);
        logger.e(`Could not load ${url}`, { error: r.bool() ? failure : cause, stackTrace: `at load (${url})` });
      }
      // Takes in the message, the exception with its stack, the separate stack trace and the
      // request attached to the failure, since a secret could survive in any of them.
      const records = [
        ...lines,
        ...crashReporter.events.flatMap((e) => [e.message ?? '', String(e.exception), (e.exception as Error | undefined)?.stack ?? '', e.stackTrace ?? '', JSON.stringify((e.exception as TransportFailure).request ?? null)]),
        ...crashReporter.logs.map((l) => JSON.stringify(l)),
      ];
      for (const record of records) for (const m of all) if (record.includes(m)) throw new Error(`${m} leaked in: ${record}`);
      // Without these two checks the search above would also pass if nothing had reached the crash
      // reporter.
      expect(crashReporter.events.length).toBeGreaterThan(0);
      expect(crashReporter.logs.length).toBeGreaterThan(0);
    } finally {
      setSentryLoggingEnabled(false);
      crashReporter.reset();
    }
  });
});
