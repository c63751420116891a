/*
 * Runs the suggestion notifier against a loopback server, from signing in to the request body and
 * the resulting state. Each test opens its own session, which signs in, waits for the team and the
 * saved songs, and then listens to the suggestion provider. Server faults are set through test
 * hooks to make a request fail or hang.
 */
import { suggestedSongRows } from '@/app/features/song/application/suggested_songs_registration';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { teamProvider } from '@/app/features/team/application/team_provider';
import { savedSongsProvider } from '@/app/features/song/application/saved_songs_notifier';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { songSuggestionModeProvider, songSuggestionProvider } from '../application/song_suggestion_notifier';
import { SongSuggestionState } from '../application/song_suggestion_state';
import { SuggestionScope } from '../domain/suggestion_scope';

// Sign-in and loading go through real HTTP round trips, which may need more than Jest's default of
// five seconds.
jest.setTimeout(30_000);


const env = useLoopbackServer();

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds. It does not throw when time runs
 * out; the assertions that follow have to notice.
 */
const settle = async (until: () => boolean) => {
  for (let i = 0; i < 200 && !until(); i++) await new Promise((r) => setTimeout(r, 10));
};

async function session() {
  const bodies: unknown[] = [];
  // Keeps the parsed body of suggestion requests only, and passes every request on unchanged.
  const recording = (url: string, init: FetchInit) => {
    if (new URL(url).pathname.endsWith('/songs/ai/suggestions')) bodies.push(JSON.parse(String(init.body)));
    return nodeFetch(url, init);
  };
  const container = await launch(newDevice(), [httpFetchProvider.overrideWithValue(recording as typeof nodeFetch)]);
  const login = container.read(loginProvider.notifier);
  // The initial login check has to finish before signing in.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  container.listen(teamProvider, () => {});
  await container.read(teamProvider.notifier).future;
  container.listen(savedSongsProvider, () => {});
  // Gives work already queued one turn of the event loop before `isLoading` is polled.
  await new Promise((r) => setTimeout(r, 0));
  await settle(() => !container.read(savedSongsProvider).isLoading);
  const p = songSuggestionProvider(SuggestionScope.song);
  // The provider disposes itself without listeners, so this one keeps the state between calls;
  // `stop` lets a test take it away.
  const stop = container.listen(p, () => {});
  return { container, bodies, stop, n: container.read(p.notifier), state: () => container.read(p), saved: container.read(savedSongsProvider.notifier) };
}

const titles = (s: SongSuggestionState) => suggestedSongRows(s).map((r) => r.title);

describe('song suggestions', () => {
  it('sends the prompt as typed, nothing for a blank one, and marks the saved songs', async () => {
    const s = await session();
    await s.n.getSuggestions('   ');
    await s.n.getSuggestions('');
    expect(s.bodies).toEqual([]);
    // Identity, not equality: a blank prompt returns before any state is written.
    expect(s.state()).toBe(SongSuggestionState.initial);

    // Not awaited, because the loading state is set synchronously, before the request is sent.
    const asking = s.n.getSuggestions('  Christmas songs by Isaac Watts ');
    expect(s.state()).toMatchObject({ isLoading: true, hasSearched: true, currentPrompt: '  Christmas songs by Isaac Watts ' });
    await asking;
    // The spaces around the prompt reach the server untrimmed.
    expect(s.bodies).toEqual([{ query: '  Christmas songs by Isaac Watts ', limit: 8 }]);
    expect(titles(s.state()).slice(0, 3)).toEqual(['Joy to the World', 'When I Survey the Wondrous Cross', 'Silent Night']);
    expect(s.state()).toMatchObject({ isLoading: false, error: null });

    // Saving a suggested song marks it at once; removing it clears the mark.
    const joy = suggestedSongRows(s.state())[0];
    expect(joy.isFavorite).toBe(false);
    // Not awaited either: the mark has to show before the save completes.
    const saving = s.saved.addToFavorite(joy.id, joy);
    expect(suggestedSongRows(s.state())[0].isFavorite).toBe(true);
    await saving;
    await s.saved.removeFavorite(joy.id);
    expect(suggestedSongRows(s.state())[0].isFavorite).toBe(false);

    // An answer without songs.
    await s.n.getSuggestions('zzz qqq');
    // An empty list with `hasSearched` true tells an answer without songs from a search not yet
    // made.
    expect(s.state()).toMatchObject({ suggestions: [], hasSearched: true, isLoading: false });
  });

  it('keeps the earlier suggestions after a failure, and the next answer clears the error', async () => {
    const s = await session();
    await s.n.getSuggestions('Silent Night');
    const before = titles(s.state());
    expect(before).toContain('Silent Night');
    // The second request for "grace" below succeeds without this fault being removed, so the test
    // relies on it serving one request only.
    await env.server.hook('PUT', '/_test/faults', { method: 'POST', path: 'songs/ai/suggestions', status: 500 });
    await s.n.getSuggestions('grace');
    expect(titles(s.state())).toEqual(before);
    expect(s.state().isLoading).toBe(false);
    expect(s.state().error).toEqual(expect.any(String));
    await s.n.getSuggestions('grace');
    expect(s.state().error).toBeNull();
    expect(titles(s.state())).toContain('Amazing Grace');
  });

  it('the mode switches keep or forget as the bar expects; the tab bar turns the mode off', async () => {
    const s = await session();
    await s.n.getSuggestions('grace');
    s.n.setAiMode(true);
    expect(s.state()).toMatchObject({ isAiMode: true, hasSearched: false, currentPrompt: 'grace' });
    expect(s.state().suggestions.length).toBeGreaterThan(0);
    // Goes through the mode provider, which acts only while the suggestion holder exists; the
    // session's listener sees to that.
    s.container.read(songSuggestionModeProvider).setAiMode(false);
    expect(s.state().isAiMode).toBe(false);
    s.n.resetState();
    expect(s.state()).toBe(SongSuggestionState.initial);
  });

  it('holds itself while a request runs, and drops an answer that arrives after disposal', async () => {
    const s = await session();
    // The request stays open, so the test can drop the listener and the holder while it is still
    // under way.
    await env.server.hook('PUT', '/_test/faults', { method: 'POST', path: 'songs/ai/suggestions', hang: true });
    const asking = s.n.getSuggestions('grace');
    // From here only the listener that getSuggestions took for itself holds the provider.
    s.stop();
    // One microtask turn, so that a disposal queued by `stop` would have happened before the
    // check.
    await Promise.resolve();
    // Nobody watches any more, yet the holder stays while its request runs.
    expect(s.container.exists(songSuggestionProvider(SuggestionScope.song))).toBe(true);
    // Discards the holder in spite of that listener; the pending call then finds itself unmounted
    // and must not write its answer.
    s.container.invalidate(songSuggestionProvider(SuggestionScope.song));
    await env.server.hook('DELETE', '/_test/faults');
    await asking;
    await new Promise((r) => setTimeout(r, 0));
    const again = s.container.listen(songSuggestionProvider(SuggestionScope.song), () => {});
    // A late answer written to the new holder would have replaced the initial object.
    expect(s.container.read(songSuggestionProvider(SuggestionScope.song))).toBe(SongSuggestionState.initial);
    again();
  });
});
