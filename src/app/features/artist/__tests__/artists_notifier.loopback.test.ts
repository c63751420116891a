/*
 * Runs the artists notifier against a loopback server, from sign-in to the list it holds. Each
 * test makes a world: a signed-in container whose fetch notes the calls to the artists endpoints
 * before passing them on. Tests then compare three things: the list, the error message and the
 * requests sent. Refusals by the server come either from real duplicates or from faults planted
 * through a test hook. The short cases share one table, while paging, adding under a search and
 * the unsigned device stand on their own below it.
 */
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import type { ProviderContainer } from '@/app/shared/state';
import { ArtistFilter } from '../domain/artist_requests';
import { artistsProvider, type ArtistsNotifier } from '../application/artists_notifier';
import type { ArtistsState } from '../application/artists_state';

jest.setTimeout(30_000);

const env = useLoopbackServer();

interface World {
  container: ProviderContainer;
  notifier: ArtistsNotifier;
  state: () => ArtistsState;
  names: () => string[];
  /** Requests to the artists endpoints since the world was made. */
  sent: Array<{ method: string; path: string; body: unknown }>;
  /**
   * Makes the server answer a matching request with this status. The delete case relies on one
   * fault serving one request, since its second try must succeed.
   */
  fault: (method: string, path: string, status: number, body?: unknown) => Promise<unknown>;
}

async function world(): Promise<World> {
  const sent: World['sent'] = [];
  const recording = (url: string, init: FetchInit) => {
    // The prefix is cut off, so a call to /api/artists/paginated is noted as artists/paginated.
    // Sign-in traffic fails the test on the next line and stays out of the list.
    const path = new URL(url).pathname.replace(/^\/api\//, '');
    if (path.startsWith('artists')) sent.push({ method: init.method, path, body: typeof init.body === 'string' && init.body ? JSON.parse(init.body) : null });
    return nodeFetch(url, init);
  };
  const container = await launch(newDevice(), [httpFetchProvider.overrideWithValue(recording as typeof nodeFetch)]);
  const login = container.read(loginProvider.notifier);
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  container.listen(artistsProvider, () => {});
  const notifier = container.read(artistsProvider.notifier);
  await loaded(container);
  // The first page has been requested by now. Emptying the array in place lets a test expect an
  // exact list of its own requests, while the recorder keeps pushing to the same array.
  sent.length = 0;
  const state = () => {
    const v = container.read(artistsProvider);
    // A list that is still loading or has failed stops the test with its status in the message,
    // instead of a confusing error on a missing value.
    if (v.status !== 'data') throw new Error(`artists: ${v.status}`);
    return v.value;
  };
  return {
    container,
    notifier,
    state,
    names: () => state().artists.map((a) => a.name),
    sent,
    fault: (method, path, status, body) => env.server.hook('PUT', '/_test/faults', { method, path, status, body }),
  };
}

async function loaded(container: ProviderContainer): Promise<void> {
  // Checks every 10 ms, at most 200 times, so it waits about two seconds. It returns quietly when
  // time runs out, and the first call of state() then reports the status.
  for (let i = 0; i < 200 && container.read(artistsProvider).status === 'loading'; i++) await new Promise((r) => setTimeout(r, 10));
}

/**
 * Must follow the notifier's own order: lower-cased names compared by code unit. A locale-aware
 * comparison could place accented letters or punctuation elsewhere.
 */
const sortedCopy = (names: string[]) => [...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0));
const nameOf = (w: World, i: number) => w.state().artists[i]!;

