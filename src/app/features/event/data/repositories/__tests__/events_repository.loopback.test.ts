/*
 * Exercises the event and cover repositories against a loopback HTTP server, with the real
 * providers and DAOs behind them. `session` launches a fresh device, signs in and records every
 * request, so tests can check what went over the wire as well as what came back. Server failures
 * are injected through `fault`, and `goOffline` switches the connectivity state. Cache contents
 * are read straight from the DAOs, to tell a cached answer from a fetched one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { databaseProvider } from '@/app/database/app_database';
import { defaultCoverReaderProvider } from '@/app/features/event_cover/data/default_cover_assets';
import { eventCoverRepositoryProvider } from '@/app/features/event_cover/data/event_cover_repository_impl';
import { DEFAULT_COVER_IDS, DEFAULT_COVER_PATHS } from '@/app/features/event_cover/domain/cover_template';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, setOnline, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { MemoryFileCache } from '@/app/shared/cache/file_cache';
import { fileCacheProvider } from '@/app/shared/cache/file_cache_provider';
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { AuthException } from '@/app/shared/data/errors/repository_exception';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { PhotoData } from '@/app/shared/data/upload/photo_data';
import { EventDateTime } from '../../../domain/event_date_time';
import { CreateUpdateEventModelDto } from '../../create_update_event_model_dto';
import { eventsDaoProvider } from '../../datasources/local/events_dao';
import { upcomingEventModelsDaoProvider } from '../../datasources/local/upcoming_event_models_dao';
import { UpcomingEventModelDto } from '../../upcoming_event_model_dto';
import { eventsRepositoryProvider } from '../events_repository_impl';

// Raises Jest's five-second default, as each test launches a container and signs in over HTTP
// before its own steps.
jest.setTimeout(30_000);
// Node's form data takes blobs, as the web build's does; the native form takes file addresses.
jest.mock('@/app/shared/data/upload/form_data_file', () => jest.requireActual('@/app/shared/data/upload/form_data_file.ts'));

/**
 * Seven levels up from `__tests__` reach the folder that holds both `src` and `assets`.
 */
const ROOT = join(__dirname, '../../../../../../..');
const readCoverFile = async (coverId: string) => new Uint8Array(readFileSync(join(ROOT, 'assets/covers', `${coverId}.webp`)));
/**
 * The same picture serves as the expected bytes of a default cover and as the body of an upload.
 */
const PICTURE = readFileSync(join(ROOT, DEFAULT_COVER_PATHS[2]!));

const env = useLoopbackServer();

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  form: Array<[string, string]> | null;
}

