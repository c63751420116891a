/*
 * Tests the logic behind the song lists without rendering: which view is chosen, when the next
 * page is requested, how saved songs are searched, and how the empty picture is coloured. The
 * paging tests run the real notifiers in a container whose song repository is a mock. That mock
 * logs each request and leaves it open until the test resolves it, so a test can look at the state
 * while a page is still loading. The other groups call plain functions or state classes on fixed
 * rows.
 */
import '@/app/features/song/application/suggested_songs_registration';
import { ProviderContainer } from '@/app/shared/state';
import { searchProvider } from '@/app/features/search/application/search_notifier';
import { songSuggestionProvider } from '@/app/features/song_suggestion/application/song_suggestion_notifier';
import { SongSuggestionState } from '@/app/features/song_suggestion/application/song_suggestion_state';
import { SuggestionScope } from '@/app/features/song_suggestion/domain/suggestion_scope';
import { filterByQuery, SavedSongsNotifier, SavedSongsState, savedSongsProvider } from '../../../application/saved_songs_notifier';
import { SongsState, songsProvider } from '../../../application/songs_notifier';
import { songRepositoryProvider } from '../../../data/song_repository_impl';
import { Artist } from '@/app/features/artist/domain/artist';
import { SearchScope } from '@/app/features/search/domain/search_scope';
import type { SongFilter } from '@/app/features/search/domain/song_filter';
import { SongOverview } from '../../../domain/song_overview';
import { SongOverviewPage } from '../../../domain/song_overview_page';
import { SongTabScope } from '../../../domain/song_tab_scope';
import { requestNextSavedSongsPage, requestNextSongsPage } from '../song_list_paging';
import { colorToHex, themedSvg } from '../song_list_parts';
import { chooseSongsListView } from '../songs_list_choice';

/**
 * The artist's id is derived from the song's id; a null name gives a song without an artist.
 */
const song = (id: string, title: string | null, artist: string | null = null) => new SongOverview({ id, title, artist: artist === null ? null : new Artist({ id: `a-${id}`, name: artist }) });
const rows = [song('1', 'Amazing Grace', 'John Newton'), song('2', 'Blessed Assurance', 'Fanny Crosby')];
const ai = [song('9', 'Joy to the World', 'Isaac Watts')];

describe('SongsListView chooses its view', () => {
  // Defaults to a loaded list with two rows, so each case names only what differs.
  const list = (p: Partial<ConstructorParameters<typeof SongsState>[0]> = {}) => new SongsState({ songs: rows, filteredSongs: rows, ...p });
  const sug = (p: Partial<ConstructorParameters<typeof SongSuggestionState>[0]> = {}) => new SongSuggestionState(p);
  // Several cases meet more than one condition and so fix the order of the checks: no team beats
  // the placeholder, and the placeholder beats AI loading. The last element is noTeam, false when
  // left out.
  test.each([
    ['no team wins over everything', list({ songs: [], filteredSongs: [], isLoadingWithShimmer: true }), sug({ isAiMode: true, suggestions: ai }), { kind: 'noTeam' }, true],
    ['the placeholder wins over everything else', list({ isLoadingWithShimmer: true }), sug({ isAiMode: true, isLoading: true }), { kind: 'shimmer' }],
    ['AI loading', list(), sug({ isAiMode: true, isLoading: true, suggestions: ai }), { kind: 'aiLoading' }],
    ['AI after a search without result', list(), sug({ isAiMode: true, hasSearched: true, currentPrompt: 'hymns' }), { kind: 'aiNoResults', prompt: 'hymns' }],
    ['AI before any search', list(), sug({ isAiMode: true }), { kind: 'aiPrompts' }],
    ['AI results after a search carry the prompt', list(), sug({ isAiMode: true, hasSearched: true, currentPrompt: 'carols', suggestions: ai }), { kind: 'rows', songs: ai, header: 'carols' }],
    ['AI results before a search have no header', list(), sug({ isAiMode: true, suggestions: ai }), { kind: 'rows', songs: ai, header: null }],
    ['no songs, not loading: the empty view', list({ songs: [], filteredSongs: [] }), sug(), { kind: 'empty' }],
    ['no songs while a page loads: no empty view yet', list({ songs: [], filteredSongs: [], isLoading: true }), sug(), { kind: 'rows', songs: [], header: null }],
    ['AI mode ignores an empty song list', list({ songs: [], filteredSongs: [] }), sug({ isAiMode: true, suggestions: ai }), { kind: 'rows', songs: ai, header: null }],
    ['the rows of filteredSongs', list({ filteredSongs: rows.slice(1) }), sug(), { kind: 'rows', songs: rows.slice(1), header: null }],
  ] as Array<[string, SongsState, SongSuggestionState, object, boolean?]>)('%s', (_, l, s, expected, noTeam = false) => {
    expect(chooseSongsListView(l, s, noTeam)).toEqual(expected);
  });
});

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is already set when
 * the constructor returns.
 */
