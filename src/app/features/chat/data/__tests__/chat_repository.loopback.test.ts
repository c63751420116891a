/*
 * Runs ChatRepositoryImpl against a local HTTP server and a store from openStore, so requests,
 * cache writes and fallbacks are tested together. `world` takes people, a team and its chat from
 * the server and builds one device per person through `deviceOf`, each with its own tokens, store,
 * clock and online flag. A test acts through `repo`, then reads the outcome from `dao`, from spies
 * on `remote` or from the captured log. The server is shared by the whole run; after each test its
 * faults are cleared and the stores closed, while containers live until the end.
 */
import { captureLogs, openStore } from '@/app/database/__tests__/support';
import type { AppDatabase } from '@/app/database/app_database';
import { DeviceInfoService, deviceInfoServiceProvider } from '@/app/shared/device_identity/device_info_service';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { setConnectivityServiceForTests } from '@/app/shared/connectivity/connectivity_notifier';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { startLocalServer, type LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { ObjectId } from '@/app/shared/utils/object_id';
import { ProviderContainer } from '@/app/shared/state';
import { memorySecureStorage, secureStorageProvider } from '@/app/shared/storage/secure_storage';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { ChatAttachmentType } from '../../domain/models/chat_attachment';
import { pendingChatMessage } from '../../domain/models/chat_message';
import { ChatOverview } from '../../domain/models/chat_overview';
import { ChatSender } from '../../domain/models/chat_sender';
import { ChatType } from '../../domain/models/chat_type';
import { ChatDao } from '../datasources/local/chat_dao';
import { chatRemoteDataSourceProvider, type ChatRemoteDataSource } from '../datasources/remote/chat_remote_datasource';
import { ChatRepositoryImpl } from '../repositories/chat_repository_impl';

// The factory hands every importer the module at the explicit `.ts` path, whatever the name
// without an extension would resolve to under Jest.
jest.mock('@/app/shared/data/upload/form_data_file', () => jest.requireActual('@/app/shared/data/upload/form_data_file.ts'));
// Tests make real requests, and one of them may poll for up to 200 rounds of 50 ms, about 10 s,
// which is beyond Jest's default limit of five seconds.
jest.setTimeout(60_000);
// Everything that asks the shared connectivity service sees wifi and gets no change events. A
// device goes offline through its own `net.online` instead, which reaches its repository only.
setConnectivityServiceForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });

let server: LocalServer;
let logs: ReturnType<typeof captureLogs>;
const containers: ProviderContainer[] = [];
const stores: AppDatabase[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  // The address exists only once the server has started, so the variable is set here, before a
  // test builds its first container.
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
});
afterAll(async () => {
  for (const c of containers) c.dispose();
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  // If the start failed, `server` is still undefined when this hook runs; `?.` then skips the
  // stop.
  await server?.stop();
});
beforeEach(() => (logs = captureLogs()));
afterEach(async () => {
  logs.restore();
  // Faults live on the server that the tests share, so one left in place would fail the matching
  // requests of the next test. Clearing it in the hook also covers a test that threw midway.
  await server.hook('DELETE', '/_test/faults');
  // `splice(0)` empties the list as it hands the stores out, so each one is closed once and the
  // next test starts with none.
  for (const s of stores.splice(0)) await s.close();
});

interface Device {
  readonly userId: string;
  readonly repo: ChatRepositoryImpl;
  readonly dao: ChatDao;
  readonly remote: ChatRemoteDataSource;
  /**
   * Kept as an object because the repository's `isConnected` reads `online` at each call; a test
   * can flip it after the repository has been built.
   */
  readonly net: { online: boolean };
  /** The repository's and the cache's clock. */
  readonly clock: { now: Date };
  /**
   * Counts the lookups by a list of ids only; reading a single attachment does not raise it.
   */
  readonly cacheReads: () => number;
}

