/*
 * Runs the event items repository, with its cache and HTTP client, against a loopback server
 * through a wrapped fetch that records requests and can alter program answers. `session` signs in
 * on a new device and hands out the repository, DAO and database of one container, so a spy or a
 * row a test adds is seen by the repository too. The read tests fill the cache online first, then
 * change the answer, inject a fault or go offline, and compare the result with the first read. The
 * write tests look at the answer itself and then at what the next read returns. The song test
 * swaps the server for a canned answer and does not sign in.
 */
import { databaseProvider } from '@/app/database/app_database';
import { eventsRepositoryProvider } from '@/app/features/event/data/repositories/events_repository_impl';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, setOnline, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { AuthException } from '@/app/shared/data/errors/repository_exception';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit, FetchResponseLike } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { Duration } from '../../../../shared/utils/duration';
import { CreateAllSongItemsRequest, CreateSongItemRequest } from '../../domain/create_song_items_request';
import type { EventItem } from '../../domain/event_item';
import { eventItemsDaoProvider } from '../datasources/local/event_items_dao';
import { EventItemCreate } from '../../domain/event_item_create';
import { eventItemsRepositoryProvider } from '../event_items_repository_impl';

jest.setTimeout(30_000);

const env = useLoopbackServer();

/** A JSON answer of the env.server with its body changed on the way, as another env.server might send it. */
async function rewritten(res: FetchResponseLike, change: (json: unknown) => unknown): Promise<FetchResponseLike> {
  // The body is consumed here, so the returned copy has to bring its own `text`; status and the
  // other copied fields stay those of the real answer.
  const text = JSON.stringify(change(JSON.parse(await res.text())));
  return { ...res, text: async () => text };
}

/** Ana signed in on a fresh device; `tamper` may rewrite the program answers. */
async function session() {
  // `fetching` looks at this object on each request, so a `tamper` set in the middle of a test
  // applies from the next read on.
  const s = { tamper: null as ((json: unknown) => unknown) | null, sent: [] as string[] };
  const fetching = async (url: string, init: FetchInit) => {
    // Keeps the method and what follows the first `/api/`, so a program read is recorded as `GET
    // event-items?eventId=...`.
    s.sent.push(`${init.method} ${url.replace(/^.*?\/api\//, '')}`);
    const res = await nodeFetch(url, init);
    // The question mark limits rewriting to the program read: writes such as `event-items/moment`
    // and the other GETs pass through as the server sent them.
    return s.tamper && init.method === 'GET' && url.includes('/event-items?') ? rewritten(res, s.tamper) : res;
  };
  const container = await launch(newDevice(), [httpFetchProvider.overrideWithValue(fetching as typeof nodeFetch)]);
  const login = container.read(loginProvider.notifier);
  // Sign-in starts after this promise has settled, so the login notifier's own start-up work does
  // not overlap with it.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  const repo = container.read(eventItemsRepositoryProvider);
  const events = container.read(eventsRepositoryProvider);
  const page = await events.getEvents();
  // Ids are looked up by name in the page fetched above; a name missing there fails the test with
  // a TypeError.
  const eventId = (name: string) => page.events.find((e) => e.name === name)!.id;
  // Switching the harness off is not enough: the notifier has to check again before the
  // repository, which asks it for the connection state, takes the offline path.
  const goOffline = async () => {
    setOnline(false);
    await container.read(connectivityProvider.notifier).checkConnectivity();
  };
  // Drops the requests of launch, sign-in and the event list. The array is emptied in place
  // because `fetching` keeps pushing to this same one.
  s.sent.length = 0;
  // The spread copies the value `tamper` has now, so tests must assign `s.state.tamper`; setting
  // `s.tamper` would not reach `fetching`. `sent` is the same array either way.
  return { ...s, state: s, container, repo, events, eventId, goOffline, dao: container.read(eventItemsDaoProvider), db: container.read(databaseProvider) };
}

const names = (items: readonly EventItem[]) => items.map((i) => i.name);

