/*
 * Checks against a real local server how sockets recover once the stored access token has expired:
 * a refusal should lead to one refresh and a new connect, and a rejected refresh to the loss of
 * the stored token. The container gets `nodeFetch`, so its refreshes reach the server, which
 * counts calls by path. Tests make an expired pair, clear that count, and only then bring about
 * the connect with it, so the number they compare holds the client's own refreshes alone.
 */
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { startLocalServer, type LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { provider } from '@/app/shared/state';
import { SocketIoService } from '../socket_io_service';
import { socketSession, waitFor } from './support';

jest.setTimeout(40_000);

let server: LocalServer;
type Pair = { accessToken: string; refreshToken: string };
type Session = { userId: string; deviceId: string };
const sessions = async () => (await server.hook('GET', '/_test/socket/sessions')) as Session[];
/**
 * A path that was not called since the last clearing has no entry, which counts as 0.
 */
const refreshCalls = async () => ((await server.hook('GET', '/_test/faults')) as { calls: Record<string, number> }).calls['auth/refresh-token'] ?? 0;
const pairFor = async (userId: string) => (await server.hook('POST', '/_test/auth/tokens', { userId })) as Pair;

/** A pair of the same session whose access token has already expired, as one left over from before a pause. */
async function expiredPairOf(pair: Pair): Promise<Pair> {
  // The short lifetime is meant for the one token issued next. It is set back to 900 right after,
  // so the tokens the client later obtains itself last for the rest of the test.
  await server.hook('PUT', '/_test/auth/settings', { accessTokenTtlSeconds: 1 });
  const res = await nodeFetch(`${server.url}/api/auth/refresh-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken: pair.refreshToken }),
  });
  await server.hook('PUT', '/_test/auth/settings', { accessTokenTtlSeconds: 900 });
  const next = JSON.parse(await res.text()) as Pair;
  // Slightly longer than the lifetime of 1 s, so the returned access token is expired for certain.
  // Callers must go on with the returned pair, not with the one they passed in.
  await new Promise((r) => setTimeout(r, 1100));
  return next;
}

beforeAll(async () => {
  server = await startLocalServer();
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  await server?.stop();
});

let dispose: Array<() => void> = [];
// Clears the call counts as well, so refreshes from an earlier test are not counted here.
beforeEach(() => server.hook('DELETE', '/_test/faults'));
afterEach(async () => {
  for (const d of dispose) d();
  dispose = [];
  await waitFor(sessions, (s) => s.length === 0);
});

async function session(pair: Pair) {
  const s = await socketSession({ token: pair.accessToken, refreshToken: pair.refreshToken, overrides: [httpFetchProvider.overrideWithValue(nodeFetch)] });
  dispose.push(() => s.container.dispose());
  return s;
}

describe('the realtime socket after its access token expired', () => {
  test('a socket whose token expired while it was disconnected comes back with a refreshed token, and later events arrive', async () => {
    const s = await session(await pairFor('u1'));
    s.signIn('u1');
    await waitFor(sessions, (list) => list.length === 1);
    await waitFor(() => s.service.socket?.connected, Boolean);

    // While the socket is down the HTTP stack kept refreshing; the token it left behind has expired since.
    const stale = await expiredPairOf({ accessToken: s.storage.data.get('token')!, refreshToken: s.storage.data.get('refresh_token')! });
    // Replacing the stored token does not touch the open connection; the expired one matters only
    // at the next connect, which the disconnect below forces.
    s.storage.data.set('token', stale.accessToken);
    s.storage.data.set('refresh_token', stale.refreshToken);
    // `expiredPairOf` called the refresh endpoint itself. Without this the count checked below
    // would be 2.
    await server.hook('DELETE', '/_test/faults');
    await server.hook('POST', '/_test/socket/disconnect', { userId: 'u1' });

    // The longer limit leaves room for the 2 s rebuild delay, the refusal, the refresh and the
    // second connect.
    await waitFor(sessions, (list) => list.length === 1, 20_000);
    await waitFor(() => s.service.socket?.connected, Boolean);
    expect(await refreshCalls()).toBe(1);
    expect(s.storage.data.get('token')).not.toBe(stale.accessToken);
    expect(s.calls).not.toContain('signOut isAuthorized=false');

    s.calls.length = 0;
    expect(await server.hook('POST', '/_test/socket/emit', { userId: 'u1', event: 'NOTIFICATION', payload: { a: 1 } })).toEqual({ delivered: 1 });
    await waitFor(() => s.calls, (c) => c.includes('getNotifications'));
  });

  test('twenty sockets refused at once cause one refresh, and all of them come back', async () => {
    const stale = await expiredPairOf(await pairFor('u1'));
    const s = await session(stale);
    // With the session's own service, twenty sockets.
    const services = Array.from({ length: 19 }, (_, i) =>
      provider(
        (ref) => {
          const service = new SocketIoService(ref);
          // Called by hand, because these are plain providers that only run this function.
          service.build();
          return service;
        },
        { name: `socket-${i}` },
      ),
    );
    // A provider is created on its first read. All nineteen must exist before the sign-in, so that
    // they react to the same user change and are refused together.
    for (const p of services) s.container.read(p);
    await server.hook('DELETE', '/_test/faults');
    s.signIn('u1');

    await waitFor(sessions, (list) => list.length === 20, 20_000);
    // Gives a late second refresh or a dropped socket time to show before both counts are taken.
    await new Promise((r) => setTimeout(r, 200));
    expect(await sessions()).toHaveLength(20);
    expect(await refreshCalls()).toBe(1);
    // The one refresh left a family that still refreshes (no replay was seen).
    const res = await nodeFetch(`${server.url}/api/auth/refresh-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: s.storage.data.get('refresh_token') }),
    });
    expect(res.status).toBe(200);
  });

  test('a refresh the server rejects signs out, as the HTTP stack does', async () => {
    const stale = await expiredPairOf(await pairFor('u1'));
    const s = await session(stale);
    // The access token is expired too, so the socket is refused first and the refresh that follows
    // is bound to fail.
    s.storage.data.set('refresh_token', 'not-a-refresh-token');
    await server.hook('DELETE', '/_test/faults');
    s.signIn('u1');
    // The login holder here only records calls and clears nothing, so the token disappears through
    // the handling of the rejected refresh.
    await waitFor(() => s.storage.data.has('token'), (has) => !has);
    expect(await refreshCalls()).toBe(1);
    expect(await sessions()).toEqual([]);
  });
});
