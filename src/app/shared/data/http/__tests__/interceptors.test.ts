/*
 * Checks each interceptor by itself or in a small HttpClient with a fake fetch: the connectivity
 * gate, the device id header, crash-report logging and the token refresh. Hooks called directly
 * return an outcome whose type is next or reject, and the tests look inside it. Log records,
 * events and breadcrumbs land in the shared crashReporter, which is set up anew before each test
 * because assertions read it by index and count. Time limits are tested with fake timers, so no
 * test waits for real.
 */
import { setSentryLoggingEnabled } from '../../../../../logger';
import { crashReporter } from '../../../../../platform/crash_reporting/crash_reporter';
import { crashReporterOptions } from '../../../../config/startup_services';
import { connectivityProvider } from '../../../connectivity/connectivity_notifier';
import { memorySecureStorage } from '../../../storage/secure_storage';
import { TransportFailure, TransportFailureKind as K } from '../../errors/transport_failure';
import { ConnectivityInterceptor } from '../connectivity_interceptor';
import { DeviceIdInterceptor } from '../device_id_interceptor';
import { handler, HttpClient, type FetchLike, type FetchResponseLike } from '../http_client';
import { SentryDioInterceptor } from '../sentry_dio_interceptor';
import { TokenInterceptor, type SignOutHandler } from '../token_interceptor';
import { TokenManager } from '@/app/shared/session/token_manager';

const request = { method: 'GET', url: 'http://h/api/x', path: 'x', headers: {} };

function answer(status: number, body = '{}'): FetchResponseLike {
  return {
    status,
    headers: { get: () => 'application/json', forEach: (cb) => cb('application/json', 'content-type') },
    text: async () => body,
    arrayBuffer: async () => new ArrayBuffer(0),
  };
}

// Several tests compare the complete list of logs or breadcrumbs, so entries from an earlier test
// would break them.
beforeEach(async () => {
  crashReporter.reset();
  await crashReporter.init(crashReporterOptions('dsn', false, true));
});
// Runs after a failed test as well, so fake timers cannot leak into later tests that await real
// ones.
afterEach(() => jest.useRealTimers());

describe('ConnectivityInterceptor', () => {
  // The stub ref answers for the connectivity notifier alone and gives null for another provider,
  // so reading the wrong one fails instead of passing unnoticed.
  const withCheck = (isConnected: () => Promise<boolean>) =>
    new ConnectivityInterceptor({ read: ((p: unknown) => (p === connectivityProvider.notifier ? { isConnected } : null)) as never });

  test('offline: rejects with connectionError and the text "No internet connection"', async () => {
    const outcome = await withCheck(async () => false).onRequest(request);
    expect(outcome.type).toBe('reject');
    const failure = (outcome as { failure: TransportFailure }).failure;
    // The text sits in error, not in failureMessage, and there is no response; code that tells
    // offline apart must look at error.
    expect([failure.kind, failure.error, failure.failureMessage, failure.response]).toEqual([K.connectionError, 'No internet connection', undefined, undefined]);
  });

  test('a check that hangs lets the request through after 2 seconds', async () => {
    jest.useFakeTimers();
    let outcome: string | null = null;
    // The promise is not awaited, since it cannot settle until the fake clock moves; the callback
    // records the outcome type instead.
    void withCheck(() => new Promise<boolean>(() => {})).onRequest(request).then((o) => (outcome = o.type));
    // The two steps pin the limit: at 1999 ms the request is still held, at 2000 ms it goes on.
    // The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(1999);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('next');
  });

  test('a check that fails lets the request through', async () => {
    expect((await withCheck(() => Promise.reject(new Error('platform'))).onRequest(request)).type).toBe('next');
  });
});

