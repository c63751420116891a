import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';
import { startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

describe('realtime socket', () => {
  let server: RunningServer;
  let aliceToken: string;
  const open: Socket[] = [];

  const hook = async (method: string, path: string, body?: unknown) =>
    (await fetch(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json();

  function socketFor(query: Record<string, string>, auth: Record<string, unknown>): Socket {
    const s = connect(server.url, { transports: ['websocket'], forceNew: true, reconnection: false, query, auth });
    open.push(s);
    return s;
  }

  const outcome = (s: Socket) =>
    new Promise<string>((resolve) => {
      s.once('connect', () => resolve('connected'));
      s.once('connect_error', (e) => resolve(`refused: ${e.message}`));
    });

  before(async () => {
    server = await startTestServer();
    aliceToken = ((await hook('POST', '/_test/auth/tokens', { userId: 'alice' })) as { accessToken: string }).accessToken;
  });
  after(async () => {
    for (const s of open) s.disconnect();
    await server.close();
  });

  it('refuses a handshake whose token is missing, forged or another user\'s', async () => {
    const bobToken = ((await hook('POST', '/_test/auth/tokens', { userId: 'bob' })) as { accessToken: string }).accessToken;
    const cases: Array<[Record<string, string>, Record<string, unknown>]> = [
      [{ userId: 'alice', deviceId: 'd1' }, {}],
      [{ userId: 'alice', deviceId: 'd1' }, { token: 'x.y' }],
      [{ userId: 'alice', deviceId: 'd1' }, { token: bobToken }],
      [{ userId: 'alice' }, { token: aliceToken }],
    ];
    for (const [query, auth] of cases) assert.match(await outcome(socketFor(query, auth)), /^refused/, JSON.stringify([query, auth]));
    assert.deepEqual(await hook('GET', '/_test/socket/sessions'), []);
  });

  it('puts an accepted socket into its user\'s room and delivers events emitted to that user only', async () => {
    const alice = socketFor({ userId: 'alice', deviceId: 'd1' }, { token: aliceToken });
    assert.equal(await outcome(alice), 'connected');
    const received: unknown[] = [];
    alice.on('NOTIFICATION', (p) => received.push(p));
    assert.deepEqual(await hook('POST', '/_test/socket/emit', { userId: 'alice', event: 'NOTIFICATION' }), { delivered: 1 });
    assert.deepEqual(await hook('POST', '/_test/socket/emit', { userId: 'bob', event: 'NOTIFICATION' }), { delivered: 0 });
    await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual(received, [null]);
  });

  it('keeps the chats the app reports open, and ends a user\'s sockets on request', async () => {
    const alice = socketFor({ userId: 'alice', deviceId: 'd2' }, { token: aliceToken });
    await outcome(alice);
    alice.emit('chat:active', { chatId: 'c1' });
    alice.emit('chat:active', { chatId: 'c2' });
    alice.emit('chat:inactive', { chatId: 'c1' });
    alice.emit('chat:active', { chatId: 42 });
    await new Promise((r) => setTimeout(r, 50));
    const sessions = (await hook('GET', '/_test/socket/sessions')) as Array<{ deviceId: string; activeChats: string[] }>;
    assert.deepEqual(sessions.find((s) => s.deviceId === 'd2')?.activeChats, ['c2']);

    const reason = new Promise((resolve) => alice.once('disconnect', resolve));
    await hook('POST', '/_test/socket/disconnect', { userId: 'alice' });
    assert.equal(await reason, 'io server disconnect');
  });
});
