/*
 * Runs the song repository against a loopback server and checks what it returns, what it stores
 * and which requests it sends. session() launches the app as a new device with a recording fetch,
 * signs in, and hands out the repository together with the request list and a look into the song
 * table. Tests then arrange trouble in one of two ways: fault has the server answer a path with an
 * error status, and goOffline takes the connection away. The request list is shared and emptied in
 * place, so what it holds dates from the last reset.
 */
import { eq } from 'drizzle-orm';
import { databaseProvider } from '@/app/database/app_database';
import { songTable } from '@/app/database/tables/song_table';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, setOnline, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { AuthException, NotFoundException } from '@/app/shared/data/errors/repository_exception';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { SongUpdateRequest } from '../data/song_update_request';
import { songRepositoryProvider } from '../data/song_repository_impl';
import { SongFilter } from '@/app/features/search/domain/song_filter';
import { eventsProvider } from '@/app/features/event/application/events_notifier';
import { localSyncProvider } from '@/app/features/local_sync/local_sync_notifier';

// Launching the app and signing in go through real HTTP requests, which can outlast Jest's default
// of five seconds.
jest.setTimeout(30_000);

const env = useLoopbackServer();

/** Ana signed in; every request the app sends is recorded. */
async function session() {
  const sent: Array<{ method: string; url: string; body: unknown }> = [];
  const recording = (url: string, init: FetchInit) => {
    // String bodies are parsed so tests can compare plain objects; a missing, empty or non-string
    // body is recorded as null. The entry is pushed before the request goes out, so failed
    // requests are recorded too.
    sent.push({ method: init.method, url, body: typeof init.body === 'string' && init.body ? JSON.parse(init.body) : null });
    return nodeFetch(url, init);
  };
  const container = await launch(newDevice(), [httpFetchProvider.overrideWithValue(recording as typeof nodeFetch)]);
  const login = container.read(loginProvider.notifier);
  // Signing in waits until `checked` has settled, so the two do not overlap.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  const repo = container.read(songRepositoryProvider);
  const db = container.read(databaseProvider);
  // Reads the table directly, past the repository, and gives undefined when there is no row.
  const cachedRow = async (id: string) => (await db.db.select().from(songTable).where(eq(songTable.id, id)))[0];
  const firstSongId = async () => (await repo.getSongsWithPagination(0, new SongFilter())).songs[0]!.id;
  /** The device drops its connection, and the app notices at once. */
  const goOffline = async () => {
    setOnline(false);
    await container.read(connectivityProvider.notifier).checkConnectivity();
  };
  // Drops the sign-in requests. The array is emptied rather than replaced because the recording
  // closure and the tests hold the same one.
  sent.length = 0;
  return { container, repo, sent, cachedRow, firstSongId, goOffline };
}

const fault = (path: string, status: number, count = 1) => env.server.hook('PUT', '/_test/faults', { path, status, count });

