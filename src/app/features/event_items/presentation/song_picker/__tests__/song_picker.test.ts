/*
 * Exercises the song picker's rules without rendering a view: the controller on a real
 * `ProviderContainer`, the function that chooses what the body shows, and the hand-over of the
 * picked songs. `picker()` replaces the four load methods with recorders, so a test can check the
 * order and arguments of loads while search, AI mode and selection keep their real state.
 * `adding()` builds on it with a fake repository and a prepared program. The bare import runs for
 * its side effects alone.
 */
import '@/app/features/song/application/suggested_songs_registration';
import { eventProvider } from '@/app/features/event/application/event_notifier';
import { eventItemsProvider } from '../../../application/event_items_notifier';
import { EventItem } from '../../../domain/event_item';
import { searchProvider } from '@/app/features/search/application/search_notifier';
import { SavedSongsState, savedSongsProvider } from '@/app/features/song/application/saved_songs_notifier';
import { SongsState, songsProvider } from '@/app/features/song/application/songs_notifier';
import { eventItemsRepositoryProvider } from '../../../data/event_items_repository_impl';
import { SearchScope } from '@/app/features/search/domain/search_scope';
import { SongOverview } from '@/app/features/song/domain/song_overview';
import { SongTabScope } from '@/app/features/song/domain/song_tab_scope';
import { songSuggestionProvider } from '@/app/features/song_suggestion/application/song_suggestion_notifier';
import { SongSuggestionState } from '@/app/features/song_suggestion/application/song_suggestion_state';
import { SuggestionScope } from '@/app/features/song_suggestion/domain/suggestion_scope';
import type { CreateAllSongItemsRequest } from '../../../domain/create_song_items_request';
import { ProviderContainer } from '@/app/shared/state';
import { addPickedSongs } from '../add_picked_songs';
import { SongPickerController } from '../song_picker_controller';
import { chooseSongsSelectionView } from '../songs_selection_choice';

// Jest hoists this call above the imports, so the modules under test already receive the silent
// logger when they load.
jest.mock('@/logger', () => ({ logger: { e: jest.fn(), w: jest.fn(), i: jest.fn(), d: jest.fn() } }));

/**
 * Each call makes a new object, so `song('a')` equals `A` by value without being the same
 * instance. The selection tests depend on that difference.
 */
const song = (id: string) => new SongOverview({ id, title: `Song ${id}`, tempo: 90, hasFiles: false });
const [A, B, C] = [song('a'), song('b'), song('c')];

/** A picker on a container whose song loads are recorded instead of sent. */
function picker(overrides: ConstructorParameters<typeof ProviderContainer>[0] = {}) {
  const container = new ProviderContainer(overrides);
  const loads: Array<[string, unknown]> = [];
  // Both notifiers are spied on before the controller listens. It fetches them from this same
  // container for each load, so its calls end in the recorders.
  const songs = container.read(songsProvider(SongTabScope.events).notifier);
  const saved = container.read(savedSongsProvider.notifier);
  // Missing arguments are recorded as false or null, which keeps the expectations uniform: the
  // first page passes no filter and gives text null, a search passes no shimmer flag and gives
  // false. `void` drops the number that `push` returns.
  jest.spyOn(songs, 'getSongs').mockImplementation(async (a) => void loads.push(['all', { shimmer: a?.isLoadingWithShimmer ?? false, text: a?.songFilter?.search ?? null }]));
  jest.spyOn(songs, 'loadMoreSongs').mockImplementation(async (f) => void loads.push(['moreAll', f.search ?? null]));
  jest.spyOn(saved, 'getSavedSongsWithPagination').mockImplementation(async (a) => void loads.push(['saved', a?.songFilter?.search ?? null]));
  // The controller passes no filter when it pages the saved songs, so there is no text to record.
  jest.spyOn(saved, 'loadMoreSavedSongs').mockImplementation(async () => void loads.push(['moreSaved', null]));
  const rebuilds = { n: 0 };
  const controller = new SongPickerController(container, () => rebuilds.n++);
  // From here on search and AI changes reach the controller. Without this call a test's `setText`
  // would load nothing and `setAiMode` would empty nothing.
  const stop = controller.listen();
  const search = () => container.read(searchProvider(SearchScope.events).notifier);
  const ai = () => container.read(songSuggestionProvider(SuggestionScope.event).notifier);
  const picked = () => controller.selection.toList().map((s) => s.id);
  return { container, controller, loads, rebuilds, stop, search, ai, picked };
}