async function deviceOf(userId: string): Promise<Device> {
  // The token pair comes from a test hook instead of a login and goes into the secure storage
  // override below, so what the container builds works as this user.
  const pair = (await server.hook('POST', '/_test/auth/tokens', { userId })) as { accessToken: string; refreshToken: string };
  const prefs = await SharedPreferences.open(memoryBackend());
  const c = new ProviderContainer({
    overrides: [
      httpFetchProvider.overrideWithValue(nodeFetch),
      secureStorageProvider.overrideWithValue(memorySecureStorage({ token: pair.accessToken, refresh_token: pair.refreshToken })),
      sharedPreferencesProvider.overrideWithValue(prefs),
      deviceInfoServiceProvider.overrideWithValue(new DeviceInfoService(() => prefs, { installationId: async () => 'install-1', osVersion: () => '15' })),
    ],
  });
  // Registered before the remaining setup, so that a later failure in this function still leaves
  // the container to be disposed.
  containers.push(c);
  const store = openStore();
  stores.push(store);
  // The cache and the repository read this same object, so moving `clock.now` shifts both. It
  // stands still otherwise, which makes the age of a cached row exact.
  const clock = { now: new Date() };
  const net = { online: true };
  const dao = new ChatDao(store, () => clock.now);
  // The spy calls through to the real method and only records the calls.
  const reads = jest.spyOn(dao, 'getCachedAttachmentsByIds');
  const remote = c.read(chatRemoteDataSourceProvider);
  // Built by hand so that this device's own store, flag and clock go in; only the remote source
  // comes from the container.
  const repo = new ChatRepositoryImpl(remote, dao, { isConnected: async () => net.online }, () => clock.now);
  return { userId, repo, dao, remote, net, clock, cacheReads: () => reads.mock.calls.length };
}

/**
 * Ana and ben both use the team chat of the team keyed `grace`. Carla's markAsRead on that chat is
 * refused, which the read mark test relies on.
 */
async function world() {
  const w = (await server.hook('POST', '/_test/worlds')) as { people: Array<{ key: string; id: string }>; teams: Array<{ key: string; id: string }> };
  const idOf = (key: string) => w.people.find((p) => p.key === key)!.id;
  const teamId = w.teams.find((t) => t.key === 'grace')!.id;
  const chats = (await server.hook('GET', `/_test/chats?teamId=${teamId}`)) as Array<{ id: string; chatType: string }>;
  // The three devices share no store, so what one of them caches is a miss on the others.
  const [ana, ben, carla] = await Promise.all([deviceOf(idOf('ana')), deviceOf(idOf('ben')), deviceOf(idOf('carla'))]);
  return { ana, ben, carla, teamChat: chats.find((c) => c.chatType === 'TEAM')!.id };
}

// The HTTP client's own request lines aside.
const errors = () => logs.lines().filter((l) => l.startsWith('e:') && !l.startsWith('e:HTTP '));
/**
 * These chats have no last message, so the cache orders them by id alone. The two-digit padding
 * keeps that order numeric: without it `cached-10` would come before `cached-2`.
 */
const fake = (i: number) =>
  new ChatOverview({ id: `cached-${String(i).padStart(2, '0')}`, chatType: ChatType.team, name: `Cached ${i}`, membersCount: 1, members: [], unreadMessageCount: 0, createdAt: EventDateTime.local(new Date(2026, 0, 1, 0, 0, i)) });
const flush = () => new Promise<void>((r) => setTimeout(r, 50));
const upload = (d: Device, chatId: string, name: string, localPath: string | null = null) =>
  d.repo.uploadAttachment({ chatId, attachmentId: ObjectId.generate(), bytes: new TextEncoder().encode(`file ${name}`), fileName: name, localPath });

