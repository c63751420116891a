/*
 * Checks the socket.io side of the server: which handshakes it accepts, whom an emitted event
 * reaches, which open chats it remembers and how it ends a user's sockets. Clients connect through
 * socketFor, while the tests steer and inspect the server over /_test routes for tokens, events
 * and sessions. The refusal test expects an empty session list, so it has to run before the tests
 * that leave sockets connected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';
import { createTeam } from '../src/features/teams.ts';
import { findOrCreateUser } from '../src/features/users.ts';
import { startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

describe('realtime socket', () => {
  let server: RunningServer;
  let aliceToken: string;
  const open: Socket[] = [];

  const hook = async (method: string, path: string, body?: unknown) =>
    (await fetch(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json();

  // Returns the socket before it has connected, so the caller must attach its listeners at once.
  // Each one is recorded for the after hook to disconnect.
  function socketFor(query: Record<string, string>, auth: Record<string, unknown>): Socket {
    const s = connect(server.url, { transports: ['websocket'], forceNew: true, reconnection: false, query, auth });
    open.push(s);
    return s;
  }

  // Turns both endings of a handshake into text and does not reject, so refused and accepted
  // sockets can be checked in the same way.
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
    // In order: no token, a malformed one, a genuine token issued to a different user, and a valid
    // token without a device id. The third differs from an accepted handshake only in whom the
    // token belongs to.
    const cases: Array<[Record<string, string>, Record<string, unknown>]> = [
      [{ userId: 'alice', deviceId: 'd1' }, {}],
      [{ userId: 'alice', deviceId: 'd1' }, { token: 'x.y' }],
      [{ userId: 'alice', deviceId: 'd1' }, { token: bobToken }],
      [{ userId: 'alice' }, { token: aliceToken }],
    ];
    for (const [query, auth] of cases) assert.match(await outcome(socketFor(query, auth)), /^refused/, JSON.stringify([query, auth]));
    // A refused handshake must leave no session behind.
    assert.deepEqual(await hook('GET', '/_test/socket/sessions'), []);
  });

  it('puts an accepted socket into its user\'s room and delivers events emitted to that user only', async () => {
    const alice = socketFor({ userId: 'alice', deviceId: 'd1' }, { token: aliceToken });
    assert.equal(await outcome(alice), 'connected');
    const received: unknown[] = [];
    alice.on('NOTIFICATION', (p) => received.push(p));
    // The number counts sockets reached: one for the connected user, none for the other, who has
    // no socket.
    assert.deepEqual(await hook('POST', '/_test/socket/emit', { userId: 'alice', event: 'NOTIFICATION' }), { delivered: 1 });
    assert.deepEqual(await hook('POST', '/_test/socket/emit', { userId: 'bob', event: 'NOTIFICATION' }), { delivered: 0 });
    // The HTTP answer can overtake the socket event, so the list is read a little later. No
    // payload was sent, which arrives as null, and a second entry would mean that the other user's
    // event had leaked here.
    await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual(received, [null]);
  });

  it('keeps the chats the app reports open, only those of the user\'s teams, and ends a user\'s sockets on request', async () => {
    const user = findOrCreateUser(server.ctx, { identityUid: 'socket-alice', email: 'alice.socket@example.com', name: 'Alice', language: 'en' });
    const stranger = findOrCreateUser(server.ctx, { identityUid: 'socket-sam', email: 'sam.socket@example.com', name: 'Sam', language: 'en' });
    // Relies on createTeam having made a chat of type TEAM for the new team; without one, reading
    // the id throws.
    const teamChat = (teamId: string) => (server.ctx.db.prepare("SELECT id FROM chats WHERE team_id = ? AND chat_type = 'TEAM'").get(teamId) as { id: string }).id;
    // One membership has the role none and the other leader, so keeping both chats shows that
    // membership decides and not the role.
    const [c1, c2] = [createTeam(server.ctx, 'Socket One', [{ userId: user.id, role: 'none' }]), createTeam(server.ctx, 'Socket Two', [{ userId: user.id, role: 'leader' }])].map(teamChat);
    const foreign = teamChat(createTeam(server.ctx, 'Socket Other', [{ userId: stranger.id, role: 'leader' }]));
    const token = ((await hook('POST', '/_test/auth/tokens', { userId: user.id })) as { accessToken: string }).accessToken;
    const alice = socketFor({ userId: user.id, deviceId: 'd2' }, { token });
    await outcome(alice);
    alice.emit('chat:active', { chatId: c1 });
    alice.emit('chat:active', { chatId: c2 });
    alice.emit('chat:inactive', { chatId: c1 });
    // A chat id that is not a string must be ignored without ending the connection.
    alice.emit('chat:active', { chatId: 42 });
    // Ids of chats she is not in, however many, are not kept: before, every one of them was.
    alice.emit('chat:active', { chatId: foreign });
    for (let i = 0; i < 5000; i++) alice.emit('chat:active', { chatId: `made-up-${i}` });
    // Events arrive in order: once this last one shows, every earlier one was handled.
    alice.emit('chat:active', { chatId: c1 });
    const active = async () => ((await hook('GET', '/_test/socket/sessions')) as Array<{ deviceId: string; activeChats: string[] }>).find((s) => s.deviceId === 'd2')?.activeChats;
    // Polls at most 200 times, 25 ms apart, so about five seconds; after that the assertion below
    // reports what was there.
    for (let tries = 0; !(await active())?.includes(c1) && tries < 200; tries++) await new Promise((r) => setTimeout(r, 25));
    // The ids are generated, so their order is not known beforehand and the expected list is
    // sorted.
    assert.deepEqual(await active(), [c1, c2].sort());
    alice.emit('chat:inactive', { chatId: c1 });
    for (let tries = 0; (await active())?.includes(c1) && tries < 200; tries++) await new Promise((r) => setTimeout(r, 25));
    assert.deepEqual(await active(), [c2]);

    // The listener is attached before the request, and the reason tells a disconnect by the server
    // from a lost transport.
    const reason = new Promise((resolve) => alice.once('disconnect', resolve));
    await hook('POST', '/_test/socket/disconnect', { userId: user.id });
    assert.equal(await reason, 'io server disconnect');
  });
});