describe('DeviceIdInterceptor', () => {
  // The ref returns the same service for whatever is read, and jest.fn counts how often the id was
  // looked up.
  function interceptorWith(getDeviceId: () => Promise<string>) {
    const service = { getDeviceId: jest.fn(getDeviceId) };
    return { service, interceptor: new DeviceIdInterceptor({ read: (() => service) as never }) };
  }

  test('concurrent requests share one lookup; an empty id sends no header', async () => {
    const { service, interceptor } = interceptorWith(async () => '');
    // Both hooks start before the first lookup has resolved, so the second has to join the pending
    // one; two separate lookups would make the count 2.
    const outcomes = await Promise.all([interceptor.onRequest(request), interceptor.onRequest(request)]);
    expect(service.getDeviceId).toHaveBeenCalledTimes(1);
    for (const o of outcomes) expect((o as { value: typeof request }).value.headers).toEqual({});
  });

  test('a failed lookup never blocks, is logged and is tried again next time', async () => {
    let calls = 0;
    const { interceptor } = interceptorWith(async () => {
      // Fails on the first call and answers on the second, so a cached failure would show up as a
      // missing header below.
      if (++calls === 1) throw new Error('no device');
      return 'dev-1';
    });
    setSentryLoggingEnabled(true);
    try {
      expect((await interceptor.onRequest(request)).type).toBe('next');
    } finally {
      // The switch is global, so it is turned back off even when the expectation above throws.
      setSentryLoggingEnabled(false);
    }
    expect(crashReporter.logs.map((l) => [l.level, l.args[0]])).toEqual([['warn', 'DeviceIdInterceptor: device id lookup failed: Error: no device']]);
    const second = (await interceptor.onRequest(request)) as { value: typeof request };
    // The failed lookup was not kept: the second request asks again and gets the header.
    expect(second.value.headers).toEqual({ 'X-Device-Id': 'dev-1' });
  });
});

describe('SentryDioInterceptor', () => {
  // The last column is the number of crash events. A 403 counts as an expected network error, so
  // it is a warning with no event, while 404 and 500 each raise one.
  test.each([
    [404, 'error', 1],
    [403, 'warn', 0],
    [500, 'error', 1],
  ])('a %i failure is recorded at %s level, with its status and kind', async (status, level, crashEvents) => {
    // The 600 y's push the body past the logging limit, so the recorded text must end in the
    // truncation mark.
    const body = JSON.stringify({ errorName: null, long: 'y'.repeat(600) });
    const client = new HttpClient({ fetch: async () => answer(status, body), interceptors: [new SentryDioInterceptor()] });
    // The failure itself is of no interest here; it is swallowed so the test can go on to read the
    // log.
    await client.get('http://h/api/x?page=1').catch(() => {});
    const record = crashReporter.logs.find((l) => l.args[0].includes('ERROR'));
    expect(record?.level).toBe(level);
    expect(record?.args[0]).toBe(`HTTP GET http://h/api/x?page=1 → ERROR: badResponse - The request failed with status code ${status}`);
    expect(record?.attributes).toMatchObject({ 'http.method': 'GET', 'http.status_code': status, 'http.error_type': 'badResponse' });
    expect(String(record?.attributes['http.response_body'])).toMatch(/y{100}\.\.\. \(truncated\)$/);
    expect(crashReporter.events).toHaveLength(crashEvents);
  });

  test('a response below 400 is recorded at info level with its status', async () => {
    const client = new HttpClient({ fetch: async () => answer(200, '{"a":1}'), interceptors: [new SentryDioInterceptor()] });
    await client.post('http://h/api/x', { data: { refreshToken: 'r' } });
    // One record is written when the request leaves and one when the answer arrives, in that
    // order.
    expect(crashReporter.logs.map((l) => [l.level, l.args[0]])).toEqual([
      ['info', 'HTTP POST http://h/api/x'],
      ['info', 'HTTP POST http://h/api/x → 200'],
    ]);
    expect(crashReporter.logs[0].attributes['http.request_body']).toBe('{"refreshToken":"[REDACTED]"}');
  });
});