describe('ChatRepository chat list', () => {
  it('offline, the cache answers its page of 20 with hasMore false', async () => {
    const { ana } = await world();
    // 45 rows make pages of 20, 20 and 5. Offset 20 therefore gives a full second page with five
    // rows still behind it, and `hasMore` is false all the same.
    await ana.dao.replaceOverviewsPage(Array.from({ length: 45 }, (_, i) => fake(i)));
    ana.net.online = false;
    const second = await ana.repo.getOverviews(null, 20);
    expect(second.hasMore).toBe(false);
    expect(second.overviews.map((o) => o.id)).toEqual((await ana.dao.cachedOverviews(20)).map((o) => o.id));
    expect(second.overviews).toHaveLength(20);
    // The search ignores case and matches inside the name, so `cached 4` finds 4 and 40 to 44. The
    // names are sorted because the cache orders by id.
    expect((await ana.repo.getOverviews('cached 4', 0)).overviews.map((o) => o.name).sort()).toEqual(['Cached 4', 'Cached 40', 'Cached 41', 'Cached 42', 'Cached 43', 'Cached 44']);
  });

  it('online, only a first page without search replaces the cache', async () => {
    const { ana, teamChat } = await world();
    // `cached-01` is unknown to the server and serves as a marker: as long as it is the only row,
    // no online answer has replaced the cache.
    await ana.dao.replaceOverviewsPage([fake(1)]);
    const searched = await ana.repo.getOverviews('grace', 0);
    expect(searched.overviews.map((o) => o.id)).toContain(teamChat);
    // Offset 1 is not the first page, so this answer must leave the marker alone, as must the
    // search before it.
    await ana.repo.getOverviews(null, 1);
    expect((await ana.dao.cachedOverviews(0)).map((o) => o.id)).toEqual(['cached-01']);
    // An empty search counts as no search, so this call is a plain first page and does replace the
    // cache.
    const first = await ana.repo.getOverviews('', 0);
    expect((await ana.dao.cachedOverviews(0)).map((o) => o.id).sort()).toEqual(first.overviews.map((o) => o.id).sort());
    expect(first.overviews.map((o) => o.id)).toContain(teamChat);
  });

  it('a first page that fails on the server gives the cached page, its own line logged before the fallback line', async () => {
    const { ana } = await world();
    await ana.dao.replaceOverviewsPage([fake(1), fake(2)]);
    await server.hook('PUT', '/_test/faults', { path: 'chats', method: 'GET', status: 500 });
    const page = await ana.repo.getOverviews();
    expect(page.overviews.map((o) => o.id)).toEqual(['cached-01', 'cached-02']);
    expect(page.hasMore).toBe(false);
    // The order matters: the inner online call logs its own failure first, then the caller logs
    // the fallback. Cutting at 60 characters drops the variable error text and still keeps both
    // prefixes.
    expect(errors().map((l) => l.slice(0, 60))).toEqual([
      expect.stringMatching(/^e:ChatRepository\._getOverviewsOnline error: /),
      expect.stringMatching(/^e:Remote load unknown error, falling back to local/),
    ]);
  });
});