describe('ArtistsNotifier against the server', () => {
  it.each<[string, (w: World) => Promise<void>]>([
    [
      'blank names are refused on add and rename without a request',
      async (w) => {
        expect(await w.notifier.addArtist('   ')).toBeNull();
        expect(w.state().errorMessage).toBe('Artist name cannot be empty.');
        w.notifier.clearError();
        await w.notifier.editArtist(nameOf(w, 0).id, ' ');
        expect(w.state().errorMessage).toBe('Artist name cannot be empty.');
        // Both refusals come before the repository is reached, so not even one request may appear.
        expect(w.sent).toEqual([]);
      },
    ],
    [
      'an add sends the trimmed name and takes its sorted place',
      async (w) => {
        const created = await w.notifier.addArtist('  Mary Byrne  ');
        expect(w.sent).toEqual([{ method: 'POST', path: 'artists', body: { name: 'Mary Byrne' } }]);
        expect(created?.name).toBe('Mary Byrne');
        expect(w.names()).toContain('Mary Byrne');
        expect(w.names()).toEqual(sortedCopy(w.names()));
        expect(w.state().filteredArtists).toEqual(w.state().artists);
      },
    ],
    [
      "a rename to another artist's name in other capitals is refused locally",
      async (w) => {
        const [a, b] = w.state().artists;
        await w.notifier.editArtist(a!.id, b!.name.toUpperCase());
        expect(w.state().errorMessage).toBe('An artist with this name already exists.');
        // The clash is found in the loaded list, so the server is not asked.
        expect(w.sent).toEqual([]);
        // Its own name in other capitals passes.
        await w.notifier.editArtist(a!.id, a!.name.toUpperCase());
        expect(w.names()).toContain(a!.name.toUpperCase());
        await w.notifier.editArtist(a!.id, a!.name);
      },
    ],
    [
      'a 409 on create gives "Artist already exists" and keeps the list',
      async (w) => {
        const before = w.names();
        // An add has no local duplicate check. The name is trimmed, goes out in lower case, and
        // the refusal comes from the server.
        expect(await w.notifier.addArtist(` ${before[1]!.toLowerCase()} `)).toBeNull();
        expect(w.state().errorMessage).toBe('Artist already exists');
        expect(w.names()).toEqual(before);
        // The same to the eye, with a Cyrillic а or о: the server's duplicate, named as such on add and rename.
        const original = before.find((n) => /[ao]/.test(n))!;
        // Without the g flag each replace changes the first match only, and the find above ensures
        // that at least one letter differs. Lower-casing does not turn a Cyrillic letter into the
        // Latin one, so the notifier's own comparison misses the clash.
        const lookAlike = original.replace(/a/, '\u0430').replace(/o/, '\u043E');
        w.notifier.clearError();
        expect(await w.notifier.addArtist(lookAlike)).toBeNull();
        expect(w.state().errorMessage).toBe('Artist already exists');
        w.notifier.clearError();
        // The rename is made on a different artist than the one imitated, so that the name truly
        // belongs to someone else.
        await w.notifier.editArtist(w.state().artists.find((a) => a.name !== original)!.id, lookAlike);
        expect(w.state().errorMessage).toBe('An artist with this name already exists.');
        expect(w.names()).toEqual(before);
        // An error body whose name the app does not know reads as any other failure.
        await w.fault('POST', 'artists', 409, { errorCode: 409, errorName: 'SOMETHING_NEW', errorDescription: 'x' });
        // The name is free, so the failure can only come from the planted answer. Its status is
        // 409 as well, which shows that the error name decides the message, not the status.
        expect(await w.notifier.addArtist('Unique Name 1')).toBeNull();
        expect(w.state().errorMessage).toBe('There was an error adding the artist');
      },
    ],
    [
      'a refused rename shows the new name at once, then the old list again',
      async (w) => {
        const before = w.names();
        const target = nameOf(w, 2);
        await w.fault('PATCH', `artists/${target.id}`, 500);
        const editing = w.notifier.editArtist(target.id, 'Zzz Renamed');
        // The call above is deliberately not awaited. The notifier sets the new name before its
        // first await, so the list already shows it here, sorted to the end by its Z.
        expect(w.names().at(-1)).toBe('Zzz Renamed');
        await editing;
        expect(w.names()).toEqual(before);
        expect(w.state().errorMessage).toBe('Failed to update artist. Please try again.');
        expect(env.logs.lines().some((l) => l.startsWith(`e:Error updating artist ${target.id} to Zzz Renamed: `))).toBe(true);
      },
    ],
    [
      'getMoreArtists sends nothing without hasMore',
      async (w) => {
        expect(w.state().hasMore).toBe(false);
        await w.notifier.getMoreArtists();
        expect(w.sent).toEqual([]);
      },
    ],
    [
      "a failed delete keeps the list and shows the failure's text",
      async (w) => {
        const before = w.names();
        const target = nameOf(w, 0);
        await w.fault('DELETE', `artists/${target.id}`, 500);
        await w.notifier.deleteArtist(target.id);
        expect(w.names()).toEqual(before);
        // A delete shows the error's own text, which holds the status, where add and rename show
        // fixed messages.
        expect(w.state().errorMessage).toMatch(/500/);
        await w.notifier.deleteArtist(target.id);
        expect(w.names()).not.toContain(target.name);
      },
    ],
  ])('%s', async (_, run) => {
    await run(await world());
  });

  it('pages: further pages are appended as they come, behind an artist an add sorted in', async () => {
    const w = await world();
    // Three more artists push the catalogue past one page, which the checks below put at 25.
    for (const n of ['Page Filler 1', 'Page Filler 2', 'Page Filler 3']) await w.notifier.addArtist(n);
    w.container.invalidate(artistsProvider);
    // The provider was invalidated, so the notifier is read again instead of using the one kept in
    // the world.
    const notifier = w.container.read(artistsProvider.notifier);
    await loaded(w.container);
    expect(w.state().artists).toHaveLength(25);
    expect(w.state().hasMore).toBe(true);
    await notifier.addArtist('Aaron Added');
    expect(w.names()[0]).toBe('Aaron Added');
    w.sent.length = 0;
    await notifier.getMoreArtists();
    expect(w.sent.map((s) => s.path)).toEqual(['artists/paginated']);
    const all = w.names();
    // The add makes 26 held artists, so the next page is asked for at offset 26. Those 26 are in
    // order, and what follows is appended as it came, hence the check stops there.
    expect(all.slice(0, 26)).toEqual(sortedCopy(all.slice(0, 26)));
    expect(all.length).toBeGreaterThan(26);
    expect(w.state().hasMore).toBe(false);
  });

  it('an artist added under a search shows only when the search finds it', async () => {
    const w = await world();
    await w.notifier.getArtists(new ArtistFilter('quillon'));
    expect(w.names()).toEqual([]);
    // The add succeeds and returns the artist although the active search hides it. The last search
    // of this test proves that it was stored.
    expect(await w.notifier.addArtist('Marta Vale')).not.toBeNull();
    expect(w.names()).toEqual([]);
    expect(await w.notifier.addArtist('The Quillon Trio')).not.toBeNull();
    expect(w.names()).toEqual(['The Quillon Trio']);
    await w.notifier.getArtists(new ArtistFilter('marta vale'));
    expect(w.names()).toEqual(['Marta Vale']);
  });

  it('a search replaces the list; no filter means no body; nothing runs before the first page', async () => {
    const w = await world();
    await w.notifier.getArtists(new ArtistFilter('watts'));
    expect(w.names()).toEqual(['Isaac Watts']);
    await w.notifier.getArtists();
    // The search sends its text as the body. The call without a filter has no body, which the
    // recorder notes as null.
    expect(w.sent.map((s) => s.body)).toEqual([{ search: 'watts' }, null]);
    expect(w.names().length).toBeGreaterThan(1);

    const second = await launch(newDevice());
    const early = second.read(artistsProvider.notifier);
    // No first page has arrived, so the notifier has no state to change and returns null at once.
    expect(await early.addArtist('Too Early')).toBeNull();
    await early.getMoreArtists();
    // Nobody is signed in on that device: nothing is loaded and everything stays inert.
    expect(second.read(artistsProvider).status).toBe('loading');
  });
});