class Deferred<T> {
  resolve!: (v: T) => void;
  readonly promise = new Promise<T>((r) => (this.resolve = r));
}

class NoSavedSongs extends SavedSongsNotifier {
  /**
   * Starts from the default state in place of the inherited build, so saved songs add no request
   * of their own to the log.
   */
  override build(): SavedSongsState {
    return new SavedSongsState();
  }
}

/**
 * Sets up one container per test, so requests and state do not carry over between tests.
 */
function songsTab() {
  // Requests in the order they were made; resolving answer delivers that page.
  const pages: Array<{ offset: number; filter: SongFilter; answer: Deferred<SongOverviewPage> }> = [];
  const getSongsWithPagination = jest.fn((offset: number, filter: SongFilter) => {
    const answer = new Deferred<SongOverviewPage>();
    pages.push({ offset, filter, answer });
    return answer.promise;
  });
  // The repository has just the one method used here, hence the cast to never.
  const container = new ProviderContainer({
    overrides: [savedSongsProvider.overrideWithNotifier(() => new NoSavedSongs()), songRepositoryProvider.overrideWithValue({ getSongsWithPagination } as never)],
  });
  // The screen watches these; so does the test.
  container.listen(searchProvider(SearchScope.songs), () => {});
  container.listen(songSuggestionProvider(SuggestionScope.song), () => {});
  container.listen(songsProvider(SongTabScope.songs), () => {});
  // The ids begin with the number of requests made so far. Pages built after the first and the
  // second request therefore get "1-0" and "2-0", and their ids do not clash.
  const page = (n: number, hasMore: boolean) => new SongOverviewPage(Array.from({ length: n }, (_, i) => song(`${pages.length}-${i}`, `Song ${i}`)), hasMore);
  return { container, pages, page, state: () => container.read(songsProvider(SongTabScope.songs)) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so their effects are visible
 * afterwards.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * 150 from the end, inside the 200 that triggers a request.
 */
const atEnd = { offset: 1850, maxOffset: 2000 };

describe('songs tab paging', () => {
  test('within 200 of the end the next page is asked for once while it loads, with the search filter', async () => {
    const t = songsTab();
    // Not awaited yet, because it cannot finish before the test answers the first page.
    const first = t.container.read(songsProvider(SongTabScope.songs).notifier).getSongs();
    // The first page is asked for once the team is known to exist.
    await flush();
    t.pages[0]!.answer.resolve(t.page(25, true));
    await first;
    // Set after the first page has arrived, so only the second request can show the text in its
    // filter.
    t.container.read(searchProvider(SearchScope.songs).notifier).setText('grace');

    // 201 from the end, just outside the limit.
    expect(requestNextSongsPage(t.container, { offset: 1799, maxOffset: 2000 })).toBe(false);
    // Without a scroll position there is no request either.
    expect(requestNextSongsPage(t.container, null)).toBe(false);
    expect(requestNextSongsPage(t.container, atEnd)).toBe(true);
    // At the very end, yet refused because the request of the line before is still open.
    expect(requestNextSongsPage(t.container, { offset: 2000, maxOffset: 2000 })).toBe(false);
    expect(t.pages).toHaveLength(2);
    // The offset equals the 25 rows already loaded.
    expect(t.pages[1]!.offset).toBe(25);
    expect(t.pages[1]!.filter.search).toBe('grace');

    t.pages[1]!.answer.resolve(t.page(10, false));
    // requestNextSongsPage returns only a boolean, so there is no promise to await for the new
    // page.
    await flush();
    // 25 + 10: the second page is appended and does not replace the first.
    expect(t.state().songs).toHaveLength(35);
    // The last page came: no more requests.
    expect(requestNextSongsPage(t.container, atEnd)).toBe(false);
    expect(t.pages).toHaveLength(2);
  });

  test('in AI mode nothing is asked for', async () => {
    const t = songsTab();
    const first = t.container.read(songsProvider(SongTabScope.songs).notifier).getSongs();
    // The first page is asked for once the team is known to exist.
    await flush();
    t.pages[0]!.answer.resolve(t.page(25, true));
    await first;
    // The list still has more pages and the position is near the end, so AI mode alone accounts
    // for the refusal.
    t.container.read(songSuggestionProvider(SuggestionScope.song).notifier).setAiMode(true);
    expect(requestNextSongsPage(t.container, atEnd)).toBe(false);
    expect(t.pages).toHaveLength(1);
  });

  test('saved songs: the next page once while one loads, none without more', async () => {
    const t = songsTab();
    const saved = t.container.read(savedSongsProvider.notifier);
    const first = saved.getSavedSongsWithPagination();
    // No flush is needed before this: the saved songs request is already in the log once the call
    // returns.
    t.pages[0]!.answer.resolve(t.page(25, true));
    await first;
    // Both lists share the mocked method; this flag in the filter marks the request as one for
    // saved songs.
    expect(t.pages[0]!.filter.isFavorite).toBe(true);
    expect(requestNextSavedSongsPage(t.container, atEnd)).toBe(true);
    expect(requestNextSavedSongsPage(t.container, atEnd)).toBe(false);
    expect(t.pages).toHaveLength(2);
    t.pages[1]!.answer.resolve(t.page(3, false));
    await flush();
    expect(requestNextSavedSongsPage(t.container, atEnd)).toBe(false);
    expect(t.pages).toHaveLength(2);
  });
});

describe('saved songs search', () => {
  // Includes a song without a title, one without an artist and one with neither, so the search has
  // to cope with nulls.
  const songs = [song('1', 'Abide with Me', 'Henry Lyte'), song('2', 'Be Thou My Vision', 'Mary Byrne'), song('3', null, 'Fab Four'), song('4', 'Rock of Ages', null), song('5', null, null)];
  // "ab" finds song 1 by its title and song 3 by its artist, "Fab Four", in either case. Song 5
  // has no text and is kept only by the empty query.
  test.each([
    ['', ['1', '2', '3', '4', '5']],
    ['ab', ['1', '3']],
    ['AB', ['1', '3']],
    ['ages', ['4']],
    ['mary', ['2']],
    ['zz', []],
  ])('query %j keeps %j', (query, ids) => {
    expect(filterByQuery(songs, query).map((s) => s.id)).toEqual(ids);
  });

  test('the title counts the matching rows while searching, else the server count', () => {
    // The count of 42 is far above the five rows held, so the two sources of the displayed number
    // cannot be confused.
    const state = new SavedSongsState({ songs, count: 42 });
    expect(state.displayedCount).toBe(42);
    const searching = state.copyWith({ searchQuery: 'ab' });
    expect(searching.filteredSongs.map((s) => s.id)).toEqual(['1', '3']);
    expect(searching.displayedCount).toBe(2);
  });
});

describe('empty view picture', () => {
  // The neutral colour occurs twice, so replacing just the first occurrence would fail the test.
  const xml = '<svg><rect fill="#E6E6E6"/><circle fill="#1996FF"/><rect fill="#E6E6E6"/></svg>';
  test('dark mode paints the neutral parts in the outline colour, light mode leaves them', () => {
    // The alpha byte is dropped, and 0x0a keeps its leading zero.
    expect(colorToHex(0xff0a1b2c)).toBe('#0A1B2C');
    expect(themedSvg(xml, true, 0xff8e9099)).toBe('<svg><rect fill="#8E9099"/><circle fill="#1996FF"/><rect fill="#8E9099"/></svg>');
    expect(themedSvg(xml, false, 0xff8e9099)).toBe(xml);
  });
});