describe('ChatRepository attachments', () => {
  it('hydration makes one cache query per page, fetches the misses in parallel and skips one that fails', async () => {
    const { ana, ben, teamChat } = await world();
    // Uploaded from ana's device, so only her store holds them; for ben all three ids below are
    // misses.
    const [a, c] = [await upload(ana, teamChat, 'a.txt'), await upload(ana, teamChat, 'c.txt')];
    const b = ObjectId.generate(); // known to no server
    const sender = new ChatSender({ userId: ana.userId });
    const at = EventDateTime.utc(new Date());
    const one = pendingChatMessage({ chatId: teamChat, messageId: ObjectId.generate(), sender, text: 'x', timestamp: at, attachmentIds: [a.id, b, c.id] });
    const two = pendingChatMessage({ chatId: teamChat, messageId: ObjectId.generate(), sender, text: 'y', timestamp: at, attachmentIds: [c.id] });
    const plain = pendingChatMessage({ chatId: teamChat, messageId: ObjectId.generate(), sender, text: 'z', timestamp: at });
    const fetches = jest.spyOn(ben.remote, 'getAttachment');

    const [h1, h2, h3] = await ben.repo.hydrateMessages([one, two, plain]);
    // The id that failed is missing from `attachments` and the others keep their order, while
    // `attachmentIds` still lists it, so a later hydration can ask for it again.
    expect(h1.attachments.map((x) => x.id)).toEqual([a.id, c.id]);
    expect(h1.attachmentIds).toEqual([a.id, b, c.id]);
    expect(h2.attachments.map((x) => x.id)).toEqual([c.id]);
    // `toBe` checks identity: a message without attachment ids comes back as the same object, not
    // a copy.
    expect(h3).toBe(plain);
    expect(ben.cacheReads()).toBe(1);
    // The messages name four ids between them, but `c` appears twice and is fetched once, which
    // leaves three requests.
    expect(fetches.mock.calls.map(([id]) => id).sort()).toEqual([a.id, b, c.id].sort());
    expect(errors()).toEqual([expect.stringMatching(/^e:ChatRepository\.getAttachment error: /)]);

    // The second time the cache serves both, without a request.
    await ben.repo.hydrateMessages([one]);
    expect(ben.cacheReads()).toBe(2);
    // `b` was never cached, so it may be asked for again and is left out of the count. The two
    // calls that remain are those of the first pass, for `a` and `c`.
    expect(fetches.mock.calls.filter(([id]) => id !== b)).toHaveLength(2);
  });

  // The bound is inclusive: 2999 s is still fresh and 3000 s is refetched. A row with a local copy
  // is not refetched even at 100,000 s.
  test.each([
    [2999, null, false],
    [3000, null, true],
    [100_000, '/files/a.txt', false],
  ])('a cached attachment synced %i s ago (local copy %j) is returned at once; refetched in the background: %s', async (age, localPath, refetched) => {
    const { ana, teamChat } = await world();
    const uploaded = await upload(ana, teamChat, 'a.txt', localPath);
    // The clock has not moved since the upload, so this is also the sync time that the next write
    // stores.
    const synced = ana.clock.now;
    // A stale address that only a refetch replaces.
    await ana.dao.cacheAttachment(uploaded.copyWith({ presignedUrl: 'stale' }));
    ana.clock.now = new Date(synced.getTime() + age * 1000);
    const fetches = jest.spyOn(ana.remote, 'getAttachment');
    const got = await ana.repo.getAttachment(uploaded.id);
    // The old address comes back even in the case that refetches, since the caller does not wait
    // for the background request.
    expect(got.presignedUrl).toBe('stale');
    // The background refetch is a real request and a store write: wait for its result, not a fixed pause.
    const cached = async () => (await ana.dao.getCachedAttachment(uploaded.id))?.attachment.presignedUrl;
    // Polls until the row changes, for 200 rounds at most. Where no refetch is expected there is
    // nothing to wait for, so one 50 ms pause gives a mistaken request time to show up.
    if (refetched) for (let i = 0; i < 200 && (await cached()) === 'stale'; i++) await flush();
    else await flush();
    expect(fetches).toHaveBeenCalledTimes(refetched ? 1 : 0);
    const row = await ana.dao.getCachedAttachment(uploaded.id);
    expect(row?.attachment.presignedUrl === 'stale').toBe(!refetched);
    if (refetched) expect(row?.attachment.localPath).toBeNull();
  });

  it('an upload is cached with its local path; an unknown attachment fails with its line', async () => {
    const { ana, teamChat } = await world();
    const up = await upload(ana, teamChat, 'photo.png', '/picked/photo.png');
    expect((await ana.dao.getCachedAttachment(up.id))?.attachment).toEqual(up);
    expect(up.localPath).toBe('/picked/photo.png');
    // A fresh id is neither cached nor on the server, so the error reaches the caller and is
    // logged once.
    await expect(ana.repo.getAttachment(ObjectId.generate())).rejects.toThrow();
    expect(errors()).toEqual([expect.stringMatching(/^e:ChatRepository\.getAttachment error: /)]);
  });
});

