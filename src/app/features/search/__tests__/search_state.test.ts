/*
 * Tests the search state through its notifier, in a real provider container: which filter chips it
 * yields, how resetting differs from clearing, which song filter it produces, and when two states
 * are equal. Each case gets a fresh container from `holder`, acts on the notifier and reads the
 * state back. The last test covers the provider's lifetime, with one search per scope that is
 * dropped once nothing listens.
 */
import { ProviderContainer } from '@/app/shared/state';
import { Artist } from '@/app/features/artist/domain/artist';
import { SearchScope } from '@/app/features/search/domain/search_scope';
import { SongKey } from '@/app/shared/music/song_key';
import { searchProvider, type SearchNotifier } from '../application/search_notifier';
import { SearchState } from '../application/search_state';
import { SearchFilter, SearchFilterEnum } from '../domain/search_filter';

const hillsong = new Artist({ id: 'a1', name: 'Hillsong' });
/**
 * Appears as the chip text F♯m in the expectations below.
 */
const fSharpMinor = new SongKey({ chord: 'F', keyType: 'sharp', isMajor: false });

function holder(scope = SearchScope.songs) {
  const container = new ProviderContainer();
  // The listener keeps the provider alive for the test; without one, its state could be dropped
  // between a setter and the read that checks it.
  const stop = container.listen(searchProvider(scope), () => {});
  const n = container.read(searchProvider(scope).notifier);
  // `state` and `chips` are functions so that each call reads the present state, not the one at
  // creation. A chip is flattened to text such as tempo:80 - 120.
  return { container, n, stop, state: () => container.read(searchProvider(scope)), chips: () => container.read(searchProvider(scope)).activeFilters.map((f) => `${f.type}:${f.value}`) };
}

describe('search state', () => {
  // Each row gives a name, the calls to make and the chips expected, in order. The order is fixed
  // as artist, theme, key, tempo, however the filters were set, and a tempo range with neither
  // bound leaves no chip at all.
  test.each<[string, (n: SearchNotifier) => void, string[]]>([
    ['both bounds', (n) => n.setTempoFilter(80, 120), ['tempo:80 - 120']],
    ['only a lower bound', (n) => n.setTempoFilter(90, null), ['tempo:From 90']],
    ['only an upper bound', (n) => n.setTempoFilter(null, 120), ['tempo:Up to 120']],
    ['no bounds after a range', (n) => (n.setTempoFilter(80, 120), n.setTempoFilter(null, null)), []],
    ['every filter, set in reverse order', (n) => (n.setTempoFilter(80, 120), n.setKeyFilter(fSharpMinor), n.setThemeFilter('Grace'), n.setArtistFilter(hillsong)), ['artist:Hillsong', 'theme:Grace', 'key:F♯m', 'tempo:80 - 120']],
    ['removing the key chip', (n) => (n.setArtistFilter(hillsong), n.setThemeFilter('Grace'), n.setKeyFilter(fSharpMinor), n.setTempoFilter(60, 90), n.removeFilter(new SearchFilter(SearchFilterEnum.key, 'F♯m'))), ['artist:Hillsong', 'theme:Grace', 'tempo:60 - 90']],
    ['removing the tempo, theme and artist chips', (n) => { n.setArtistFilter(hillsong); n.setThemeFilter('Grace'); n.setTempoFilter(60, null); for (const t of [SearchFilterEnum.tempo, SearchFilterEnum.theme, SearchFilterEnum.artist]) n.removeFilter(new SearchFilter(t, '')); }, []],
  ])('chips: %s', (_, act, chips) => {
    const h = holder();
    act(h.n);
    expect(h.chips()).toEqual(chips);
  });

  test.each<[string, (n: SearchNotifier) => void, string, string[]]>([
    ['resetAllFilters keeps the text', (n) => n.resetAllFilters(), 'amen', []],
    ['clear empties everything', (n) => n.clear(), '', []],
    ['an empty text keeps every filter', (n) => n.setText(''), '', ['artist:Hillsong', 'key:F♯m']],
  ])('%s', (_, act, text, chips) => {
    const h = holder();
    // All rows start from the same text, artist and key, so what each action keeps or drops shows
    // in the result.
    h.n.setText('amen');
    h.n.setArtistFilter(hillsong);
    h.n.setKeyFilter(fSharpMinor);
    act(h.n);
    expect(h.state().text).toBe(text);
    expect(h.chips()).toEqual(chips);
    // Holds only for the `clear` row: the first keeps its text and the last keeps its two chips.
    // There the state must be the shared initial instance itself, not merely an equal one.
    if (text === '' && chips.length === 0) expect(h.state()).toBe(SearchState.initial);
  });

  test('the song filter carries the text as typed, and none for an empty one', () => {
    const h = holder();
    expect(h.state().toSongFilter().toJson()).toEqual({ artistId: null, search: null, theme: null, tempoRange: null, key: null, includeOnlyTeamSongs: null, isLibrary: null, isFavorite: null });
    // Two spaces are not trimmed and do not count as empty: they reach the song filter as they
    // are, while the untouched state above gives null.
    h.n.setText('  ');
    h.n.setArtistFilter(hillsong);
    h.n.setThemeFilter('Grace');
    h.n.setTempoFilter(null, 120);
    h.n.setKeyFilter(fSharpMinor);
    // The artist is reduced to its id, and a range with one bound keeps null for the other.
    expect(h.state().toSongFilter().toJson()).toEqual({ artistId: 'a1', search: '  ', theme: 'Grace', tempoRange: { min: null, max: 120 }, key: fSharpMinor.toJson(), includeOnlyTeamSongs: null, isLibrary: null, isFavorite: null });
  });

  test('setting the artist already set gives an equal state', () => {
    const h = holder();
    h.n.setArtistFilter(hillsong);
    const before = h.state();
    // A new instance with the same values, so equality has to go by content. The second artist
    // shares the name and differs only in id, which must be enough to make the states unequal.
    h.n.setArtistFilter(new Artist({ id: 'a1', name: 'Hillsong' }));
    expect(h.state().equals(before)).toBe(true);
    h.n.setArtistFilter(new Artist({ id: 'a2', name: 'Hillsong' }));
    expect(h.state().equals(before)).toBe(false);
  });

  test('scopes keep their own search, and a scope nobody uses starts empty again', async () => {
    const h = holder(SearchScope.songs);
    // Held open throughout, so the events scope is alive while the songs scope is changed and then
    // released.
    const events = h.container.listen(searchProvider(SearchScope.events), () => {});
    h.n.setThemeFilter('Grace');
    expect(h.container.read(searchProvider(SearchScope.events)).activeFilters).toEqual([]);
    h.stop();
    // Gives the container a microtask to drop the songs state after its only listener has gone;
    // listening again must then start from the initial instance, without the Grace theme.
    await Promise.resolve();
    const again = h.container.listen(searchProvider(SearchScope.songs), () => {});
    expect(h.container.read(searchProvider(SearchScope.songs))).toBe(SearchState.initial);
    again();
    events();
  });
});
