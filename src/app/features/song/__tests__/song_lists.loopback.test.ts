/*
 * Checks the song lists of the different tabs and the list of favourites against a loopback
 * server. session() signs in, waits until the team, the first page of favourites and their count
 * are there, and then starts recording requests afresh. The tests act through the list notifiers,
 * or straight through the repository when the server's data should change without the lists
 * knowing. fault() makes a chosen request fail, to show what is rolled back, what is kept and
 * which errors reach the caller.
 */
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { teamProvider } from '@/app/features/team/application/team_provider';
import { AppError } from '@/app/shared/data/errors/app_error';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { savedSongsCountProvider, savedSongsProvider } from '../application/saved_songs_notifier';
import { songsProvider } from '../application/songs_notifier';
import { SongUpdateRequest } from '../data/song_update_request';
import { songRepositoryProvider } from '../data/song_repository_impl';
import { SongFilter } from '@/app/features/search/domain/song_filter';
import { SongTabScope } from '../domain/song_tab_scope';
import { searchProvider } from '@/app/features/search/application/search_notifier';
import { SearchScope } from '@/app/features/search/domain/search_scope';

jest.setTimeout(30_000);

const ANA = { email: 'ana.souza@example.com', name: 'Ana Souza' };
const BEN = { email: 'ben.carter@example.com', name: 'Ben Carter' };
const CARLA = { email: 'carla.mendez@example.com', name: 'Carla Méndez' };
/** Who the sign-in page signs in. */
let person = ANA;

const env = useLoopbackServer(() => person);

/**
 * Polls for at most 200 × 10 ms = 2 s and then returns either way, so a condition that is never
 * met shows up in the checks that follow.
 */
const settle = async (until: () => boolean) => {
  for (let i = 0; i < 200 && !until(); i++) await new Promise((r) => setTimeout(r, 10));
};