/** Ana signed in on a fresh device; every request the app sends is recorded. */
async function session() {
  const sent: Sent[] = [];
  const recording = (url: string, init: FetchInit) => {
    // Flattens a form into comparable pairs: text stays as it is and a file becomes its name, such
    // as `file:cover.jpg`. Any other body is recorded as null.
    const form = init.body instanceof FormData ? [...init.body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}`] as [string, string]) : null;
    // Headers are copied, so a later change to the request's object can't alter the record.
    sent.push({ method: init.method, url, headers: { ...init.headers }, form });
    return nodeFetch(url, init);
  };
  const fileCache = new MemoryFileCache();
  const container = await launch(newDevice(), [
    httpFetchProvider.overrideWithValue(recording as typeof nodeFetch),
    fileCacheProvider.overrideWithValue(fileCache),
    defaultCoverReaderProvider.overrideWithValue(readCoverFile),
  ]);
  const login = container.read(loginProvider.notifier);
  // Waits for the notifier's start-up check to settle before signing in, so the two don't overlap.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  const repo = container.read(eventsRepositoryProvider);
  const covers = container.read(eventCoverRepositoryProvider);
  // Flipping the switch alone is not enough; the notifier has to check again before the repository
  // sees the device as offline.
  const goOffline = async () => {
    setOnline(false);
    await container.read(connectivityProvider.notifier).checkConnectivity();
  };
  // Drops the launch and sign-in requests. The array is emptied in place because `recording` keeps
  // pushing to this same one.
  sent.length = 0;
  return { container, repo, covers, sent, fileCache, goOffline, db: container.read(databaseProvider) };
}
type Session = Awaited<ReturnType<typeof session>>;

/**
 * The server is told to answer `path` with `status` for `count` requests, one by default.
 */
const fault = (path: string, status: number, count = 1) => env.server.hook('PUT', '/_test/faults', { path, status, count });
const names = (events: readonly { name: string | null }[]) => events.map((e) => e.name);
const cachedNames = async (s: Session) => names(await s.container.read(eventsDaoProvider).getAllEventOverviews());

/**
 * Local time on a whole hour. `setDate` rolls over month ends, so 30 January plus 5 days gives 4
 * February in a common year.
 */
function inDays(days: number, hour = 10): EventDateTime {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, 0, 0, 0);
  return EventDateTime.local(d);
}
/**
 * Creating takes two calls, since `createEvent` accepts no fields; name, date and cover arrive
 * with the update.
 */
async function newEvent(s: Session, name: string, days: number, coverId: string | null = null) {
  const made = await s.repo.createEvent();
  const updated = await s.repo.updateEvent(made.id, new CreateUpdateEventModelDto({ name, dateTime: inDays(days), coverId, eventStatus: 'published', containsGroups: true, checkBlockouts: false }));
  // `updateEvent` reports failure as a left value instead of throwing, so it is rethrown here to
  // stop the test at the cause.
  if (updated.isLeft) throw new Error(updated.value.message);
  return updated.value;
}

describe('the event list', () => {
  it('a first page caches its four nearest upcoming events; searches and template filters leave the cache alone', async () => {
    const s = await session();
    // Created out of date order on purpose, so a sorted cache can't come from insertion order.
    for (const [name, days] of [['In five', 5], ['In one', 1], ['In seven', 7], ['Tomorrow+', 2]] as const) await newEvent(s, name, days);
    const page = await s.repo.getEvents();
    // With more than four events on the page, the four cached names below show the limit at work.
    expect(page.events.length).toBeGreaterThan(4);
    // Nearest first, with the server's own `Sunday Service` falling between days 2 and 5; `In
    // seven` is beyond the fourth place.
    expect(await cachedNames(s)).toEqual(['In one', 'Tomorrow+', 'Sunday Service', 'In five']);

    const search = await s.repo.getEvents({ searchQuery: 'Christmas' });
    expect(names(search.events)).toEqual(['Christmas Service']);
    const template = await s.repo.getEvents({ templateId: 'f'.repeat(24) });
    expect(template.events).toEqual([]);
    // Neither the search hit nor the empty template page has replaced the earlier copy.
    expect(await cachedNames(s)).toEqual(['In one', 'Tomorrow+', 'Sunday Service', 'In five']);
  });

  it('the first page and the next upcoming event do not wait for their offline copies to be written', async () => {
    const s = await session();
    let release!: () => void;
    // Both cache writes wait on this promise, so they can't finish until `release` is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    const events = s.container.read(eventsDaoProvider);
    const upcoming = s.container.read(upcomingEventModelsDaoProvider);
    // Bound before the spies are installed; looking the method up inside the mock would call the
    // mock again.
    const writeEvents = events.replaceAllEventOverviews.bind(events);
    const writeUpcoming = upcoming.saveUpcomingEventModels.bind(upcoming);
    const eventsWritten = jest.spyOn(events, 'replaceAllEventOverviews').mockImplementation(async (rows) => held.then(() => writeEvents(rows)));
    const upcomingWritten = jest.spyOn(upcoming, 'saveUpcomingEventModels').mockImplementation(async (rows) => held.then(() => writeUpcoming(rows)));
    // Resolves while the writes are still held. If the repository awaited either one, this line
    // would hang until the timeout.
    const [page, next] = await Promise.all([s.repo.getEvents(), s.repo.getUpcomingEvent()]);
    expect(page.events.length).toBeGreaterThan(0);
    expect(next?.name).toBeTruthy();
    // Both writes had been started, once each, even though neither could finish.
    expect([eventsWritten.mock.calls.length, upcomingWritten.mock.calls.length]).toEqual([1, 1]);
    release();
    // Waits for the real writes behind the mocks before the DAOs are read.
    await Promise.all([eventsWritten.mock.results[0]!.value, upcomingWritten.mock.results[0]!.value]);
    expect((await cachedNames(s)).length).toBeGreaterThan(0);
    expect((await upcoming.getAllUpcomingEventModels()).map((e) => e.id)).toEqual([next!.id]);
  });

  it('a 500 falls back to the cache; offline the first page is the cache whatever the query, later pages are empty and last', async () => {
    const s = await session();
    await s.repo.getEvents();
    const cached = await cachedNames(s);
    expect(cached.length).toBeGreaterThan(0);

    await fault('events/filter', 500);
    // The query matches nothing on the server, so getting the cached names shows that the answer
    // is the local copy.
    const fallback = await s.repo.getEvents({ searchQuery: 'nothing like this' });
    expect([names(fallback.events), fallback.hasMore]).toEqual([cached, false]);
    expect(env.logs.lines()).toContain('e:Remote load unknown error, falling back to local');

    await s.goOffline();
    s.sent.length = 0;
    const offline = await s.repo.getEvents({ templateId: 'x' });
    expect([names(offline.events), offline.hasMore]).toEqual([cached, false]);
    // An offset of 15 is the second page at the default limit; offline there is nothing to give
    // beyond the first.
    const beyond = await s.repo.getEvents({ offset: 15 });
    expect([beyond.events, beyond.hasMore]).toEqual([[], false]);
    // Both offline reads were answered without a single request.
    expect(s.sent).toEqual([]);
  });
});