describe('reading one song', () => {
  it('online it stores the song; offline or on a 500 it answers from the stored row', async () => {
    const { repo, cachedRow, firstSongId, sent, goOffline } = await session();
    const id = await firstSongId();
    const online = await repo.getSong(id);
    expect(online.title).toBeTruthy();
    expect(online.rawSections?.length).toBeGreaterThan(0);
    expect((await cachedRow(id))?.title).toBe(online.title);

    // The server now fails, so an equal song can only have come from the row stored by the first
    // read.
    await fault(`songs/${id}`, 500);
    expect((await repo.getSong(id)).equals(online)).toBe(true);

    await goOffline();
    // Emptied after goOffline, so requests made while checking the connection are not counted
    // against getSong.
    sent.length = 0;
    expect((await repo.getSong(id)).equals(online)).toBe(true);
    expect(sent).toEqual([]);
  });

  it.each([
    ['offline', async (_: string, goOffline: () => Promise<void>) => goOffline()],
    ['on a 500', async (id: string) => void (await fault(`songs/${id}`, 500))],
  ])('without a row it throws "Song <id> not found" after both log lines (%s)', async (_, prepare) => {
    const { repo, goOffline, sent } = await session();
    // Has the 24 hex digits of a real id, so only the absence of the song is tested, not a
    // malformed id.
    const id = 'f'.repeat(24);
    await prepare(id, goOffline);
    sent.length = 0;
    const error = await repo.getSong(id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotFoundException);
    expect((error as Error).message).toBe(`Song ${id} not found`);
    // `_` is the name of the case: offline nothing is sent, while the 500 is met by exactly one
    // request, without a retry.
    expect(sent.length).toBe(_ === 'offline' ? 0 : 1);
    const lines = env.logs.lines();
    const found = lines.indexOf(`i:Song ${id} not found`);
    // Must hold before the order is compared: indexOf gives -1 for a missing line, and any error
    // line would come after that.
    expect(found).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf(`e:getSong failed with NotFoundException: Song ${id} not found`)).toBeGreaterThan(found);
  });

  it('a 401 that cannot be refreshed reaches the caller as AuthException, even with a stored row', async () => {
    const { repo, firstSongId, cachedRow } = await session();
    const id = await firstSongId();
    await repo.getSong(id);
    expect(await cachedRow(id)).toBeTruthy();
    // The refresh has to fail as well, or the app could get a new token and repeat the read. A
    // count of 5 leaves room for more than one attempt on either path.
    await fault(`songs/${id}`, 401, 5);
    await fault('auth/refresh-token', 401, 5);
    await expect(repo.getSong(id)).rejects.toBeInstanceOf(AuthException);
  });

  it('the offline copy of upcoming events stores their songs through the same repository, and offline they read from it', async () => {
    const { container, repo, sent, goOffline } = await session();
    // As the events tab does: its first page is what the copy takes the next services from.
    await container.read(eventsProvider.notifier).loadInitialEvents();
    // With no events there would be nothing to copy, and the rest would prove nothing.
    expect(container.read(eventsProvider).eventsResponse.events.length).toBeGreaterThan(0);
    sent.length = 0;
    // The listener keeps the sync provider watched until the copy is done; calling hold() releases
    // it.
    const hold = container.listen(localSyncProvider, () => {});
    await container.read(localSyncProvider.notifier).syncUpcomingEventsToLocal();
    hold();
    // Keeps the ids of single-song reads: a GET ending in songs/ and 24 hex digits gives its id,
    // while songs/count gives an empty array, which flatMap drops.
    const songIds = sent.flatMap(({ method, url }) => (method === 'GET' ? (/\/songs\/([0-9a-f]{24})$/.exec(url)?.[1] ?? []) : []));
    expect(songIds.length).toBeGreaterThan(0);

    await goOffline();
    sent.length = 0;
    for (const id of songIds) expect((await repo.getSong(id)).id).toBe(id);
    expect(sent).toEqual([]);
  });
});

describe('requests', () => {
  it('a page carries offset, limit 25 and all eight filter keys; counts; a blank song sends eleven nulls', async () => {
    const { repo, sent } = await session();
    const page = await repo.getSongsWithPagination(25, new SongFilter({ search: 'a' }));
    expect(page.songs.length).toBeGreaterThan(0);
    expect(sent[0]!.url).toMatch(/songs\/paginated\?offset=25&limit=25$/);
    // toEqual treats an undefined property as absent but not a null one, so each unused filter
    // must really be sent as null.
    expect(sent[0]!.body).toEqual({ artistId: null, search: 'a', theme: null, tempoRange: null, key: null, includeOnlyTeamSongs: null, isLibrary: null, isFavorite: null });

    expect(await repo.getSongsCount()).toBeGreaterThanOrEqual(25);
    // The two counts fail differently: getSongsCount logs and answers 0, getSavedSongsCount
    // throws.
    await fault('songs/count', 500);
    expect(await repo.getSongsCount()).toBe(0);
    expect(env.logs.lines()).toContain('e:getSongsCount request failed');
    await fault('songs/favorites/count', 500);
    await expect(repo.getSavedSongsCount()).rejects.toThrow();

    sent.length = 0;
    const created = await repo.addSong();
    expect(sent[0]!.body).toEqual(Object.fromEntries(Object.keys(new SongUpdateRequest().toJson()).map((k) => [k, null])));
    // The comparison above takes its keys from the request class itself and would follow an added
    // or removed field; the fixed number would not.
    expect(Object.keys(sent[0]!.body as object)).toHaveLength(11);
    expect(created.id).toMatch(/^[0-9a-f]{24}$/);
    const renamed = await repo.updateSong(created.id!, new SongUpdateRequest({ title: 'Fresh' }));
    expect(renamed.title).toBe('Fresh');
    expect(await repo.saveFavoriteSong(created.id!)).toBeTruthy();
    expect(await repo.removeSavedSong(created.id!)).toBeTruthy();
    expect(await repo.deleteSong(created.id!)).toBeTruthy();
    // Ids travel as one path segment each.
    await expect(repo.deleteSong('../teams')).rejects.toThrow();
    // The slash is escaped as %2F, so the id stays below songs/ instead of resolving to the teams
    // path.
    expect(sent.at(-1)!.url).toMatch(/songs\/\.\.%2Fteams$/);
  });
});