describe('reading a program', () => {
  it('online keeps the env.server order and caches it; offline reads the cache by index, a list left empty as none, without picture lookups', async () => {
    const s = await session();
    const id = s.eventId('Sunday Service');
    const served = await s.repo.getEventItems(id);
    expect(served.map((i) => i.eventType)).toEqual(['other', 'song', 'song', 'song', 'other', 'song', 'other']);
    expect(served[0]).toMatchObject({ name: 'Welcome', index: 0, eventId: id });
    expect(served[0]!.duration!.equals(Duration.milliseconds(300_000))).toBe(true);
    // Straight from the server an item without people has an empty list; the offline half below
    // shows the same item with null instead.
    expect(served.at(-1)!.assignedTo).toEqual([]);
    expect(env.logs.lines()).toContain(`i:Background sync completed for event items: ${id}`);

    // Another order on the wire: shown as it came, cached by index.
    s.state.tamper = (json) => [...(json as unknown[])].reverse();
    // This read also rewrites the cache from the reversed list, so the ascending order seen
    // offline below can come only from the sort in the DAO query.
    const reversed = await s.repo.getEventItems(id);
    expect(reversed.map((i) => i.index)).toEqual([6, 5, 4, 3, 2, 1, 0]);

    await s.goOffline();
    // Cleared again so that the empty list expected after the offline read proves that the read
    // made no request.
    s.sent.length = 0;
    // The spy goes on the database instance the repository holds, and is set after the online
    // reads so that their lookups are not counted.
    const photos = jest.spyOn(s.db, 'getTeamMemberPhoto');
    const offline = await s.repo.getEventItems(id);
    expect(offline.map((i) => i.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(names(offline)).toEqual(names(served));
    expect(s.sent).toEqual([]);
    // Read back, the closing prayer's empty list of people is no list, and costs no lookup; each person is looked up once.
    expect(offline.map((i) => i.assignedTo === null)).toEqual([false, false, false, false, false, false, true]);
    // The set holds one entry per person, while the recorded calls would show a repeated lookup as
    // an extra entry, so the sorted comparison below fails if somebody is looked up twice.
    const people = new Set(offline.flatMap((i) => (i.assignedTo ?? []).map((r) => r.userId)));
    expect(people.size).toBeGreaterThan(1);
    expect(photos.mock.calls.map(([userId]) => userId).sort()).toEqual([...people].sort());
    // An id with no cached rows gives an empty program offline, not an error.
    expect(await s.repo.getEventItems('f'.repeat(24))).toEqual([]);
  });

  it('an answer with one unknown kind, or a 500, falls back to the cached program', async () => {
    const s = await session();
    const id = s.eventId('Worship Night');
    const cached = await s.repo.getEventItems(id);
    // Kinds are matched with their case, so `Song` is not `song`. Spoiling the second item alone
    // shows that one bad entry rejects the whole answer before the cached rows are replaced.
    s.state.tamper = (json) => (json as Array<Record<string, unknown>>).map((item, i) => (i === 1 ? { ...item, eventType: 'Song' } : item));
    const strict = await s.repo.getEventItems(id);
    expect(names(strict)).toEqual(names(cached));
    // Equal names alone would not tell a fallback from a successful read, since the tampered
    // answer carries the same names; the log line does.
    expect(env.logs.lines().some((l) => l.startsWith('e:Remote load failed, falling back to local: '))).toBe(true);

    // Tampering is switched off first, so the fallback that follows is due to the 500 alone.
    s.state.tamper = null;
    await env.server.hook('PUT', '/_test/faults', { path: 'event-items', status: 500 });
    expect(names(await s.repo.getEventItems(id))).toEqual(names(cached));
  });

  it('each event keeps its own rows: an empty answer for one leaves the other cached', async () => {
    const s = await session();
    const [sunday, night] = [s.eventId('Sunday Service'), s.eventId('Worship Night')];
    await s.repo.getEventItems(sunday);
    const nightItems = await s.repo.getEventItems(night);
    // An empty array is a valid answer, unlike a failure: it clears the event's rows and does not
    // fall back to them.
    s.state.tamper = () => [];
    expect(await s.repo.getEventItems(sunday)).toEqual([]);
    expect(await s.dao.getEventItemsByEventId(sunday)).toEqual([]);
    // Read through the DAO, because another repository read would go to the server, get the empty
    // answer too and wipe the rows being checked.
    expect((await s.dao.getEventItemsByEventId(night)).map((d) => d.name)).toEqual(names(nightItems));
  });

  it('an expired sign-in reaches the caller without reading the cache', async () => {
    const s = await session();
    const id = s.eventId('Sunday Service');
    // Fills the cache, so a fallback would have something to return and the rejection below is a
    // real choice.
    await s.repo.getEventItems(id);
    const cacheRead = jest.spyOn(s.dao, 'getEventItemsByEventId');
    await env.server.hook('PUT', '/_test/faults', { path: 'event-items', status: 401, count: 5 });
    // The refresh endpoint has to refuse as well; otherwise a renewed sign-in could let the read
    // succeed.
    await env.server.hook('PUT', '/_test/faults', { path: 'auth/refresh-token', status: 401, count: 5 });
    await expect(s.repo.getEventItems(id)).rejects.toBeInstanceOf(AuthException);
    expect(cacheRead).not.toHaveBeenCalled();
  });

  it('the offline copy of the next events reads and stores programs through this repository', async () => {
    const s = await session();
    const id = s.eventId('Worship Night');
    const items = await s.container.read(eventItemsRepositoryProvider).getEventItems(id);
    expect(items.some((i) => i.eventType === 'song' && i.song)).toBe(true);
    // Counts the stored rows directly, which shows that the read wrote the whole program and not
    // just returned it.
    expect((await s.dao.getEventItemsByEventId(id)).length).toBe(items.length);
  });
});

describe('writes', () => {
  it('a new moment comes with its people’s stored pictures; an edit answers without them', async () => {
    const s = await session();
    // This event is used at the end, where a rostrel of another event must be refused for it.
    const made = await s.events.createEvent();
    const sunday = s.eventId('Sunday Service');
    const [rostrel] = await s.events.getRostrelsByEventId(sunday);
    const picture = new Uint8Array([1, 2, 3]);
    // Pictures are keyed by user id, while assignments name a rostrel id; the two must not be
    // swapped here or in the request below.
    await s.db.db.insert(s.db.profilePictureTable).values({ id: rostrel!.userId, picture }).run();

    const moment = await s.repo.addMomentItem(new EventItemCreate({ name: 'Offering', eventId: sunday, duration: Duration.milliseconds(240_000), assignedRostrelIds: [rostrel!.id] }));
    expect(moment).toMatchObject({ name: 'Offering', eventType: 'other', eventId: sunday });
    expect(moment.assignedTo!.map((r) => [r.id, r.profilePicture])).toEqual([[rostrel!.id, picture]]);

    // The body is built from the whole moment because unset keys are sent as null; sending the new
    // name alone would send null for the people and the duration as well.
    const edited = await s.repo.updateEventItem(moment.id, EventItemCreate.fromEventItem(moment.copyWith({ name: 'Gifts' })));
    expect(edited.name).toBe('Gifts');
    // The person is still assigned, but the picture is null: an update answers with the server's
    // data and does no picture lookup.
    expect(edited.assignedTo!.map((r) => [r.id, r.profilePicture])).toEqual([[rostrel!.id, null]]);

    // Writes touch no cached rows; the next read replaces them, with pictures.
    expect((await s.dao.getEventItemsByEventId(sunday)).some((d) => d.id === moment.id)).toBe(false);
    // The moment reaches the cache with this read, and the picture comes from the row inserted
    // above, not from the server.
    const read = (await s.repo.getEventItems(sunday)).find((i) => i.id === moment.id)!;
    expect(read.assignedTo![0]!.profilePicture).toEqual(picture);

    await s.repo.deleteEventItem(moment.id);
    expect((await s.repo.getEventItems(sunday)).some((i) => i.id === moment.id)).toBe(false);
    // A moment on an event nobody is placed on cannot name a stranger's place.
    await expect(s.repo.addMomentItem(new EventItemCreate({ name: 'x', eventId: made.id, assignedRostrelIds: [rostrel!.id] }))).rejects.toMatchObject({ response: { statusCode: 400 } });
  });
});

describe('adding songs to an event program', () => {
  it('sends the songs in order and reads the answered items', async () => {
    const sent: Array<{ url: string; body: unknown }> = [];
    // The two items cover the gaps an answer may have: the first has a null name and no
    // `assignedTo` key, the second has no name, no duration and a null `assignedTo`.
    const answer = [
      { id: 'i1', name: null, index: 0, eventType: 'song', song: { id: 's1', title: 'Amazing Grace' }, eventId: 'e1', duration: 240000 },
      { id: 'i2', index: 1, eventType: 'song', song: { id: 's2', title: 'Be Thou My Vision' }, eventId: 'e1', assignedTo: null },
    ];
    // The program's endpoint belongs to the events side of the env.server; its answer is given here.
    const canned = async (url: string, init: FetchInit) => {
      // The client hands over the body as JSON text, so it is parsed back to compare structure and
      // not key order or spacing.
      sent.push({ url, body: JSON.parse(String(init.body)) });
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } });
    };
    // No sign-in here: the canned fetch gives this same answer to whatever is requested, launch
    // included.
    const container = await launch(newDevice(), [httpFetchProvider.overrideWithValue(canned as unknown as typeof nodeFetch)]);
    const items = await container.read(eventItemsRepositoryProvider).addSongsToEventItems(
      new CreateAllSongItemsRequest('e1', [new CreateSongItemRequest('s1', 'Amazing Grace', 0), new CreateSongItemRequest('s2', 'Be Thou My Vision', 1)]),
    );
    // The last request is taken because launching may already have sent others through the same
    // fetch.
    expect(sent.at(-1)!.body).toEqual({ eventId: 'e1', songItems: [{ songId: 's1', songTitle: 'Amazing Grace', index: 0 }, { songId: 's2', songTitle: 'Be Thou My Vision', index: 1 }] });
    // Missing and null people both become an empty list, and the missing duration of the second
    // item becomes 0 ms, not null.
    expect(items.map((i) => [i.id, i.song?.title, i.duration?.inMilliseconds, i.assignedTo])).toEqual([
      ['i1', 'Amazing Grace', 240000, []],
      ['i2', 'Be Thou My Vision', 0, []],
    ]);
  });
});
