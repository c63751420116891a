/*
 * Runs the complete main client against a real local server, to check how token refresh, sign-out,
 * connectivity and logging behave together. One server serves the whole file, while session()
 * builds a new container, storage and crash log for each test. Tests steer the server through its
 * test hooks, which issue tokens, plant faults on a route and count calls. Network state and the
 * client's clock are replaced by variables that a test changes by hand. A test gets its token pair
 * first, then opens a session with it, and plants faults after that because session() clears them.
 */
import { crashReporter } from '../../../../../platform/crash_reporting/crash_reporter';
import { crashReporterOptions } from '../../../../config/startup_services';
import { DeviceInfoService, deviceInfoServiceProvider } from '../../../device_identity/device_info_service';
import { setConnectivityServiceForTests, connectivityProvider, type NetworkKind } from '../../../connectivity/connectivity_notifier';
import { ProviderContainer } from '../../../state';
import { memorySecureStorage, secureStorageProvider } from '../../../storage/secure_storage';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '../../../storage/shared_preferences';
import { ApiErrorMapper, NetworkFailure } from '../../errors/app_failure';
import { TransportFailure, TransportFailureKind } from '../../errors/transport_failure';
import type { HttpClient } from '../http_client';
import { createMainClient, dioProvider, httpFetchProvider, signOutHandlerProvider } from '../dio_provider';
import { startLocalServer, type LocalServer } from './support/local_server';
import { nodeFetch } from './support/node_fetch';

// Covers beforeAll too, which has to wait for a child process to start and print its address.
jest.setTimeout(30_000);

let server: LocalServer;
let kinds: NetworkKind[] = ['wifi'];
// The closure reads kinds at each check, so a test goes offline by assigning the variable and then
// asking the notifier to check again.
setConnectivityServiceForTests({ checkConnectivity: async () => kinds, onConnectivityChanged: () => () => {} });

beforeAll(async () => {
  server = await startLocalServer();
  // The port is chosen at start-up, so the address can be set only once the server is running, and
  // before a session creates its client.
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  // The server is undefined if starting it failed; the optional call keeps that first error from
  // being followed by a second one.
  await server?.stop();
});

interface Session {
  container: ProviderContainer;
  client: HttpClient;
  storage: ReturnType<typeof memorySecureStorage>;
  signOuts: Array<{ isAuthorized?: boolean }>;
  clock: { now: number };
}

async function session(tokens: { token?: string; refresh_token?: string } = {}): Promise<Session> {
  // A test that failed while offline would otherwise leave the next one without a network.
  kinds = ['wifi'];
  const prefs = await SharedPreferences.open(memoryBackend());
  const storage = memorySecureStorage(tokens as Record<string, string>);
  const signOuts: Array<{ isAuthorized?: boolean }> = [];
  const clock = { now: 1_000_000 };
  const container = new ProviderContainer({
    overrides: [
      httpFetchProvider.overrideWithValue(nodeFetch),
      secureStorageProvider.overrideWithValue(storage),
      sharedPreferencesProvider.overrideWithValue(prefs),
      deviceInfoServiceProvider.overrideWithValue(
        new DeviceInfoService(() => prefs, { installationId: async () => 'install-42', osVersion: () => '15' }),
      ),
      signOutHandlerProvider.overrideWithValue({
        // The call is recorded at once but storage is emptied 20 ms later. Other failing requests
        // can therefore arrive while the sign-out is still running, which is the case where a
        // second sign-out could slip in.
        async signOut(options) {
          signOuts.push(options ?? {});
          await new Promise((r) => setTimeout(r, 20));
          await storage.deleteAll();
        },
      }),
      dioProvider.overrideWith((ref) => createMainClient(ref, { now: () => clock.now })),
    ],
  });
  crashReporter.reset();
  await crashReporter.init(crashReporterOptions('local-dsn', false, true));
  // The server outlives each test, so leftover faults must go, and the call counts have to start
  // from zero for the exact numbers checked below.
  await server.hook('DELETE', '/_test/faults');
  return { container, client: container.read(dioProvider), storage, signOuts, clock };
}

async function tokenPair(userId = 'user-1'): Promise<{ accessToken: string; refreshToken: string }> {
  return (await server.hook('POST', '/_test/auth/tokens', { userId })) as { accessToken: string; refreshToken: string };
}

/**
 * A route that was not called has no entry, which counts as 0.
 */