describe('the selection', () => {
  it('keeps picking order, drops a song tapped again and compares songs by value', () => {
    const { controller, picked, rebuilds } = picker();
    controller.toggleSongSelection(A);
    controller.toggleSongSelection(B);
    // An equal song in a new object, so the toggle must compare by value. The selection runs a; a,
    // b; b; b, c.
    controller.toggleSongSelection(song('a'));
    controller.toggleSongSelection(C);
    expect(picked()).toEqual(['b', 'c']);
    expect(controller.selection.has(song('b'))).toBe(true);
    // One rebuild for each of the four toggles, the removal included.
    expect(rebuilds.n).toBe(4);
  });

  it('survives tab changes and searches; a switch of AI mode either way empties it', () => {
    const { controller, picked, search, ai } = picker();
    controller.toggleSongSelection(A);
    controller.showSaved();
    controller.toggleSongSelection(B);
    search().setText('grace');
    // Going back to "All" resets the search and reloads, yet it must leave the picked songs alone.
    controller.showAll(() => {});
    expect(picked()).toEqual(['a', 'b']);
    ai().setAiMode(true);
    expect(picked()).toEqual([]);
    // Picked while AI mode is on, so that the switch back has something to empty. The listener
    // compares the old and new mode, so both directions count.
    controller.toggleSongSelection(C);
    ai().setAiMode(false);
    expect(picked()).toEqual([]);
  });
});

