/*
 * Checks what is kept out of logged text and how ids are put into request paths. maskBody hides
 * listed members, prepareBody also shortens and drops signed queries, and stripSignedQueries works
 * on free text. The last test sends a line through the real logger to show that the stripping also
 * applies on the way to the crash reporter.
 */
import { logger } from '../../../../../logger';
import { crashReporter } from '../../../../../platform/crash_reporting/crash_reporter';
import { apiPath } from '../api_path';
import { maskBody, prepareBody, stripSignedQueries } from '../log_sanitizer';

describe('logged bodies', () => {
  // Masking works on whole key names and string values: passwordHint stays, and so does a numeric
  // token. Input given as JSON text is written out again, so its spacing is lost.
  test.each<[string, unknown, string]>([
    ['keys ignore case and are written as listed', { Password: 'x', REFRESH_TOKEN: 'y' }, '{"password":"[REDACTED]","refresh_token":"[REDACTED]"}'],
    ['a value holding an escaped quote is masked whole', '{"token": "ab\\"cd\\"ef", "n": 1}', '{"token":"[REDACTED]","n":1}'],
    ['nested members and lists', { user: { accessToken: 't' }, devices: [{ pushToken: 'p' }] }, '{"user":{"accessToken":"[REDACTED]"},"devices":[{"pushToken":"[REDACTED]"}]}'],
    ['values that are not text stay', { token: 5, secret: { a: 1 }, api_key: null }, '{"token":5,"secret":{"a":1},"api_key":null}'],
    ['a key only containing a masked name stays', { tokenType: 'Bearer', passwordHint: 'h' }, '{"tokenType":"Bearer","passwordHint":"h"}'],
    ['text that is not JSON stays', 'password=hunter2', 'password=hunter2'],
    ['no body', undefined, ''],
  ])('%s', (_name, body, expected) => {
    expect(maskBody(body)).toBe(expected);
  });

  test('a body of exactly 500 characters stays whole; a longer one is cut', () => {
    expect(prepareBody('a'.repeat(500))).toBe('a'.repeat(500));
    // The mark is added after the cut, so the result is longer than 500 characters.
    expect(prepareBody('a'.repeat(650))).toBe('a'.repeat(500) + '... (truncated)');
  });

  test('the query of a signed URL is dropped everywhere; other queries stay', () => {
    const signed = 'https://store.example/u/1.png?X-Amz-Credential=abc&X-Amz-Signature=def';
    const local = 'http://127.0.0.1:1/_local/object-store/a.png?expires=9&signature=s';
    expect(stripSignedQueries(`GET ${signed} → 403`)).toBe('GET https://store.example/u/1.png → 403');
    // Only the photo URL carries a signature and expiry; page=2 belongs to an ordinary query and
    // is kept.
    expect(prepareBody({ photoUrl: local, next: 'http://h/api/songs?page=2' })).toBe(
      '{"photoUrl":"http://127.0.0.1:1/_local/object-store/a.png","next":"http://h/api/songs?page=2"}',
    );
  });
});

describe('apiPath', () => {
  // Encoding the slash is enough for "../admin", whose dots stay as they are. A bare ".." has no
  // slash to encode, so its dots are encoded instead.
  test.each<[string, string]>([
    ['abc123', 'events/abc123/items'],
    ['../admin', 'events/..%2Fadmin/items'],
    ['..', 'events/%2E%2E/items'],
    ['a?b=c#d', 'events/a%3Fb%3Dc%23d/items'],
    ['ü x', 'events/%C3%BC%20x/items'],
  ])('%p is one segment', (id, expected) => {
    expect(apiPath`events/${id}/items`).toBe(expected);
  });
});

test('log lines and crash reports drop the query of a signed URL', async () => {
  crashReporter.reset();
  // beforeSend returns the event untouched, so the missing query below cannot be the work of this
  // hook.
  await crashReporter.init({ dsn: 'd', debug: false, environment: 't', tracesSampleRate: 0, profilesSampleRate: 0, enableLogs: false, beforeSend: (e) => e });
  logger.e('Could not load https://store.example/a.png?X-Amz-Signature=abc');
  expect(crashReporter.events.map((e) => e.message)).toEqual(['Could not load https://store.example/a.png']);
});