describe('one event and its rehearsals', () => {
  it('a 401 passes up from getEventById; rehearsals then give an empty list; the cached event answers on a 500', async () => {
    const s = await session();
    const id = (await s.repo.getEvents()).events[0]!.id;
    // This successful read also stores the event, which the 500 case further down relies on.
    const online = await s.repo.getEventById(id);
    expect(online?.name).toBeTruthy();

    await fault(`events/${id}`, 401, 2);
    await expect(s.repo.getEventById(id)).rejects.toBeInstanceOf(AuthException);
    expect(env.logs.lines()).toContain('e:getEventById failed with AuthException: Unauthorized');

    await fault('rehearsals', 401, 2);
    // The same status that rejects `getEventById` is swallowed here and becomes an empty list.
    expect(await s.repo.getRehearsalsByEventId(id)).toEqual([]);

    await fault(`events/${id}`, 500);
    // Equal names show that the stored copy answered while the server was failing.
    expect((await s.repo.getEventById(id))?.name).toBe(online?.name);

    // A 404 means it is gone: the cached copy goes too, so offline it is not found either.
    await fault(`events/${id}`, 404);
    expect(await s.repo.getEventById(id)).toBeNull();
    // Asks the DAO directly, since a null from the repository alone wouldn't prove that the row
    // was deleted.
    expect(await s.container.read(eventsDaoProvider).getEventModelById(id)).toBeNull();
  });
});

describe('the next upcoming event offline', () => {
  it('answers the latest saved one only while it is not before the list cut-off (now minus four hours)', async () => {
    const s = await session();
    const dao = s.container.read(upcomingEventModelsDaoProvider);
    // An hour is 3,600,000 ms, so the two rows below lie one hour on either side of the four-hour
    // cut-off.
    const hoursAgo = (h: number) => EventDateTime.local(new Date(Date.now() - h * 3_600_000));
    await s.goOffline();
    await dao.saveUpcomingEventModels([new UpcomingEventModelDto({ id: 'a'.repeat(24), name: 'Three hours ago', dateTime: hoursAgo(3), participants: [] })]);
    expect((await s.repo.getUpcomingEvent())?.name).toBe('Three hours ago');
    await dao.saveUpcomingEventModels([new UpcomingEventModelDto({ id: 'a'.repeat(24), name: 'Five hours ago', dateTime: hoursAgo(5), participants: [] })]);
    // Saved under the same id as before; null shows that the new row is too old and that the
    // three-hour one no longer answers.
    expect(await s.repo.getUpcomingEvent()).toBeNull();
  });
});

describe('covers', () => {
  const isDownload = (r: Sent) => r.url.includes('/_local/object-store/');

  it('a default cover loads from the app with no request, for events and templates', async () => {
    const s = await session();
    for (const template of [false, true]) {
      expect(await s.covers.getPhotoBytes('x', DEFAULT_COVER_IDS[2], template)).toEqual(new Uint8Array(PICTURE));
    }
    expect(s.sent).toEqual([]);
    // Without a cover id there is nothing to load: null comes back, a line is logged and still no
    // request is made.
    expect(await s.covers.getPhotoBytes('x', null)).toBeNull();
    expect(env.logs.lines()).toContain('i:Cover for event x is null');
    expect(s.sent).toEqual([]);
  });

  it('an upload is one multipart part "cover"; the cover downloads once without the token, then comes from the cache', async () => {
    const s = await session();
    const uploaded = await s.covers.createEventCover(new PhotoData(new Uint8Array(PICTURE), ''));
    // Narrows the result to its success side, so `uploaded.value` below is the new cover's id.
    if (uploaded.isLeft) throw new Error(uploaded.value.message);
    const upload = s.sent.find((r) => r.url.endsWith('/covers'))!;
    expect(upload.form).toEqual([['cover', 'file:cover.jpg']]);

    const event = await newEvent(s, 'With its own cover', 4, uploaded.value);
    // The update's answer already carries the picture, so the download happened inside
    // `updateEvent`.
    expect(event.eventCover).toEqual(new Uint8Array(PICTURE));
    const downloads = s.sent.filter(isDownload);
    // One download although the event was both created and updated: `createEvent` looks up no
    // cover.
    expect(downloads).toHaveLength(1);
    // Header names are case-insensitive, so they are lowered before the check.
    expect(Object.keys(downloads[0]!.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(s.fileCache.size).toBe(1);

    s.sent.length = 0;
    expect((await s.repo.getEventById(event.id))?.eventCover).toEqual(new Uint8Array(PICTURE));
    // The event may be requested again, but its picture must come from the file cache.
    expect(s.sent.filter(isDownload)).toEqual([]);
    expect(env.logs.lines()).toContain(`i:Loaded cover for ${event.id} from cache`);

    await s.container.read(loginProvider.notifier).signOut();
    // Signing out empties the cache, so one account's covers are not left for the next.
    expect(s.fileCache.size).toBe(0);
  });

  it('a cover that cannot be fetched gives null after the warning', async () => {
    const s = await session();
    const id = (await s.repo.getEvents()).events[0]!.id;
    await fault(`events/${id}/cover`, 500);
    expect(await s.covers.getPhotoBytes(id, 'f'.repeat(24))).toBeNull();
    // The warning is matched by its beginning because the failure text after it varies.
    // `arrayContaining` ignores other log lines and the order of these two.
    expect(env.logs.lines()).toEqual(expect.arrayContaining([expect.stringMatching(new RegExp(`^w:Failed to fetch S3 cover for event ${id}: `)), `i:Cover for event ${id} is null`]));
  });
});