describe('the tabs and the search', () => {
  it('loads both first pages; a search reloads the tab shown with its text, the library without placeholders', () => {
    const { controller, loads, search } = picker();
    controller.loadFirstPages();
    search().setText('grace');
    // The switch itself loads the saved songs with the text still standing, which is the fourth
    // entry below. The fifth comes from the search that follows.
    controller.showSaved();
    search().setText('amazing');
    expect(loads).toEqual([
      ['all', { shimmer: true, text: null }],
      ['saved', null],
      ['all', { shimmer: false, text: 'grace' }],
      ['saved', 'grace'],
      ['saved', 'amazing'],
    ]);
  });

  it('"Saved" keeps the search text, "All" clears the field, the text and the filters, then reloads the first page', () => {
    const { controller, loads, search, container } = picker();
    search().setText('grace');
    search().setThemeFilter('Advent');
    controller.showSaved();
    expect(container.read(searchProvider(SearchScope.events)).text).toBe('grace');
    // Empties the array in place, because the recorders hold this same array. What the setup
    // loaded then no longer counts.
    loads.length = 0;
    const clearField = jest.fn();
    controller.showAll(clearField);
    expect(clearField).toHaveBeenCalledTimes(1);
    const state = container.read(searchProvider(SearchScope.events));
    expect([state.text, state.themeFilter]).toEqual(['', null]);
    // The reset is itself a search change on "All"; the tab's own reload comes last, with placeholders.
    expect(loads.at(-1)).toEqual(['all', { shimmer: true, text: null }]);
    expect(controller.isSavedTab).toBe(false);
  });

  // The listener checks AI mode before it looks at the tab, so both tabs must stay silent.
  it.each([false, true])('loads nothing on a search while AI mode is on (saved tab: %s)', (saved) => {
    const { controller, loads, search, ai } = picker();
    if (saved) controller.showSaved();
    ai().setAiMode(true);
    // Showing "Saved" has already recorded a load of its own, which would hide whether the search
    // caused one.
    loads.length = 0;
    search().setText('grace');
    expect(loads).toEqual([]);
  });

  it('asks for the next page of the tab shown only near the end, while more exist and nothing loads', () => {
    const { controller, loads, container, search } = picker();
    // Set first so that the recorded call for the next library page can be seen to carry the text.
    search().setText('grace');
    loads.length = 0;
    // With 1000 as the end, 850 counts as near and 700 does not. The exact limit belongs to
    // `isNearEnd` and is not pinned here.
    const near = { offset: 850, maxOffset: 1000 };
    // The state is set directly on the notifier, as the recorded loads never change it. Each guard
    // can then be tried alone: position, a running load, and whether more songs exist.
    container.read(songsProvider(SongTabScope.events).notifier).state = new SongsState({ hasMore: true });
    expect(controller.onScroll({ offset: 700, maxOffset: 1000 })).toBe(false);
    expect(controller.onScroll(near)).toBe(true);
    container.read(songsProvider(SongTabScope.events).notifier).state = new SongsState({ hasMore: true, isLoading: true });
    expect(controller.onScroll(near)).toBe(false);
    controller.showSaved();
    // Replaced after `showSaved`, so from here the answer depends on the saved state. The library
    // is still marked as loading, which must not block paging on this tab.
    container.read(savedSongsProvider.notifier).state = new SavedSongsState({ hasMore: false });
    expect(controller.onScroll(near)).toBe(false);
    container.read(savedSongsProvider.notifier).state = new SavedSongsState({ hasMore: true });
    expect(controller.onScroll(near)).toBe(true);
    // Two of the five scrolls asked for a page. The filter leaves out the load that `showSaved`
    // made.
    expect(loads.filter(([k]) => k.startsWith('more'))).toEqual([
      ['moreAll', 'grace'],
      ['moreSaved', null],
    ]);
  });
});

describe('what the body shows', () => {
  const list = (p: ConstructorParameters<typeof SongsState>[0] = {}) => new SongsState(p);
  const saved = (p: ConstructorParameters<typeof SavedSongsState>[0] = {}) => new SavedSongsState(p);
  const ai = (p: ConstructorParameters<typeof SongSuggestionState>[0] = {}) => new SongSuggestionState(p);
  // Each row gives a name, whether "Saved" is shown, the library, saved and AI states, and the
  // expected kind. The order of the checks matters: a running AI request wins on "All" but is
  // ignored on "Saved", and an empty list counts as empty only once its load has ended.
  it.each([
    ['AI loading on "All"', false, list(), saved(), ai({ isAiMode: true, isLoading: true }), 'aiLoading'],
    ['AI loading does not cover "Saved"', true, list(), saved({ songs: [A] }), ai({ isAiMode: true, isLoading: true }), 'list'],
    ['saved songs loading, none yet', true, list(), saved({ isLoading: true }), ai(), 'savedLoading'],
    ['no saved songs', true, list(), saved(), ai(), 'empty'],
    ['library loading, none yet: the list with its closing row', false, list({ isLoading: true }), saved(), ai(), 'list'],
    ['library empty after loading', false, list(), saved(), ai(), 'empty'],
    ['AI without a prompt yet', false, list({ filteredSongs: [A] }), saved(), ai({ isAiMode: true }), 'aiIdle'],
  ] as const)('%s', (_name, isSaved, l, s, a, kind) => {
    expect(chooseSongsSelectionView(isSaved, l, s, a).kind).toBe(kind);
  });

  it('shows suggestions with the prompt above them, and the prompt over the note when nothing came back', () => {
    const asked = ai({ isAiMode: true, hasSearched: true, currentPrompt: 'joyful', suggestions: [B] });
    // The library has more songs and is loading, yet `moreLoading` is false, because suggestions
    // are not paged.
    expect(chooseSongsSelectionView(false, list({ filteredSongs: [A], hasMore: true, isLoading: true }), saved(), asked)).toEqual({ kind: 'list', songs: [B], aiResults: true, header: 'joyful', moreLoading: false });
    // Without suggestions the library's song A must not slip in as a result. `hasSearched`
    // survives the copy, so the prompt is still shown.
    expect(chooseSongsSelectionView(false, list({ filteredSongs: [A] }), saved(), asked.copyWith({ suggestions: [] }))).toEqual({ kind: 'aiIdle', prompt: 'joyful' });
    // The same AI state on "Saved" changes nothing: no header, no AI rows, and the closing row
    // follows the saved songs' own load.
    expect(chooseSongsSelectionView(true, list(), saved({ songs: [C], hasMore: true, isLoading: true }), asked)).toEqual({ kind: 'list', songs: [C], aiResults: false, header: null, moreLoading: true });
  });
});