const refreshCalls = async () => ((await server.hook('GET', '/_test/faults')) as { calls: Record<string, number> }).calls['auth/refresh-token'] ?? 0;
/**
 * Both handlers go to one then, so the error thrown for an unexpected success is not caught by the
 * second handler and fails the test.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e as TransportFailure);
type Echo = { userId: string; authorization: string | null; deviceId: string | null; body: unknown };

describe('main client against the local server', () => {
  test('a call carries the bearer token and the device id', async () => {
    const pair = await tokenPair();
    const { client } = await session({ token: pair.accessToken, refresh_token: pair.refreshToken });
    const res = await client.post<Echo>('_test/echo', { data: { hello: 'world' } });
    expect(res.data).toMatchObject({ userId: 'user-1', authorization: `Bearer ${pair.accessToken}`, deviceId: 'install-42', body: { hello: 'world' } });
  });

  test('offline, a call fails at once as connectionError and reaches neither the server nor the crash log', async () => {
    const pair = await tokenPair();
    const { client, container } = await session({ token: pair.accessToken });
    // A fault waiting on the route shows whether the server saw the call.
    await server.hook('PUT', '/_test/faults', { path: '_test/echo', count: 1, status: 500 });
    kinds = ['none'];
    // Changing kinds alone does nothing; this call makes the notifier take over the new state.
    await container.read(connectivityProvider.notifier).checkConnectivity();

    const started = Date.now();
    const failure = await failureOf(client.get('_test/echo'));
    expect(Date.now() - started).toBeLessThan(200);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure.kind).toBe(TransportFailureKind.connectionError);
    expect(failure.error).toBe('No internet connection');
    expect(failure.response).toBeUndefined();
    // The mapper returns the shared instance, so toBe holds: the user sees an ordinary network
    // failure.
    expect(ApiErrorMapper.fromError(failure)).toBe(NetworkFailure.instance);
    expect(crashReporter.events).toEqual([]);
    expect(crashReporter.logs.filter((l) => l.level !== 'info')).toEqual([]);
    expect(crashReporter.logs.some((l) => l.args[0].includes('ERROR'))).toBe(false);

    kinds = ['wifi'];
    await container.read(connectivityProvider.notifier).checkConnectivity();
    // The planted fault was good for one call. That it fires now, with 500, proves the offline
    // call did not use it up.
    expect((await failureOf(client.get('_test/echo'))).response?.statusCode).toBe(500);
  });

  test('50 concurrent calls that get 401 lead to one refresh, and all repeat with the new token', async () => {
    const pair = await tokenPair();
    const { client, storage } = await session({ token: 'expired-or-forged', refresh_token: pair.refreshToken });
    // All 50 requests are started before an answer is awaited, so their 401s overlap and must
    // share a single refresh.
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => client.post<Echo>('_test/echo', { data: { i } })));
    const newToken = storage.data.get('token');
    expect(newToken).not.toBe('expired-or-forged');
    expect(storage.data.get('refresh_token')).not.toBe(pair.refreshToken);
    expect(await refreshCalls()).toBe(1);
    // The set folds equal headers together: one element means that no repeat went out with the old
    // token or with a different new one.
    expect(new Set(answers.map((a) => a.data.authorization))).toEqual(new Set([`Bearer ${newToken}`]));
    // Each answer carries the i of its own request, so a repeat keeps its body and no caller gets
    // another's response.
    expect(answers.map((a) => (a.data.body as { i: number }).i)).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(answers.every((a) => a.data.deviceId === 'install-42')).toBe(true);
    // The 401s were handled before the crash-report logging could see them.
    expect(crashReporter.logs.filter((l) => l.level === 'error')).toEqual([]);
  });

  test.each([
    ['a rejected refresh token', { refresh_token: 'spent-or-unknown' }, 1],
    ['no refresh token at all', {}, 0],
  ])('%s signs out once; every caller sees the authentication-required failure', async (_name, stored, expectedRefreshes) => {
    // The second row adds no refresh token, so the interceptor has nothing to send and must sign
    // out without a refresh call.
    const { client, signOuts } = await session({ token: 'stale', ...stored });
    const failures = await Promise.all(Array.from({ length: 5 }, () => failureOf(client.get('_test/echo'))));
    for (const f of failures) {
      // The failure is of kind unknown although it carries a 401 response; that response is built
      // by the client, not taken from the server.
      expect(f.kind).toBe(TransportFailureKind.unknown);
      expect(f.error).toBe('Authentication required');
      expect(f.response).toEqual({ statusCode: 401, data: { error: 'Authentication required', message: 'Please log in again' } });
    }
    expect(signOuts).toEqual([{ isAuthorized: false }]);
    expect(await refreshCalls()).toBe(expectedRefreshes);
    expect(crashReporter.events.filter((e) => e.message === 'auth: signed out after refresh rejection')).toHaveLength(1);
    // Waits out the 20 ms sign-out, so storage is empty. The next request goes without a token,
    // and its 401 must not sign out a second time.
    await new Promise((r) => setTimeout(r, 40));
    await failureOf(client.get('_test/echo'));
    expect(signOuts).toHaveLength(1);
  });

  test('after a transient refresh failure no refresh is tried for 5 seconds', async () => {
    const pair = await tokenPair();
    const { client, clock, signOuts } = await session({ token: 'stale', refresh_token: pair.refreshToken });
    // Only the first refresh meets the 503, so a later one can succeed with the same refresh
    // token.
    await server.hook('PUT', '/_test/faults', { path: 'auth/refresh-token', count: 1, status: 503 });

    expect((await failureOf(client.get('_test/echo'))).error).toBe('Authentication required');
    expect(await refreshCalls()).toBe(1);
    expect(crashReporter.breadcrumbs).toEqual([
      { category: 'auth', message: 'auth: kept session after transient refresh failure', level: 'warn', data: { error: 'TransportFailure' } },
    ]);

    clock.now += 4_900;
    expect((await failureOf(client.get('_test/echo'))).error).toBe('Authentication required');
    // At 4,900 ms the count is still 1: the call failed without asking the server for new tokens.
    expect(await refreshCalls()).toBe(1);

    // This makes exactly 5,000 ms since the failure, so the pause ends at the limit and not just
    // after it. The refresh count then rises to 2.
    clock.now += 100;
    const ok = await client.get<Echo>('_test/echo');
    expect(ok.data.userId).toBe('user-1');
    expect(await refreshCalls()).toBe(2);
    expect(signOuts).toEqual([]);
  });

  test('a repeat that gets 401 again fails with that 401 and is not refreshed again', async () => {
    const pair = await tokenPair();
    const { client } = await session({ token: 'stale', refresh_token: pair.refreshToken });
    // Two faults cover the first send and its repeat. With one, the repeat would go through with
    // the new token.
    await server.hook('PUT', '/_test/faults', { path: '_test/echo', count: 2, status: 401 });
    const failure = await failureOf(client.get('_test/echo'));
    expect(failure.kind).toBe(TransportFailureKind.badResponse);
    expect(failure.response?.statusCode).toBe(401);
    expect(await refreshCalls()).toBe(1);
  });

  test('credentials in a body reach the crash log masked, and a long body is cut at 500', async () => {
    const pair = await tokenPair();
    const { client } = await session({ token: pair.accessToken });
    await client.post('_test/echo', { data: { Password: 'se"cret', accessToken: 'a', pushToken: 'p', name: 'Ann' } });
    // Request and outcome records start with the same words; the arrow appears in the outcome
    // alone, so its absence picks the request.
    const request = crashReporter.logs.find((l) => l.args[0].startsWith('HTTP POST') && !l.args[0].includes('→'));
    expect(request?.attributes['http.request_body']).toBe('{"password":"[REDACTED]","accessToken":"[REDACTED]","pushToken":"[REDACTED]","name":"Ann"}');
    const response = crashReporter.logs.find((l) => l.args[0].includes('→ 200'));
    // The server echoes the password back inside JSON, where its quote may be escaped, so the
    // pattern matches both spellings.
    expect(String(response?.attributes['http.response_body'])).not.toMatch(/se\\?"cret/);

    // Emptied in place so that the search below finds the second call's record and not the first.
    crashReporter.logs.length = 0;
    const long = 'x'.repeat(650);
    await client.post('_test/echo', { data: long, headers: { 'Content-Type': 'text/plain' } });
    const cut = crashReporter.logs.find((l) => l.args[0].startsWith('HTTP POST') && !l.args[0].includes('→'));
    // The body has 650 characters; 500 remain, followed by the mark.
    expect(cut?.attributes['http.request_body']).toBe('x'.repeat(500) + '... (truncated)');
  });
});