describe('ChatRepository messages, details and read marks', () => {
  it('a sent message comes back hydrated from the cache; a page of messages is hydrated', async () => {
    const { ana, ben, teamChat } = await world();
    const file = await upload(ana, teamChat, 'notes.txt');
    const fetches = jest.spyOn(ana.remote, 'getAttachment');
    const sent = await ana.repo.sendMessage({ chatId: teamChat, text: 'see file', attachedSongIds: [], attachmentIds: [file.id], messageId: ObjectId.generate(), timestamp: EventDateTime.utc(new Date()) });
    expect(sent.attachments).toEqual([file]);
    // The upload had already put the file into ana's cache, so hydrating her own message needs no
    // request. Ben's store lacks it, and his page below has to get it from the server.
    expect(fetches).not.toHaveBeenCalled();
    const page = await ben.repo.getMessages(teamChat);
    const mine = page.messages.find((m) => m.id === sent.id)!;
    expect(mine.attachments.map((a) => [a.id, a.fileType])).toEqual([[file.id, ChatAttachmentType.document]]);
    expect(page.messages.length).toBeLessThanOrEqual(15);
  });

  it('details are written through; a refused markAsRead writes no row', async () => {
    const { ana, carla, teamChat } = await world();
    const details = await ana.repo.getDetails(teamChat);
    const cached = await ana.repo.cachedDetails(teamChat);
    expect(cached?.participants).toEqual(details.participants);
    const readAt = EventDateTime.utc(new Date());
    await ana.repo.markAsRead(teamChat, ana.userId, readAt);
    // The stored time may be earlier than the one sent but not later. A missing entry gives
    // undefined, which the matcher rejects, so this also proves that a row was written.
    expect((await ana.repo.cachedDetails(teamChat))?.lastReadByUser[ana.userId]?.compareTo(readAt)).toBeLessThanOrEqual(0);

    await expect(carla.repo.markAsRead(teamChat, carla.userId, readAt)).rejects.toThrow();
    // Null means that carla's store has no details, no participants and no read time for the chat:
    // the refusal came before any write.
    expect(await carla.repo.cachedDetails(teamChat)).toBeNull();
    expect(errors()).toEqual([expect.stringMatching(/^e:ChatRepository\.markAsRead error: /)]);
  });

  it('reactions, polls, votes and the unread count go to the server', async () => {
    const { ana, ben, teamChat } = await world();
    const message = await ana.repo.sendMessage({ chatId: teamChat, text: 'hello', attachedSongIds: [], attachmentIds: [], messageId: ObjectId.generate(), timestamp: EventDateTime.utc(new Date()) });
    const reaction = await ben.repo.addReaction(teamChat, message.id, '👍', ObjectId.generate());
    expect([reaction.userId, reaction.emoji]).toEqual([ben.userId, '👍']);
    await ben.repo.deleteReaction(teamChat, message.id, reaction.id);
    // Option ids are made on the client, which lets the vote below name `options[1]` directly;
    // voting for `Sun` gives the counts 0 and 1.
    const options = ['Sat', 'Sun'].map((text) => ({ id: ObjectId.generate(), text, voteCount: 0, voterIds: [] }));
    const poll = await ana.repo.createPoll({ chatId: teamChat, allowMultiple: false, pollId: ObjectId.generate(), options: options as never, question: 'When?', showVoters: true, timestamp: EventDateTime.utc(new Date()) });
    expect(poll.poll?.options.map((o) => o.text)).toEqual(['Sat', 'Sun']);
    const voted = await ben.repo.votePoll(teamChat, poll.id, [options[1].id]);
    expect(voted.options.map((o) => o.voteCount)).toEqual([0, 1]);
    expect(await ben.repo.getUnreadCount()).toBeGreaterThan(0);
    // The earlier deletion succeeded and logged nothing, so the single expected line belongs to
    // this unknown reaction id.
    await expect(ben.repo.deleteReaction(teamChat, message.id, ObjectId.generate())).rejects.toThrow();
    expect(errors()).toEqual([expect.stringMatching(/^e:ChatRepository\.deleteReaction error: /)]);
  });
});