async function session(who = ANA) {
  person = who;
  const sent: Array<{ method: string; path: string }> = [];
  const recording = (url: string, init: FetchInit) => {
    // Keeps only the path after /api/, without host or query.
    sent.push({ method: init.method, path: new URL(url).pathname.replace(/^\/api\//, '') });
    return nodeFetch(url, init);
  };
  const container = await launch(newDevice(), [httpFetchProvider.overrideWithValue(recording as typeof nodeFetch)]);
  const login = container.read(loginProvider.notifier);
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  container.listen(teamProvider, () => {});
  // The team is loaded before the favourites are first listened to.
  await container.read(teamProvider.notifier).future;
  container.listen(savedSongsProvider, () => {});
  const saved = container.read(savedSongsProvider.notifier);
  // The first page is asked for in a microtask once the holder exists; the count is read here too.
  await new Promise((r) => setTimeout(r, 0));
  await settle(() => !container.read(savedSongsProvider).isLoading);
  await saved.getSongsCount();
  // Nothing listens to these lists; the tests rely on a list keeping its rows between one read and
  // the next.
  const list = (scope: SongTabScope) => container.read(songsProvider(scope).notifier);
  const listState = (scope: SongTabScope) => container.read(songsProvider(scope));
  sent.length = 0;
  return { container, saved, savedState: () => container.read(savedSongsProvider), list, listState, repo: container.read(songRepositoryProvider), sent };
}

/**
 * Has to be awaited before the call that should fail, since the fault is set up by a request of
 * its own.
 */
const fault = (method: string, path: string, status = 500) => env.server.hook('PUT', '/_test/faults', { method, path, status });

describe('song lists', () => {
  it('two scopes keep their own lists; a delete in one leaves the other; the count drops', async () => {
    const s = await session();
    await s.list(SongTabScope.songs).getSongs({ songFilter: new SongFilter({ search: 'holy, holy' }) });
    await s.list(SongTabScope.events).getSongs({ isLoadingWithShimmer: true });
    await s.list(SongTabScope.songs).getSongsCount();
    const holy = s.listState(SongTabScope.songs).songs;
    expect(holy.map((r) => r.title)).toEqual(['Holy, Holy, Holy']);
    expect(s.listState(SongTabScope.events).songs).toHaveLength(25);
    expect(s.listState(SongTabScope.events).isLoadingWithShimmer).toBe(false);
    const count = s.listState(SongTabScope.songs).songsCount!;

    // The new song reaches the server without any list knowing. The events list then finds it with
    // its own search, so one list can delete it while the other still shows it.
    const doomed = (await s.repo.addSong()).id!;
    await s.repo.updateSong(doomed, new SongUpdateRequest({ title: 'Holy Doomed' }));
    await s.list(SongTabScope.songs).getSongs({ songFilter: new SongFilter({ search: 'holy, holy' }) });
    await s.list(SongTabScope.events).getSongs({ songFilter: new SongFilter({ search: 'doomed' }) });
    await s.list(SongTabScope.songs).deleteSong(doomed);
    expect(s.listState(SongTabScope.songs).songs.map((r) => r.title)).toEqual(['Holy, Holy, Holy']);
    // The count was read before the extra song was added, and the delete takes one off the number
    // held instead of asking again: a count of 40 becomes 39.
    expect(s.listState(SongTabScope.songs).songsCount).toBe(count - 1);
    expect(s.listState(SongTabScope.events).songs.map((r) => r.id)).toEqual([doomed]);
  });

  it('a reload after a removal keeps the search the bar holds', async () => {
    const s = await session();
    const ids: string[] = [];
    for (const title of ['ZZ Temp one', 'ZZ Temp two']) {
      const id = (await s.repo.addSong()).id!;
      await s.repo.updateSong(id, new SongUpdateRequest({ title }));
      ids.push(id);
    }
    s.container.listen(searchProvider(SearchScope.songs), () => {});
    // refreshSongs() is given no filter further down, so this text is where the reload has to find
    // its search.
    s.container.read(searchProvider(SearchScope.songs).notifier).setText('ZZ Temp');
    await s.list(SongTabScope.songs).getSongs({ songFilter: s.container.read(searchProvider(SearchScope.songs)).toSongFilter() });
    // Both sides are sorted because only which songs are found matters here, not their order.
    expect(s.listState(SongTabScope.songs).songs.map((r) => r.id).sort()).toEqual([...ids].sort());
    // The song's own page removes it, then asks the list to load again.
    await s.repo.deleteSong(ids[0]!);
    await s.list(SongTabScope.songs).refreshSongs();
    expect(s.listState(SongTabScope.songs).songs.map((r) => r.id)).toEqual([ids[1]]);
  });

  it('a next page that repeats a row shows it twice', async () => {
    const s = await session();
    await s.list(SongTabScope.songs).getSongs();
    // A song that sorts first arrives between the two pages and pushes every row one down.
    const first = (await s.repo.addSong()).id!;
    await s.repo.updateSong(first, new SongUpdateRequest({ title: '0 First' }));
    await s.list(SongTabScope.songs).loadMoreSongs(new SongFilter());
    const ids = s.listState(SongTabScope.songs).songs.map((r) => r.id);
    // A page has 25 rows, at 0 to 24. The new first song moves the row at 24 to 25, where the
    // second page starts, so the same id stands on both sides of the seam.
    expect(ids[24]).toBe(ids[25]);
    expect(s.listState(SongTabScope.songs).filteredSongs).toEqual(s.listState(SongTabScope.songs).songs);
    await s.repo.deleteSong(first);
  });

  it.each<[number | null]>([[null], [0]])('deleting with the count %p leaves it there', async (count) => {
    const s = await session();
    // A count that cannot be read becomes 0, while one never asked for is null. Taking one off
    // either would give -1, so the delete must leave both alone.
    if (count === 0) {
      await fault('GET', 'songs/count');
      await s.list(SongTabScope.profile).getSongsCount();
    }
    const id = (await s.repo.addSong()).id!;
    await s.list(SongTabScope.profile).deleteSong(id);
    expect(s.listState(SongTabScope.profile).songsCount).toBe(count);
  });

  it('a refused rename restores the whole state and reaches the caller', async () => {
    const s = await session();
    await s.list(SongTabScope.home).getSongs();
    const before = s.listState(SongTabScope.home);
    const row = before.songs[3]!;
    await fault('PATCH', `songs/${row.id}`);
    // Not awaited, so the next line sees the new title before the refusal arrives.
    const renaming = s.list(SongTabScope.home).renameSong(row.id, 'Renamed');
    expect(s.listState(SongTabScope.home).songs[3]!.title).toBe('Renamed');
    await expect(renaming).rejects.toBeTruthy();
    // Compares the whole state and not just the title, so nothing else of the attempt may be left
    // behind.
    expect(s.listState(SongTabScope.home).equals(before)).toBe(true);
    expect(env.logs.lines()).toContain('e:Error renaming song');
  });

  it('a failed page keeps the rows and holds the message', async () => {
    const s = await session();
    await s.list(SongTabScope.home).getSongs();
    await fault('POST', 'songs/paginated');
    // Unlike a failed rename, a failed page does not reject; the error is found in the state, next
    // to the 25 rows of the first page.
    await s.list(SongTabScope.home).loadMoreSongs(new SongFilter());
    const state = s.listState(SongTabScope.home);
    expect(state.songs).toHaveLength(25);
    expect(state.error).toBeTruthy();
    expect(state.isLoading).toBe(false);
  });
});

describe('favourites', () => {
  it('marks rows in every list from the loaded favourites, and a star shows at once', async () => {
    const s = await session(BEN);
    await s.list(SongTabScope.songs).getSongs();
    const rows = s.listState(SongTabScope.songs).songs;
    const savedIds = new Set(s.savedState().songs.map((r) => r.id));
    expect(rows.map((r) => r.isFavorite)).toEqual(rows.map((r) => savedIds.has(r.id)));
    const row = rows.find((r) => !r.isFavorite)!;
    // The row is passed along with its id, and the star has to show in the songs list while the
    // request is still on its way.
    const adding = s.saved.addToFavorite(row.id, row);
    expect(s.listState(SongTabScope.songs).songs.find((r) => r.id === row.id)!.isFavorite).toBe(true);
    await adding;
    await s.saved.removeFavorite(row.id);
    expect(s.listState(SongTabScope.songs).songs.find((r) => r.id === row.id)!.isFavorite).toBe(false);
  });

  it('adding a saved song and removing an unsaved one send nothing', async () => {
    const s = await session();
    const saved = s.savedState().songs[0]!;
    const count = s.savedState().count;
    await s.saved.addToFavorite(saved.id, saved);
    await s.saved.removeFavorite('0'.repeat(24));
    // session() emptied this list at its end, so it would hold anything these two calls had sent.
    expect(s.sent).toEqual([]);
    expect(s.savedState().count).toBe(count);
  });

  it('the count follows the server: a favourite beyond the loaded rows and a failed removal', async () => {
    const s = await session();
    const count = s.savedState().count;
    expect(count).toBeGreaterThan(0);
    expect(s.container.read(savedSongsCountProvider)).toBe(count);
    // Only rows matching a search are loaded; a star on a favourite outside them adds it again.
    const outside = s.savedState().songs[0]!;
    await s.saved.getSavedSongsWithPagination({ songFilter: new SongFilter({ search: 'no such song' }) });
    expect(s.savedState().songs).toEqual([]);
    // With no rows loaded the notifier cannot tell that this song is a favourite already, so the
    // add goes ahead. The count must still end where it was: 5 stays 5 and does not become 6.
    await s.saved.addToFavorite(outside.id, outside);
    expect(s.savedState().count).toBe(count);

    await fault('DELETE', `songs/favorites/${outside.id}`);
    // Catches the error as a value; had the removal succeeded, there would be none and the type
    // check would fail.
    const error = await s.saved.removeFavorite(outside.id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppError);
    expect(s.savedState().count).toBe(count);
    expect(s.container.read(savedSongsCountProvider)).toBe(count);
  });

  it('a failed add rolls back and throws an AppError', async () => {
    const s = await session();
    await s.list(SongTabScope.songs).getSongs();
    const row = s.listState(SongTabScope.songs).songs.find((r) => !r.isFavorite)!;
    const count = s.savedState().count;
    await fault('POST', `songs/favorites/${row.id}`);
    // The rejection comes after the roll-back, so the count and the star can be checked right
    // away.
    await expect(s.saved.addToFavorite(row.id, row)).rejects.toBeInstanceOf(AppError);
    expect(s.savedState().count).toBe(count);
    expect(s.saved.isFavorite(row.id)).toBe(false);
  });

  it('a repeated row on the next page of favourites is merged in its first place', async () => {
    const s = await session(CARLA);
    await s.list(SongTabScope.songs).getSongs();
    await s.list(SongTabScope.songs).loadMoreSongs(new SongFilter());
    // Saved through the repository, so the favourites notifier learns of them only from the load
    // below. Two pages of songs are used so that the favourites fill more than one page of 25.
    for (const row of s.listState(SongTabScope.songs).songs) await s.repo.saveFavoriteSong(row.id);
    await s.saved.getSavedSongsWithPagination({ songFilter: new SongFilter({ isLibrary: true, includeOnlyTeamSongs: true }) });
    expect(s.savedState().songs).toHaveLength(25);
    expect(s.savedState().hasMore).toBe(true);
    // The new favourite sorts first and pushes this row from 24 to 25, so the next page brings it
    // a second time. The favourites keep it once, at 24, where the plain song lists show such a
    // row twice.
    const last = s.savedState().songs[24]!;
    const first = (await s.repo.addSong()).id!;
    await s.repo.updateSong(first, new SongUpdateRequest({ title: '0 First' }));
    await s.repo.saveFavoriteSong(first);
    await s.saved.loadMoreSavedSongs();
    const ids = s.savedState().songs.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[24]).toBe(last.id);
    expect(s.savedState().songs.every((r) => r.isFavorite)).toBe(true);
  });
});