describe('adding the picked songs', () => {
  function adding(program: EventItem[], eventId: string | null) {
    // Collects the requests. The fake answers each one with an item per song, under the id `i-`
    // plus the song's id and with the index it was sent.
    const sent: CreateAllSongItemsRequest[] = [];
    const repo = {
      addSongsToEventItems: async (r: CreateAllSongItemsRequest) => (sent.push(r), r.songItems.map((s) => new EventItem({ id: `i-${s.songId}`, index: s.index, eventType: 'song', song: song(s.songId) }))),
    };
    const p = picker({ overrides: [eventItemsRepositoryProvider.overrideWithValue(repo as never)] });
    // Keeps a subscription to the program for the length of the test. The callback is empty since
    // the tests read the state themselves.
    p.container.listen(eventItemsProvider, () => {});
    p.container.read(eventItemsProvider.notifier).state = p.container.read(eventItemsProvider).copyWith({ eventItems: program });
    // With null the event state is left untouched, which gives the case without an open event.
    if (eventId) {
      const events = p.container.read(eventProvider.notifier);
      events.state = events.state.copyWith({ event: { id: eventId } as never });
    }
    return { ...p, sent };
  }

  it('sends the songs in picking order with indexes counted from the length of the program', async () => {
    const program = [0, 1, 2].map((i) => new EventItem({ id: `p${i}`, index: i, eventType: 'other' }));
    const { controller, container, sent } = adding(program, 'e1');
    // A is tapped twice and drops out, leaving b and c. The program holds three items, so they get
    // the indexes 3 and 4.
    for (const s of [A, B, A, C]) controller.toggleSongSelection(s);
    const close = jest.fn();
    const added = jest.fn();
    expect(addPickedSongs(container, controller.selection.toList(), close, added)).toBe(true);
    // Checked before anything is awaited: closing and the callback do not wait for the server.
    expect([close.mock.calls.length, added.mock.calls.length]).toEqual([1, 1]);
    // `addPickedSongs` hands back no promise to await. A timer of 0 runs after the pending promise
    // callbacks, so the fake's answer has reached the program by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.map((r) => r.toJson())).toEqual([
      {
        eventId: 'e1',
        songItems: [
          { songId: 'b', songTitle: 'Song b', index: 3 },
          { songId: 'c', songTitle: 'Song c', index: 4 },
        ],
      },
    ]);
    expect(container.read(eventItemsProvider).eventItems.map((i) => i.id)).toEqual(['p0', 'p1', 'p2', 'i-b', 'i-c']);
  });

  it('does nothing and keeps the picker open without a loaded event', () => {
    const { controller, container, sent } = adding([], null);
    controller.toggleSongSelection(A);
    const close = jest.fn();
    expect(addPickedSongs(container, controller.selection.toList(), close, jest.fn())).toBe(false);
    // The picker closes only through this callback, so an uncalled `close` means it stays open
    // with the selection intact.
    expect(close).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});
