/*
 * Checks how chat events refresh the unread count, using a real HTTP server on the local machine
 * and a device whose timers are moved by hand. Messages are posted to the server, and the result
 * is then passed to the device's socket service as if it had been pushed. From there the event
 * schedules a reload of the count, and the badge provider follows the count's state.
 */
import { startLocalServer, type LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { ObjectId } from '@/app/shared/utils/object_id';
import { chatUnreadCountProvider, unreadChatCountProvider } from '../chat_unread_count';
import { ChatDevices, makeWorld, postMessage, until } from './support';

jest.setTimeout(60_000);

let server: LocalServer;
/**
 * Takes a function because the server does not exist until beforeAll has run.
 */
const devices = new ChatDevices(() => server);
beforeAll(async () => {
  server = await startLocalServer();
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  // The optional call covers a server that failed to start, so that error is not hidden by a
  // second one here.
  await server?.stop();
});
afterEach(() => devices.close());

describe('ChatUnreadCount on the local server', () => {
  it('a burst of messages makes one GET chats/unread-count 3 s after its first; the badge keeps the last count meanwhile', async () => {
    const w = await makeWorld(server);
    const [ana, ben] = [await devices.device(w.idOf('ana')), await devices.device(w.idOf('ben'))];
    const chats = (await server.hook('GET', `/_test/chats?teamId=${w.teamId('grace')}`)) as Array<{ id: string; chatType: string }>;
    const teamChat = chats.find((c) => c.chatType === 'TEAM')!.id;
    const gets = jest.spyOn(ana.remote, 'getUnreadCount');
    const badge: unknown[] = [];
    ana.container.listen(unreadChatCountProvider, (v) => badge.push(v), { fireImmediately: true });
    const start = await until(() => ana.container.read(chatUnreadCountProvider), (v) => v.status === 'data');
    // The -1 only satisfies the type check, since the wait above ends on data.
    const first = start.status === 'data' ? start.value : -1;
    expect(gets).toHaveBeenCalledTimes(1);

    for (let i = 0; i < 5; i++) {
      ana.socket.handleChatMessageNew(await postMessage(server, ben.token, teamChat, `Note ${i}`, ObjectId.generate()));
      // A real pause lets the event reach its listener before the hand-driven clock moves;
      // otherwise the delay would start late.
      await new Promise((r) => setTimeout(r, 5));
      ana.timers.advance(200);
    }
    // The loop has moved the clock 5 × 200 = 1000 ms, so this brings it to 2999 and the next step
    // to 3000. The delay therefore runs from the first message. Restarted by each message, it
    // would last have begun at 800 and not ended before 3800.
    ana.timers.advance(2999 - 1000);
    expect(gets).toHaveBeenCalledTimes(1);
    ana.timers.advance(1);
    expect(gets).toHaveBeenCalledTimes(2);
    // While it reloads, the last count stays.
    expect(ana.container.read(chatUnreadCountProvider)).toEqual({ status: 'data', value: first });
    await until(() => ana.container.read(chatUnreadCountProvider), (v) => v.status === 'data' && v.value === first + 5);
    expect(badge.at(-1)).toEqual({ status: 'data', count: first + 5 });
    // Loading appears once, from the first load; the reload must not make the badge flicker.
    expect(badge.filter((b) => (b as { status: string }).status !== 'data')).toEqual([{ status: 'loading' }]);

    // A message after the refresh schedules a new one; other kinds of event do not.
    ana.socket.handleChatListUpdated();
    await new Promise((r) => setTimeout(r, 5));
    expect(ana.timers.pendingCount).toBe(0);
    ana.socket.handleChatMessageNew(await postMessage(server, ben.token, teamChat, 'Later', ObjectId.generate()));
    // The timer must exist before the clock is advanced, or the 3000 ms would pass with nothing to
    // fire.
    await until(() => ana.timers.pendingCount, (n) => n === 1);
    ana.timers.advance(3000);
    expect(gets).toHaveBeenCalledTimes(3);
  });

  it('a failed count is the error value and the badge shows none', async () => {
    const w = await makeWorld(server);
    // Set before the device is created, so that its very first count request fails.
    await server.hook('PUT', '/_test/faults', { path: 'chats/unread-count', method: 'GET', status: 500 });
    try {
      const ana = await devices.device(w.idOf('ana'));
      ana.container.listen(unreadChatCountProvider, () => {});
      await until(() => ana.container.read(chatUnreadCountProvider).status, (s) => s === 'error');
      expect(ana.container.read(unreadChatCountProvider)).toEqual({ status: 'error' });
    } finally {
      // The server is shared by the tests here, so the fault has to go even when an assertion
      // throws.
      await server.hook('DELETE', '/_test/faults');
    }
  });
});
