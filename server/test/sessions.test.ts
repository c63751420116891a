/*
 * Drives sign-in, token refresh, logout and account deletion over HTTP and socket.io, and checks
 * that the server itself stops honouring the tokens. Each test signs in a person of its own
 * through pageSignIn, trades that ID token for one token pair per device with login, and then
 * calls routes or opens sockets with those pairs. The tests share one server and the list of
 * opened sockets, while separate e-mail addresses and device ids keep their rows apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';
import { pageSignIn, startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

interface Pair {
  accessToken: string;
  refreshToken: string;
}

describe('sessions end on the server', () => {
  let server: RunningServer;
  const open: Socket[] = [];

  // Returns the status with the parsed body, or null for an empty one, so a refusal can be
  // asserted without catching anything. The device header is sent only when a device is given.
  const call = async (method: string, path: string, o: { token?: string; body?: unknown; device?: string } = {}) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    if (o.device) headers['X-Device-Id'] = o.device;
    const res = await fetch(`${server.url}${path}`, { method, headers, body: o.body === undefined ? undefined : JSON.stringify(o.body) });
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : null };
  };
  const refresh = (refreshToken: string) => call('POST', '/api/auth/refresh-token', { body: { refreshToken } });
  const me = (token: string) => call('GET', '/api/users/current', { token });

  // Asserts the 200 here, so a failed sign-in stops the test at its cause. The same ID token may
  // be passed again with another device, which yields a separate pair.
  async function login(idToken: string, device: string): Promise<Pair> {
    const res = await call('POST', '/api/auth/login', { body: { firebaseToken: idToken, fullName: null, language: 'en' }, device });
    assert.equal(res.status, 200);
    return res.json as Pair;
  }

  // Resolves once connected and rejects with the handshake error, which the deletion test relies
  // on. Reconnection is off so that a disconnect by the server stays final, and the socket is
  // listed before its outcome is known so that the after hook reaches it too.
  function socketOf(userId: string, deviceId: string, token: string): Promise<Socket> {
    const s = connect(server.url, { transports: ['websocket'], forceNew: true, reconnection: false, query: { userId, deviceId }, auth: { token } });
    open.push(s);
    return new Promise((resolve, reject) => {
      s.once('connect', () => resolve(s));
      s.once('connect_error', reject);
    });
  }

  // Call this before the step that ends the socket, to get the reason socket.io gives. A socket
  // that is already down yields 'already', which fails the comparison instead of waiting for an
  // event that will not come.
  const closed = (s: Socket) => new Promise<string>((resolve) => (s.connected ? s.once('disconnect', resolve) : resolve('already')));

  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    for (const s of open) s.disconnect();
    await server.close();
  });

  it('a replayed refresh token ends its whole family, the pair its first use bought included', async () => {
    const idToken = await pageSignIn(server.url, 'replay@example.com', 'Re Play');
    const first = await login(idToken, 'phone-r');
    const other = await login(idToken, 'tablet-r');
    const second = (await refresh(first.refreshToken)).json as Pair;
    // Shows that the second pair worked, so the refusals below come from the replay and not from a
    // bad pair.
    assert.equal((await me(second.accessToken)).status, 200);

    // Someone else replays the spent token.
    assert.equal((await refresh(first.refreshToken)).status, 401);
    // This token has never been used, so only the replay of its predecessor can explain the 401.
    assert.equal((await refresh(second.refreshToken)).status, 401);
    assert.equal((await me(second.accessToken)).status, 401);
    // Another sign-in of the same person is a family of its own.
    assert.equal((await me(other.accessToken)).status, 200);
    assert.equal((await refresh(other.refreshToken)).status, 200);
  });

  it('logout ends that installation: its tokens are refused, its socket is closed and its push token is gone', async () => {
    const idToken = await pageSignIn(server.url, 'leaver@example.com', 'Lea Ver');
    const phone = await login(idToken, 'phone-1');
    const tablet = await login(idToken, 'tablet-1');
    const userId = (await me(phone.accessToken)).json.id as string;
    // Registers push-phone-1 and push-tablet-1, each with its own device's access token, so that
    // the table check below can tell a cleared push token from one that was left alone.
    for (const [device, pair] of [['phone-1', phone], ['tablet-1', tablet]] as const) {
      const body = { deviceId: device, platformType: 'android', appVersion: '1', osVersion: '15', buildVersion: '1', pushToken: `push-${device}` };
      assert.equal((await call('POST', '/api/devices/login', { token: pair.accessToken, body, device })).status, 200);
    }
    const phoneSocket = await socketOf(userId, 'phone-1', phone.accessToken);
    const tabletSocket = await socketOf(userId, 'tablet-1', tablet.accessToken);
    const pushes: string[] = [];
    phoneSocket.on('push:message', () => pushes.push('phone'));
    tabletSocket.on('push:message', () => pushes.push('tablet'));

    // The wait starts before the logout request, since the socket may close before the response
    // has been read.
    const phoneClosed = closed(phoneSocket);
    // The body is a bare JSON string holding the device id, not an object.
    const out = await fetch(`${server.url}/api/auth/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${phone.accessToken}` },
      body: JSON.stringify('phone-1'),
    });
    assert.equal(out.status, 200);
    assert.equal(await phoneClosed, 'io server disconnect');

    assert.equal((await refresh(phone.refreshToken)).status, 401);
    assert.equal((await me(phone.accessToken)).status, 401);
    const devices = (await call('GET', '/_test/devices')).json.devices as Array<{ device_id: string; push_token: string | null }>;
    // The filter keeps only ids ending in -1, so rows of other tests do not count. The phone's row
    // stays in the table with a null push token.
    assert.deepEqual(
      devices.filter((d) => d.device_id.endsWith('-1')).map((d) => [d.device_id, d.push_token]),
      [['phone-1', null], ['tablet-1', 'push-tablet-1']],
    );
    const sent = await call('POST', '/_test/push', { body: { userId, data: { kind: 'test' } } });
    // One delivery is the tablet's socket; the phone's is already closed.
    assert.equal(sent.json.delivered, 1);
    // Gives a stray second delivery time to arrive, since the list would otherwise be compared too
    // early to notice it.
    await new Promise((r) => setTimeout(r, 100));
    assert.deepEqual(pushes, ['tablet']);
    assert.equal(tabletSocket.connected, true);
    assert.equal((await refresh(tablet.refreshToken)).status, 200);
  });

  it('account deletion refuses every token of every installation and closes every socket', async () => {
    const idToken = await pageSignIn(server.url, 'gone@example.com', 'Gone Soon');
    const phone = await login(idToken, 'phone-2');
    const tablet = await login(idToken, 'tablet-2');
    const userId = (await me(phone.accessToken)).json.id as string;
    // The tablet is registered so that the user has a device row which the deletion must remove.
    const device = { deviceId: 'tablet-2', platformType: 'android', appVersion: '1', osVersion: '15', buildVersion: '1', pushToken: 'p' };
    assert.equal((await call('POST', '/api/devices/login', { token: tablet.accessToken, body: device })).status, 200);
    const socket = await socketOf(userId, 'tablet-2', tablet.accessToken);
    const socketClosed = closed(socket);

    // The phone's token deletes the account while the open socket is the tablet's, so the closing
    // has to reach across installations.
    assert.equal((await call('DELETE', `/api/users/${userId}`, { token: phone.accessToken })).status, 200);
    assert.equal(await socketClosed, 'io server disconnect');
    // Both pairs are tried on writing routes as well, because an app that is still installed could
    // otherwise bring back rows for a deleted user. The count of zero at the end checks the same
    // from the database side.
    for (const pair of [phone, tablet]) {
      assert.equal((await refresh(pair.refreshToken)).status, 401);
      assert.equal((await call('PUT', '/api/devices/tablet-2', { token: pair.accessToken, body: device })).status, 401);
      assert.equal((await call('POST', '/api/user-attributions', { token: pair.accessToken, body: { source: 'ad' } })).status, 401);
    }
    await assert.rejects(socketOf(userId, 'tablet-2', tablet.accessToken), /Unauthorized/);
    const devices = (await call('GET', '/_test/devices')).json.devices as Array<{ user_id: string }>;
    const attributions = (await call('GET', '/_test/user-attributions')).json.attributions as Array<{ user_id: string }>;
    assert.equal([...devices, ...attributions].filter((r) => r.user_id === userId).length, 0);
  });
});
