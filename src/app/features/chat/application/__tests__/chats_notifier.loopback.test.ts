/*
 * Runs the chat list notifier against a local HTTP server and checks how searching, paging, socket
 * events, deletion and overlapping requests change its state. Each test makes a world on the
 * server, opens devices for its users and reads state through the provider container. The search
 * delay runs on timers advanced by hand, while requests, cache writes and event delivery take real
 * time and are awaited or given a short pause. Spies on the remote count the requests and, in the
 * last test, hold answers back.
 */
import { captureLogs } from '@/app/database/__tests__/support';
import { startLocalServer, type LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { ObjectId } from '@/app/shared/utils/object_id';
import { pendingChatMessage } from '../../domain/models/chat_message';
import { chatsProvider } from '../chats_notifier';
import { ChatDevices, gate, makeWorld, postMessage, until, type ChatDevice } from './support';

jest.setTimeout(60_000);

let server: LocalServer;
const devices = new ChatDevices(() => server);
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  server = await startLocalServer();
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  await server?.stop();
});
beforeEach(() => (logs = captureLogs()));
afterEach(async () => {
  logs.restore();
  await devices.close();
});

const state = (d: ChatDevice) => d.container.read(chatsProvider);
const chats = (d: ChatDevice) => d.container.read(chatsProvider.notifier);
const ids = (d: ChatDevice) => state(d).overviews.map((o) => o.id);
const requests = (d: ChatDevice) => jest.spyOn(d.remote, 'getOverviews');
/**
 * Waits for both flags, since a first page and a next page are tracked separately.
 */
const settled = (d: ChatDevice) => until(() => state(d), (s) => !s.isLoading && !s.isLoadingMore);

/** Draft events until the team has `total` chats (its team chat included). */
async function teamWithChats(teamId: string, total: number): Promise<void> {
  // Adds only what is lacking. With 2 chats present and a total of 25 it posts events 02 to 24,
  // and with enough chats already there it posts none.
  const have = ((await server.hook('GET', `/_test/chats?teamId=${teamId}`)) as unknown[]).length;
  for (let i = have; i < total; i++) await server.hook('POST', '/_test/events', { teamId, name: `Service ${String(i).padStart(2, '0')}` });
}

