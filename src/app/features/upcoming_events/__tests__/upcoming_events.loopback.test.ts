/*
 * Runs the upcoming events feature against a local server, from the HTTP client through the
 * repository and the database to the notifier's state. Each test signs in on a new device through
 * `session`, then compares what is shown with what the cache holds. Real answers are used where
 * possible; `served` replaces the body for a page offset, and faults set on the server produce
 * error statuses. The rule checked throughout is that events of all teams are shown but only those
 * of the current team are cached.
 */
import { databaseProvider } from '@/app/database/app_database';
import { upcomingEventOverviewTable } from '@/app/database/tables/upcoming_event_overview_table';
import { eventCoverRepositoryProvider } from '@/app/features/event_cover/data/event_cover_repository_impl';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, setOnline, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { teamProvider } from '@/app/features/team/application/team_provider';
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { AuthException } from '@/app/shared/data/errors/repository_exception';
import { dioProvider, httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import type { ProviderContainer } from '@/app/shared/state';
import { upcomingEventsProvider } from '../application/upcoming_events_notifier';
import { upcomingEventsRefresherProvider } from '../application/upcoming_events_refresher';
import { upcomingEventsDaoProvider } from '../data/datasources/local/upcoming_events_dao';
import { upcomingEventsRemoteDataSourceProvider } from '../data/datasources/remote/upcoming_events_remote_datasource';
import { upcomingEventsRepositoryProvider } from '../data/repositories/upcoming_events_repository_impl';

// Real requests, among them 60 events created one after another, can take longer than Jest's
// default of five seconds.
jest.setTimeout(90_000);

const env = useLoopbackServer();

/** When set, the answer to the given page offset is replaced by this JSON. */
let served: Map<string, unknown> = new Map();
/**
 * The request still goes to the server, and only its answer is swapped. A replaced answer gets
 * status 200 whatever the server said, and offsets without an entry pass through untouched.
 */
const serving = (url: string, init: FetchInit) =>
  nodeFetch(url, init).then((res) => {
    const u = new URL(url);
    const body = u.pathname.endsWith('/events/upcoming/all') ? served.get(u.searchParams.get('offset') ?? '') : undefined;
    return body !== undefined ? { ...res, status: 200, text: async () => JSON.stringify(body) } : res;
  });

afterEach(() => {
  served = new Map();
});

/**
 * Signs in on a fresh device and gathers what the tests need. The order matters: the login check
 * has to finish before the sign-in, and the current team is awaited so that `teamId` is known
 * before any event is compared with it.
 */
async function session() {
  const container = await launch(newDevice(), [httpFetchProvider.overrideWithValue(serving as typeof nodeFetch)]);
  const login = container.read(loginProvider.notifier);
  await login.checked;
  // Expected here so that a failed sign-in stops the test at its cause instead of as an empty list
  // later.
  expect(await login.signInWithGoogle()).toBe(true);
  container.listen(upcomingEventsProvider, () => {});
  const team = (await container.read(teamProvider.notifier).future).currentTeam;
  return {
    container,
    teamId: team.id,
    repo: container.read(upcomingEventsRepositoryProvider),
    dao: container.read(upcomingEventsDaoProvider),
    // Keeps the order in which the DAO returns the rows, so the comparisons also cover the order
    // of the cache.
    cachedIds: async () => (await container.read(upcomingEventsDaoProvider).getAllUpcomingEventOverviews()).map((e) => e.id),
  };
}

const shown = (c: ProviderContainer) => c.read(upcomingEventsProvider).upcomingEventsResponse;

/**
 * Adds events on consecutive days, so no two share a time and their order is certain. They start
 * 40 days ahead, which puts them behind the demo's events.
 */
async function createPublished(c: ProviderContainer, count: number): Promise<void> {
  const day = new Date();
  for (let i = 0; i < count; i++) {
    // A day past the end of the month rolls over: from 10 March the first one asks for 50 March,
    // which is 19 April.
    const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 40 + i, 9);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Written without a zone, as a wall-clock time; months count from 0, hence the 1 added.
    const dateTime = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T09:00:00.000`;
    await c.read(dioProvider).post('events', { data: { name: `Extra ${i}`, dateTime, eventStatus: 'published' } });
  }
}

/**
 * `extra` is spread last and so overrides the defaults, as with the name 'c again' below. Without
 * it the id doubles as the name.
 */
const event = (id: string, teamId: string, extra: Record<string, unknown> = {}) => ({ id, name: id, dateTime: '2030-01-05T10:00:00Z', teamId, teamName: 'T', ...extra });

describe('the local server\'s upcoming events of all teams', () => {
  it('refuses a page size or offset out of bounds and lists every team\'s published coming events, nearest first', async () => {
    const { container } = await session();
    const client = container.read(dioProvider);
    // 0 and 51 lie just outside the accepted sizes, and the call below shows that 50 is still
    // taken. The others are a negative offset, a text and a fraction.
    for (const query of [{ limit: 0, offset: 0 }, { limit: 51, offset: 0 }, { limit: 20, offset: -1 }, { limit: 'x', offset: 0 }, { limit: 2.5, offset: 0 }]) {
      await expect(client.get('events/upcoming/all', { query })).rejects.toMatchObject({ response: { statusCode: 400 } });
    }
    const page = await container.read(upcomingEventsRemoteDataSourceProvider).getUpcomingEvents(50, 0);
    // The demo: two coming published services in each of Ana's two teams; drafts and past ones stay out.
    expect(page.hasMore).toBe(false);
    // `arrayContaining` ignores order and surplus entries; the length check after it rules out a
    // fifth event.
    expect(page.events.map((e) => [e.name, e.teamName])).toEqual(
      expect.arrayContaining([
        ['Sunday Service', 'Grace Worship'],
        ['Worship Night', 'Grace Worship'],
        ['Sunday Service', 'Youth Band'],
        ['Worship Night', 'Youth Band'],
      ]),
    );
    expect(page.events).toHaveLength(4);
    const times = page.events.map((e) => e.dateTime!);
    // ISO texts of one form sort by time when sorted as text. The copy is needed because `sort`
    // works in place and would otherwise compare the array with itself.
    expect([...times].sort()).toEqual(times);
    expect(times.every((t) => !t.endsWith('Z'))).toBe(true);
    expect(page.events.every((e) => e.coverId && e.participants!.length > 0 && (e.positionNames ?? []).length > 0)).toBe(true);
    // Two events from offset 2 are the last two of four, so nothing is left and `hasMore` is
    // false.
    const two = await container.read(upcomingEventsRemoteDataSourceProvider).getUpcomingEvents(2, 2);
    expect([two.events.map((e) => e.id), two.hasMore]).toEqual([page.events.slice(2).map((e) => e.id), false]);
  });
});

describe('paging and the offline copy', () => {
  it('pages of 20 at offsets 20 and 40, covers fetched as events\' covers, only the current team cached in order; offline the copy, and no further pages', async () => {
    const s = await session();
    await createPublished(s.container, 60);
    // This spy only records and lets the requests through, while the one on the covers replaces
    // the call and returns a single byte.
    const remote = jest.spyOn(s.container.read(upcomingEventsRemoteDataSourceProvider), 'getUpcomingEvents');
    const cover = new Uint8Array([7]);
    const covers = jest.spyOn(s.container.read(eventCoverRepositoryProvider), 'getPhotoBytes').mockResolvedValue(cover);
    const notifier = s.container.read(upcomingEventsProvider.notifier);
    await s.container.read(upcomingEventsRefresherProvider).getUpcomingEvents();
    expect(shown(s.container).events).toHaveLength(20);
    // Only the demo's services carry a cover id; each is fetched as an event's, never a template's.
    expect(covers.mock.calls.map(([, , isTemplate]) => isTemplate)).toEqual([false, false, false, false]);
    // The expected list is four times true and then sixteen times false: the demo's events come
    // first and the added ones have no cover.
    expect(shown(s.container).events.map((e) => e.cover !== null)).toEqual([...Array(20)].map((_, i) => i < 4));
    await notifier.loadMoreUpcomingEvents();
    await notifier.loadMoreUpcomingEvents();
    // Each pair is the page size and the offset. The offset grows by the 20 events already loaded.
    expect(remote.mock.calls).toEqual([
      [20, 0],
      [20, 20],
      [20, 40],
    ]);
    const events = shown(s.container).events;
    expect(events).toHaveLength(60);
    // The 60 added events and the demo's four make 64, so after three pages four are still to
    // come.
    expect(shown(s.container).hasMore).toBe(true);
    expect(new Set(events.map((e) => e.id)).size).toBe(60);

    const ownTeam = events.filter((e) => e.teamId === s.teamId).map((e) => e.id);
    // Makes sure that another team's events are among the sixty; otherwise the cache check below
    // could not tell filtering from storing everything.
    expect(ownTeam.length).toBeLessThan(60);
    expect(await s.cachedIds()).toEqual(ownTeam);

    // Losing the connection shows the offline copy at once, with no further pages.
    setOnline(false);
    await s.container.read(connectivityProvider.notifier).checkConnectivity();
    // The switch to the copy happens in the background, so the state is polled for about a second,
    // 100 times 10 ms. If it never comes, the expectations below fail.
    for (let i = 0; i < 100 && shown(s.container).events.length !== ownTeam.length; i++) await new Promise((r) => setTimeout(r, 10));
    expect(shown(s.container)).toMatchObject({ hasMore: false });
    expect(shown(s.container).events.map((e) => e.id)).toEqual(ownTeam);
    // The offline copy carries neither covers nor participant photos.
    expect(shown(s.container).events.every((e) => e.cover === null && e.participantPhotos.length === 0)).toBe(true);
    expect(env.logs.lines()).toContain('i:User went offline, loading offline upcoming events');
    // Offline, a later page is an empty one rather than the copy again, which would repeat the
    // events.
    expect(await s.repo.getUpcomingEvents({ offset: 20 })).toMatchObject({ events: [], hasMore: false });

    // Back online, a first page drops every page appended before.
    setOnline(true);
    await s.container.read(connectivityProvider.notifier).checkConnectivity();
    await notifier.getUpcomingEvents();
    expect(await s.cachedIds()).toEqual(shown(s.container).events.filter((e) => e.teamId === s.teamId).map((e) => e.id));
    // The new first page holds at most 20 events, so the rows cached from later pages have to be
    // gone.
    expect((await s.cachedIds()).length).toBeLessThan(ownTeam.length);
  });

  it('a first page fetched ahead shows when it comes, without further pages or a write, and its load takes the same request', async () => {
    const s = await session();
    await createPublished(s.container, 25);
    const remote = jest.spyOn(s.container.read(upcomingEventsRemoteDataSourceProvider), 'getUpcomingEvents');
    const notifier = s.container.read(upcomingEventsProvider.notifier);
    // The same promise goes first to `showFirstPageAhead` and then to the load, which is why a
    // single request is expected for both.
    const page = s.repo.prefetchFirstPage();
    await notifier.showFirstPageAhead(page);
    expect(shown(s.container).events).toHaveLength(20);
    // More events do exist, but until the real load has answered none may be asked for, and the
    // cache stays empty as well.
    expect(shown(s.container).hasMore).toBe(false);
    expect(await s.cachedIds()).toEqual([]);

    await notifier.getUpcomingEvents(page);
    expect(remote.mock.calls).toEqual([[20, 0]]);
    expect(shown(s.container).hasMore).toBe(true);
    const ownTeam = shown(s.container).events.filter((e) => e.teamId === s.teamId).map((e) => e.id);
    expect(ownTeam.length).toBeGreaterThan(0);
    expect(await s.cachedIds()).toEqual(ownTeam);

    // Once a load has answered, a page fetched ahead that comes later, or fails, changes nothing.
    const answered = shown(s.container);
    served.set('0', { events: [event('late', s.teamId)], hasMore: false });
    await notifier.showFirstPageAhead(s.repo.prefetchFirstPage());
    await env.server.hook('PUT', '/_test/faults', { path: 'events/upcoming/all', status: 500 });
    await notifier.showFirstPageAhead(s.repo.prefetchFirstPage());
    // `toBe` compares identity, so even an equal state put in its place would fail.
    expect(shown(s.container)).toBe(answered);
  });

  it('a 500 falls back to the copy, an expired sign-in reaches the caller', async () => {
    const s = await session();
    await s.container.read(upcomingEventsProvider.notifier).getUpcomingEvents();
    const cached = await s.cachedIds();
    expect(cached.length).toBeGreaterThan(0);
    await env.server.hook('PUT', '/_test/faults', { path: 'events/upcoming/all', status: 500 });
    // Asked of the repository directly, which shows that the fallback happens there and not in the
    // notifier.
    expect((await s.repo.getUpcomingEvents()).events.map((e) => e.id)).toEqual(cached);

    await env.server.hook('PUT', '/_test/faults', { path: 'events/upcoming/all', status: 401, count: 5 });
    // The token refresh is refused too, as a renewed token could otherwise rescue the request.
    await env.server.hook('PUT', '/_test/faults', { path: 'auth/refresh-token', status: 401, count: 5 });
    await expect(s.container.read(upcomingEventsProvider.notifier).getUpcomingEvents()).rejects.toBeInstanceOf(AuthException);
    // A load that throws must still end the loading state.
    expect(s.container.read(upcomingEventsProvider).isLoading).toBe(false);
  });

  it('reads lenient fields, caches only the current team, and a repeated event neither fails the write nor shows twice', async () => {
    const s = await session();
    const other = 'other-team';
    // The count has a fraction, and `hasPhoto` is once missing and once null. They are read as 3
    // and as false twice.
    served.set('0', {
      events: [
        event('a', s.teamId, { participantsCount: 3.9, participants: [{ userId: 'u1', name: 'Uma' }, { userId: 'u2', name: 'Ugo', hasPhoto: null }] }),
        event('b', other),
        event('c', s.teamId),
      ],
      hasMore: true,
    });
    // Keyed by 3 because the next offset is the number of events received so far, not a multiple
    // of the page size. Event c comes a second time, now under another name.
    served.set('3', { events: [event('c', s.teamId, { name: 'c again' }), event('d', s.teamId), event('e', other)], hasMore: false });
    const notifier = s.container.read(upcomingEventsProvider.notifier);
    await notifier.getUpcomingEvents();
    const [a] = shown(s.container).events;
    expect([a!.participantsCount, a!.participants!.map((p) => p.hasPhoto), a!.participantPhotos]).toEqual([3, [false, false], []]);
    expect(await s.cachedIds()).toEqual(['a', 'c']);

    await notifier.loadMoreUpcomingEvents();
    expect(shown(s.container).events.map((e) => e.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(await s.cachedIds()).toEqual(['a', 'c', 'd']);
    const rows = await s.container.read(databaseProvider).db.select().from(upcomingEventOverviewTable);
    // The repeated event overwrites its row, so the cache holds the later name while the id stays
    // single.
    expect(rows.find((r) => r.id === 'c')?.name).toBe('c again');
    // The rows of both pages share one sync time; had those of the first page kept their own, the
    // set would hold two.
    expect(new Set(rows.map((r) => r.lastSyncTimestamp?.getTime())).size).toBe(1);

    // A first page without an event of the current team empties the copy; one that fails to decode keeps it.
    served.set('0', { events: [event('x', s.teamId, { participants: [{ name: 'no id' }] })], hasMore: false });
    await notifier.getUpcomingEvents();
    // The participant without an id makes the whole page unreadable, so the copy is shown. Events
    // b and e are missing from it because they belong to another team and were never cached.
    expect(shown(s.container).events.map((e) => e.id)).toEqual(['a', 'c', 'd']);
    served.set('0', { events: [event('b', other)], hasMore: false });
    await notifier.getUpcomingEvents();
    // A readable page replaces the copy even when none of its events belong to the current team.
    expect(await s.cachedIds()).toEqual([]);
  });
});
