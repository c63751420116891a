/*
 * Runs the real socket service against a local server and checks both ends: the sessions the
 * server lists and the calls the recorders in the container collected. The server starts once, and
 * its URL goes into the environment before the first session is built. A test signs in by changing
 * the user state, then polls until the server or the client socket has reached the wanted state.
 * Every container is queued in `dispose`, so that its socket is gone from the server before the
 * next test counts sessions.
 */
import { startLocalServer, type LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { NavigationNotifier } from '@/app/utils/navigator/navigation_notifier';
import { logger } from '@/logger';
import { SocketEventType } from '../socket_event_dispatch';
import { socketSession, waitFor } from './support';

jest.setTimeout(30_000);

let server: LocalServer;
const tokens: Record<string, string> = {};
type Session = { userId: string; deviceId: string; activeChats: string[] };
/**
 * Asks the server, so a test sees which sockets really exist there and not what the client
 * believes.
 */
const sessions = async () => (await server.hook('GET', '/_test/socket/sessions')) as Session[];
const emit = (userId: string, event: string, payload?: unknown) => server.hook('POST', '/_test/socket/emit', { userId, event, payload });

beforeAll(async () => {
  server = await startLocalServer();
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
  for (const id of ['u1', 'u2']) tokens[id] = ((await server.hook('POST', '/_test/auth/tokens', { userId: id })) as { accessToken: string }).accessToken;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  // `server` stays unset when the start threw, and the teardown must not add a second error to
  // that one.
  await server?.stop();
});

let dispose: Array<() => void> = [];
afterEach(async () => {
  for (const d of dispose) d();
  dispose = [];
  // Closing reaches the server with a delay. The tests compare the whole session list, so a socket
  // left from one test would break the counts of the next.
  await waitFor(sessions, (s) => s.length === 0);
});

/**
 * The default is read at each call, after `beforeAll` has stored the tokens. Queuing the disposal
 * here closes the container even when the test fails halfway.
 */
async function session(token = tokens.u1) {
  const s = await socketSession({ token });
  dispose.push(() => s.container.dispose());
  return s;
}

describe('realtime socket against the local server', () => {
  test('one live socket per signed-in user, rebuilt only when the user changes', async () => {
    const s = await session();
    s.signIn('u1');
    await waitFor(sessions, (list) => list.length === 1);
    const first = s.service.socket;
    // The server can list the session before the client has handled its own connect, so the
    // client's flag is waited for separately.
    await waitFor(() => first?.connected, Boolean);
    s.signIn('u1');
    // There is no event to wait for when nothing should happen. The pause gives a needless second
    // socket time to appear before the identity check.
    await new Promise((r) => setTimeout(r, 100));
    expect(s.service.socket).toBe(first);
    expect(await sessions()).toEqual([{ userId: 'u1', deviceId: 'dev-1', activeChats: [] }]);

    // The new token has to be stored before the user changes, because the server refuses a token
    // that belongs to someone other than the user who connects.
    await s.storage.write('token', tokens.u2!);
    s.signIn('u2');
    await waitFor(sessions, (list) => list.length === 1 && list[0]!.userId === 'u2');
    await waitFor(() => s.service.socket?.connected, Boolean);
    expect(first?.connected).toBe(false);
    // The first connect for a user leaves the loading to the session start; only the open conversation,
    // which may have loaded before it, is told, once for each user.
    expect(s.calls).toEqual(['chat.firstConnected', 'chat.firstConnected']);

    s.signOut();
    await waitFor(sessions, (list) => list.length === 0);
    expect(s.service.socket).toBeNull();
  });

  test('a token of another user is refused by the server', async () => {
    const warnings = jest.spyOn(logger, 'w');
    const s = await session(tokens.u2);
    s.signIn('u1');
    // A refused connect leaves no session to poll for, so the log line is the signal. The match is
    // on the beginning only, as more text may follow.
    await waitFor(() => warnings.mock.calls.map((c) => c[0]), (lines) => lines.some((l) => l.startsWith('Connect error: Error: Unauthorized')));
    expect(await sessions()).toEqual([]);
    warnings.mockRestore();
  });

  test('each of the twelve server events reaches its handler; LOG_OUT signs out once and TEAM_CHANGED resets the router once', async () => {
    // Stubbed on the prototype, so the count holds whichever instance the service uses, and no
    // navigation runs.
    const reset = jest.spyOn(NavigationNotifier.prototype, 'resetRouterAndStateAfterTeamChanged').mockImplementation(() => {});
    const s = await session();
    s.signIn('u1');
    await waitFor(() => s.service.socket?.connected, Boolean);
    s.calls.length = 0;
    const payloads: Partial<Record<SocketEventType, unknown>> = {
      CHAT_MESSAGE_NEW: { id: 'm1', chatId: 'c1' },
      CHAT_MESSAGE_REACTION: { messageId: 'm1', chatId: 'c1', reactions: [] },
      CHAT_POLL_UPDATED: { messageId: 'm1', chatId: 'c1', poll: { id: 'p' } },
      CHAT_READ_STATUS: { chatId: 'c1', userId: 'u2', lastReadTimestamp: '2026-12-21T10:00:00Z' },
    };
    // The full `Record` makes the compiler demand an entry for a newly added event, while
    // `payloads` is partial: an event without an entry is sent with no payload.
    const expected: Record<SocketEventType, string[]> = {
      NOTIFICATION: ['getNotifications'],
      EVENT_INVITATION: ['getEventInvitations'],
      UPCOMING_EVENTS: ['getUpcomingEvents'],
      TEAM_CHANGED: ['team.load'],
      // No team is shown here, so none follows (the team's own tests show one that does).
      TEAM_MEMBERS_CHANGED: [],
      LOG_OUT: ['signOut isAuthorized=false'],
      SONGS_IMPORT_COMPLETED: ['team.load', 'libraryStatus.refresh', 'songs.refreshSongs', 'songs.getSongsCount'],
      CHAT_MESSAGE_NEW: ['chat.messageNew {"id":"m1","chatId":"c1"}'],
      CHAT_MESSAGE_REACTION: ['chat.reaction {"messageId":"m1","chatId":"c1","reactions":[]}'],
      CHAT_POLL_UPDATED: ['chat.poll {"messageId":"m1","chatId":"c1","poll":{"id":"p"}}'],
      CHAT_READ_STATUS: ['chat.readStatus {"chatId":"c1","userId":"u2","lastReadTimestamp":"2026-12-21T10:00:00Z"}'],
      CHAT_LIST_UPDATED: ['chats.loadFirstPage', 'chat.listUpdated'],
    };
    for (const type of Object.values(SocketEventType)) {
      s.calls.length = 0;
      expect(await emit('u1', type, payloads[type])).toEqual({ delivered: 1 });
      await waitFor(() => [...s.calls].sort(), (calls) => calls.length >= expected[type].length);
      // An expected list of length 0, as for TEAM_MEMBERS_CHANGED, satisfies the wait above at
      // once. This pause is what lets a surplus call show up before the exact comparison.
      await new Promise((r) => setTimeout(r, 30));
      // Both sides are sorted, so only which calls were made and how often counts, not their
      // order.
      expect([...s.calls].sort()).toEqual([...expected[type]].sort());
      // Checking right after this event ties the one reset to it; the check after the loop then
      // shows that none of the other events caused another.
      if (type === SocketEventType.TEAM_CHANGED) expect(reset).toHaveBeenCalledTimes(1);
    }
    expect(reset).toHaveBeenCalledTimes(1);
    reset.mockRestore();
  });

  test('a failing handler is logged and the next event is handled; unknown events are ignored', async () => {
    const warnings = jest.spyOn(logger, 'w');
    const info = jest.spyOn(logger, 'i');
    // The throw stands in for a handler that fails while TEAM_CHANGED is being handled.
    const reset = jest.spyOn(NavigationNotifier.prototype, 'resetRouterAndStateAfterTeamChanged').mockImplementation(() => {
      throw new Error('boom');
    });
    const s = await session();
    s.signIn('u1');
    await waitFor(() => s.service.socket?.connected, Boolean);
    await emit('u1', 'TEAM_CHANGED');
    await emit('u1', 'NO_SUCH_EVENT', { a: 1 });
    // Sent last on purpose: one socket keeps the order of its events, so once `getNotifications`
    // is recorded the failing and the unknown event have already arrived.
    await emit('u1', 'NOTIFICATION', { a: 1 });
    await waitFor(() => s.calls, (c) => c.includes('getNotifications'));
    expect(warnings.mock.calls.map((c) => c[0])).toContain('Error handling TEAM_CHANGED: Error: boom');
    const lines = info.mock.calls.map((c) => c[0]);
    expect(lines).toContain('Received TEAM_CHANGED event');
    expect(lines).toContain('Received NOTIFICATION event — body: {"a":1}');
    expect(lines.some((l) => l.includes('NO_SUCH_EVENT'))).toBe(false);
    reset.mockRestore();
    warnings.mockRestore();
    info.mockRestore();
  });

  test('"chat:active" and "chat:inactive" reach the server only while connected', async () => {
    // The server keeps only chats the user is in: a person of a fresh world, with her team's chats.
    const world = (await server.hook('POST', '/_test/worlds')) as { people: Array<{ key: string; id: string }>; teams: Array<{ key: string; id: string }> };
    const ana = world.people.find((p) => p.key === 'ana')!.id;
    const chats = (await server.hook('GET', `/_test/chats?teamId=${world.teams.find((t) => t.key === 'grace')!.id}`)) as Array<{ id: string }>;
    const [c0, c1] = [chats[0]!.id, chats[1]!.id];
    const s = await session(((await server.hook('POST', '/_test/auth/tokens', { userId: ana })) as { accessToken: string }).accessToken);
    // The chat is opened before anyone is signed in, so the server can learn of it only if the
    // service announces the open chat once it connects.
    s.openChat(c0);
    s.signIn(ana);
    await waitFor(sessions, (list) => list[0]?.activeChats.join() === c0);
    s.openChat(c1);
    // Joining the list and comparing it with one id also proves that c0 was taken off when c1 was
    // opened.
    await waitFor(sessions, (list) => list[0]?.activeChats.join() === c1);
    s.controls.lifecycle?.('paused');
    // With no session the left side is undefined, not 0, so this passes only if the paused app
    // keeps its socket and merely drops the active chat.
    await waitFor(sessions, (list) => list[0]?.activeChats.length === 0);

    const info = jest.spyOn(logger, 'i');
    s.signOut();
    await waitFor(sessions, (list) => list.length === 0);
    // Moving from c1 to c2 without a socket must log one inactive and one active line, both with
    // `connected=false`. The id needs no real chat on the server for that.
    s.openChat('c2');
    expect(info).toHaveBeenCalledWith(`[ActiveChat] emit chat:inactive chatId=${c1} connected=false`);
    expect(info).toHaveBeenCalledWith('[ActiveChat] emit chat:active chatId=c2 connected=false');
    info.mockRestore();
  });

  test('a server-side disconnect rebuilds the socket after 2 s, and that connect reloads stale data', async () => {
    const s = await session();
    s.signIn('u1');
    await waitFor(() => s.service.socket?.connected, Boolean);
    const first = s.service.socket;
    s.calls.length = 0;
    await server.hook('POST', '/_test/socket/disconnect', { userId: 'u1' });
    const started = Date.now();
    // Both halves are needed: the old socket could still count as connected for a moment, and the
    // new one exists before it is connected.
    await waitFor(() => s.service.socket !== first && s.service.socket?.connected === true, Boolean);
    // The clock starts only after the hook has answered, when part of the 2 s may already have
    // passed, hence 1900 and not 2000.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    await waitFor(() => s.calls, (c) => c.includes('chat.reconnected') && c.includes('team.load'));
    // A later connect for the same user records `chat.reconnected` in place of
    // `chat.firstConnected` and also reloads the lists, which may have missed events meanwhile.
    expect([...s.calls].sort()).toEqual(['chat.reconnected', 'getEventInvitations', 'getNotifications', 'getUpcomingEvents', 'team.load']);
    expect(s.service.rebuildAttempts).toBe(0);
  });
});