describe('ChatsNotifier on the local server', () => {
  it('typing within 300 ms of each change runs one search; clearing the field reloads without one', async () => {
    const w = await makeWorld(server);
    const ana = await devices.device(w.idOf('ana'));
    const calls = requests(ana);
    // Her current team's chats: "Grace Worship" and "Worship Night" among them.
    for (const text of ['w', 'wo', 'wor']) {
      chats(ana).setSearch(text);
      // Each change restarts the delay. The three come at 0, 299 and 598 ms, so after the loop the
      // clock is at 897 and the last one is due at 898.
      ana.timers.advance(299);
    }
    expect(calls).not.toHaveBeenCalled();
    // The search in the state is the one applied, not the text being typed; it changes only when
    // the delay ends.
    expect(state(ana).search).toBe('');
    ana.timers.advance(1);
    expect(state(ana).search).toBe('wor');
    await until(() => state(ana).overviews.length, (n) => n > 0);
    expect(calls.mock.calls.map((c) => c.slice(0, 2))).toEqual([['wor', 0]]);
    expect(state(ana).overviews.every((o) => o.name.toLowerCase().includes('wor'))).toBe(true);

    chats(ana).setSearch('');
    ana.timers.advance(300);
    await until(() => state(ana).overviews.length, (n) => n >= 2);
    // A cleared field is sent as null rather than as an empty string, again from offset 0.
    expect(calls.mock.calls.map((c) => c.slice(0, 2))).toEqual([['wor', 0], [null, 0]]);
  });

  it('pages of 20 then 7 leave offset 27; a chat that moved up between the pages is listed once', async () => {
    const w = await makeWorld(server);
    await teamWithChats(w.teamId('coro'), 27);
    const carla = await devices.device(w.idOf('carla'));
    const calls = requests(carla);
    await chats(carla).loadFirstPage();
    expect([state(carla).offset, state(carla).hasMore, state(carla).overviews.length]).toEqual([20, true, 20]);

    // A message in a chat of the second page puts it first on the server, and the first page's
    // last chat slides into the second page.
    const all = (await server.hook('GET', `/_test/chats?teamId=${w.teamId('coro')}`)) as Array<{ id: string }>;
    // A chat missing from the first 20 belongs to the second page. Moving it up shifts the others
    // down by one, so offset 20 now begins with a chat already listed.
    const unseen = all.map((c) => c.id).find((id) => !ids(carla).includes(id))!;
    await server.hook('POST', '/_test/chats/messages', { chatId: unseen, senderId: w.idOf('carla'), count: 1 });

    await chats(carla).loadNextPage();
    expect(calls.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [null, 0],
      [null, 20],
    ]);
    // The offset counts the rows received, 20 + 7 = 27, and not the rows listed. Taking it from
    // the list length would give 26 after a duplicate is dropped.
    expect([state(carla).offset, state(carla).hasMore, state(carla).isLoadingMore]).toEqual([27, false, false]);
    // Of the 27 rows received one was a repeat. The chat that moved up is the one still absent,
    // because it now lies in the page loaded earlier.
    expect(state(carla).overviews).toHaveLength(26);
    expect(new Set(ids(carla)).size).toBe(26);
    // Nothing further to load: no request.
    await chats(carla).loadNextPage();
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('a new message moves its chat to the top with one more unread, an own one without; clearing sets 0 in the list and the cache', async () => {
    const w = await makeWorld(server);
    await teamWithChats(w.teamId('grace'), 3);
    const [ana, ben] = [await devices.device(w.idOf('ana')), await devices.device(w.idOf('ben'))];
    await chats(ana).loadFirstPage();
    const before = state(ana).overviews;
    expect(before.length).toBeGreaterThanOrEqual(3);
    // Taken from third place so that the move to the top is visible and two chats have to shift
    // down.
    const third = before[2]!;

    ana.socket.handleChatMessageNew(await postMessage(server, ben.token, third.id, 'Soundcheck at 9', ObjectId.generate()));
    await until(() => ids(ana)[0], (id) => id === third.id);
    const top = state(ana).overviews[0]!;
    expect(top.unreadMessageCount).toBe(third.unreadMessageCount + 1);
    expect([top.lastMessageOverview?.content, top.lastMessageOverview?.sender.userId, top.lastMessageOverview?.attachmentCount, top.lastMessageOverview?.hasPoll]).toEqual(['Soundcheck at 9', ben.userId, null, false]);
    // Only the chat with the message moves; the others keep their relative order.
    expect(ids(ana)).toEqual([third.id, before[0]!.id, before[1]!.id, ...before.slice(3).map((o) => o.id)]);
    // The cache is written separately from the state, so the state changing does not mean the row
    // is stored yet.
    await new Promise((r) => setTimeout(r, 20));
    expect((await ana.dao.cachedOverviews(0)).find((o) => o.id === third.id)?.unreadMessageCount).toBe(third.unreadMessageCount + 1);

    const second = state(ana).overviews[1]!;
    // Posted with her own token, which makes her the sender. The chat still moves up and shows the
    // text, but its unread number stays.
    ana.socket.handleChatMessageNew(await postMessage(server, ana.token, second.id, 'On my way', ObjectId.generate()));
    await until(() => ids(ana)[0], (id) => id === second.id);
    expect(state(ana).overviews[0]!.unreadMessageCount).toBe(second.unreadMessageCount);
    expect(state(ana).overviews[0]!.lastMessageOverview?.content).toBe('On my way');

    // A chat that is not listed gets no row.
    ana.socket.emitLocalMessageNew(pendingChatMessage({ chatId: 'not-listed', messageId: ObjectId.generate(), sender: top.lastMessageOverview!.sender, text: 'x', timestamp: top.lastMessageOverview!.timestamp! }));
    // Nothing is expected to change, so there is no condition to wait for and a fixed pause has to
    // do.
    await new Promise((r) => setTimeout(r, 20));
    expect(ids(ana)).not.toContain('not-listed');

    await chats(ana).clearUnreadCount(third.id);
    expect(state(ana).overviews.find((o) => o.id === third.id)?.unreadMessageCount).toBe(0);
    // Checked in the cache too, since a list later read from there would otherwise bring the old
    // number back.
    expect((await ana.dao.cachedOverviews(0)).find((o) => o.id === third.id)?.unreadMessageCount).toBe(0);
  });

  it('a reconnect reloads the first page; a list-updated event on the stream alone does not', async () => {
    const w = await makeWorld(server);
    const ben = await devices.device(w.idOf('ben'));
    await chats(ben).loadFirstPage();
    // The spy is attached after the first page has loaded, so its count starts at zero for the
    // events below.
    const calls = requests(ben);
    ben.socket.handleChatListUpdated();
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).not.toHaveBeenCalled();
    ben.socket.handleSocketReconnected();
    await until(() => calls.mock.calls.length, (n) => n === 1);
    await settled(ben);
    expect(state(ben).isLoading).toBe(false);
  });

  it('a refused delete brings the whole list back; an id not in the list sends nothing', async () => {
    const w = await makeWorld(server);
    const ana = await devices.device(w.idOf('ana'));
    await chats(ana).loadFirstPage();
    const before = state(ana).overviews;
    const teamChat = before.find((o) => o.chatType.toString().includes('team'))!;
    const deletes = jest.spyOn(ana.remote, 'deleteChat');
    // Not awaited on purpose: the row must be gone before the server has answered.
    const deleting = chats(ana).deleteChat(teamChat.id);
    expect(ids(ana)).not.toContain(teamChat.id);
    await deleting;
    // Compares the whole list, so the chat has to return to its old position with its old content.
    expect(state(ana).overviews).toEqual(before);
    expect(logs.lines().some((l) => l.startsWith('e:ChatsNotifier.deleteChat error: '))).toBe(true);

    await chats(ana).deleteChat('no-such-chat');
    // Still the one call from the refused delete; the unknown id returned before reaching the
    // remote.
    expect(deletes).toHaveBeenCalledTimes(1);
  });

  it('an answer for an older search, or a next page started before a new first page, writes nothing', async () => {
    const w = await makeWorld(server);
    await teamWithChats(w.teamId('coro'), 25);
    const carla = await devices.device(w.idOf('carla'));
    await chats(carla).loadFirstPage();
    const firstPage = ids(carla);
    const calls = requests(carla);
    const original = calls.getMockImplementation() ?? carla.remote.getOverviews.bind(carla.remote);
    const held = gate();
    // Holds back just one call. The next page takes it, and the refresh that follows goes straight
    // through.
    calls.mockImplementationOnce(async (...args) => {
      await held.promise;
      return original(...args);
    });

    // The next page waits; a refresh starts meanwhile, and no further next page can start.
    const next = chats(carla).loadNextPage();
    // Started while the next page is still held, which makes that page's answer outdated. The
    // further next page on the following line returns without a request because a first page is
    // loading.
    const refresh = chats(carla).loadFirstPage();
    await chats(carla).loadNextPage();
    await refresh;
    // Opened only after the refresh has finished, so the outdated answer is certain to come last.
    held.open();
    await next;
    expect(ids(carla)).toEqual(firstPage);
    // Applying the held page would have raised the offset above 20. The loading-more flag must
    // also be down, or no later page could start.
    expect([state(carla).offset, state(carla).isLoadingMore, state(carla).hasMore]).toEqual([20, false, true]);
    // One request for the held page and one for the refresh; the second next page added none.
    expect(calls).toHaveBeenCalledTimes(2);

    // A search whose answer comes late, after the field was cleared and the list reloaded.
    const late = gate();
    // Holds the search request in the same way, so the reload after clearing can finish before it.
    calls.mockImplementationOnce(async (...args) => {
      await late.promise;
      return original(...args);
    });
    chats(carla).setSearch('service 1');
    // Ends the search delay and sends the request that is held; the second 300 ms below sends the
    // reload for the empty field.
    carla.timers.advance(300);
    chats(carla).setSearch('');
    carla.timers.advance(300);
    // Two calls came from the first half, the third is the held search and the fourth the reload.
    await until(() => calls.mock.calls.length, (n) => n === 4);
    // Real time for the reload to be written before the old answer is released.
    await new Promise((r) => setTimeout(r, 50));
    late.open();
    // Gives the late answer time to arrive, so that the checks below would notice if it were
    // written.
    await new Promise((r) => setTimeout(r, 50));
    expect(state(carla).search).toBe('');
    expect(ids(carla)).toEqual(firstPage);
  });
});