describe('TokenInterceptor refresh call', () => {
  // TokenInterceptor takes a function that returns the handler, hence the extra arrow. Each
  // sign-out pushes its options, so an empty array means the session was kept.
  const recordingSignOut = (signOuts: unknown[]) => (): SignOutHandler => ({ signOut: async (o) => void signOuts.push(o) });

  // The client and the interceptor share one fetch, so calls holds the original request and the
  // refresh in order. Anything but the refresh address gets 401, which makes the first call start
  // a refresh.
  function setup(refresh: FetchLike) {
    const signOuts: unknown[] = [];
    const tokens = new TokenManager(memorySecureStorage({ token: 'old', refresh_token: 'r1' }));
    const calls: Array<{ url: string; headers: Record<string, string> }> = [];
    const fetch: FetchLike = async (url, init) => {
      calls.push({ url, headers: init.headers });
      return url.endsWith('auth/refresh-token') ? refresh(url, init) : answer(401);
    };
    const interceptor = new TokenInterceptor({ fetch, tokens, signOut: recordingSignOut(signOuts) });
    // The second interceptor stamps X-Device-Id on what passes through the client. Its absence
    // from the refresh shows that the refresh bypasses the interceptor chain.
    return { client: new HttpClient({ fetch, interceptors: [interceptor, { onRequest: (r) => handler.next({ ...r, headers: { ...r.headers, 'X-Device-Id': 'd' } }) }] }), calls, signOuts };
  }

  test('the refresh carries only the JSON content type and times out after 20 seconds, keeping the session', async () => {
    jest.useFakeTimers();
    const { client, calls, signOuts } = setup((_u, init) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    // Both handlers are attached before the clock moves, so the later rejection is already handled
    // and arrives as a value.
    const pending = client.get('http://h/api/x').then(() => null, (e: unknown) => e as TransportFailure);
    await jest.advanceTimersByTimeAsync(19_999);
    // The original request and the refresh have been sent, and the refresh is still waiting one
    // millisecond before its limit.
    expect(calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await pending;
    expect(failure?.error).toBe('Authentication required');
    expect(calls[1].headers).toEqual({ 'Content-Type': 'application/json' });
    // A timeout says nothing about whether the refresh token is valid, so the user is not signed
    // out although the caller gets an authentication failure.
    expect(signOuts).toEqual([]);
    expect(crashReporter.breadcrumbs[0]?.data).toEqual({ error: 'TransportFailure' });
  });

  // Neither row is a refusal of the refresh token: a number where the access token should be text
  // is a FormatException, and a 502 is a TransportFailure. Both leave a breadcrumb and keep the
  // session.
  test.each([
    ['an answer that is not a token pair', '{"accessToken":1}', 200, 'FormatException'],
    ['a server error', '{}', 502, 'TransportFailure'],
  ])('%s keeps the session', async (_name, body, status, errorName) => {
    const { client, signOuts } = setup(async () => answer(status, body));
    await client.get('http://h/api/x').catch(() => {});
    expect(signOuts).toEqual([]);
    expect(crashReporter.breadcrumbs.map((b) => b.data)).toEqual([{ error: errorName }]);
  });

  test('a 401 to a request sent signed out neither refreshes, nor is repeated with the next person\'s token, nor signs out', async () => {
    const storage = memorySecureStorage();
    const signOuts: unknown[] = [];
    const calls: Array<Record<string, string>> = [];
    // The tokens are written before the 401 returns, so storage already holds a usable pair when
    // the error hook runs. The hook has to go by how the request was sent, not by what is stored
    // now.
    const fetch: FetchLike = async (_url, init) => {
      calls.push(init.headers);
      // The next person signs in while the request is on its way.
      await storage.write('token', 'next');
      await storage.write('refresh_token', 'r-next');
      return answer(401);
    };
    const client = new HttpClient({ fetch, interceptors: [new TokenInterceptor({ fetch, tokens: new TokenManager(storage), signOut: recordingSignOut(signOuts) })] });
    const failure = await client.get('http://h/api/x').then(() => null, (e: unknown) => e as TransportFailure);
    expect(failure?.error).toBe('Authentication required');
    // One entry means no refresh and no repeat, and its empty headers show that the request went
    // out without a token.
    expect(calls).toEqual([{}]);
    expect(signOuts).toEqual([]);
    expect(await storage.read('token')).toBe('next');
  });

  test('a 403 outside a sign-out passes unchanged', async () => {
    const interceptor = new TokenInterceptor({ fetch: async () => answer(403), tokens: new TokenManager(memorySecureStorage()), signOut: recordingSignOut([]) });
    const f403 = new TransportFailure(K.badResponse, request, { response: { statusCode: 403, data: {} } });
    // The failure must come out of the error hook with next, so that later interceptors and the
    // caller see the 403 itself.
    expect(await interceptor.onError(f403)).toEqual({ type: 'next', value: f403 });
    // With empty storage the request hook adds no authorization header at all, rather than one
    // with an empty token.
    expect(((await interceptor.onRequest(request)) as { value: typeof request }).value.headers).toEqual({});
  });
});
