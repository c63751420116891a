/*
 * Drives the search bar through a real provider container and checks its callbacks, the search and
 * suggestion states, and what is on screen. Saved songs and the suggestion use cases are
 * overridden, so the notifiers run while the suggestion answer stays in the test's hands. Each
 * test starts with renderBar, which turns on fake timers once the render is done; after that,
 * debounce time passes only through advance. The afterEach hook goes back to real timers before it
 * unmounts.
 */
import '@/app/features/song/application/suggested_songs_registration';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { TextInputInstance } from 'react-native';
import { ThemeRoot } from '@/app/theme/theme_root';
import { ProviderContainer, ProviderScope } from '@/app/shared/state';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { SavedSongsNotifier, SavedSongsState, savedSongsProvider } from '@/app/features/song/application/saved_songs_notifier';
import { Artist } from '@/app/features/artist/domain/artist';
import { SearchScope } from '@/app/features/search/domain/search_scope';
import { SongKey } from '@/app/shared/music/song_key';
import { songSuggestionProvider } from '@/app/features/song_suggestion/application/song_suggestion_notifier';
import { songSuggestionUsecasesProvider } from '@/app/features/song_suggestion/application/song_suggestion_usecases';
import { SuggestionScope } from '@/app/features/song_suggestion/domain/suggestion_scope';
import { searchProvider } from '../application/search_notifier';
import { TunveraSearchBar } from '../presentation/tunvera_search_bar';

/**
 * Replaces the inherited build, so the notifier starts from an empty state and none of the
 * parent's start-up work runs.
 */
class NoSavedSongs extends SavedSongsNotifier {
  override build(): SavedSongsState {
    return new SavedSongsState();
  }
}

/**
 * The ai flag turns on AI mode and passes the song suggestion scope with it, since the bar needs
 * both. The showFilterButton flag decides whether a sheet opener is handed over at all.
 */
type Options = { searchScope?: SearchScope; showFilterButton?: boolean; ai?: boolean; controller?: TextFieldController };

async function renderBar({ searchScope, showFilterButton = false, ai = false, controller }: Options = {}) {
  // Does nothing until getSuggestions is called; each call then puts the resolver of its own
  // promise here.
  let answer: (songs: never[]) => void = () => {};
  // The promise stays pending until the test answers it, which holds the loading state long enough
  // to be checked.
  const getSuggestions = jest.fn(() => new Promise<never[]>((resolve) => (answer = resolve)));
  const showFilter = jest.fn(async () => {});
  const container = new ProviderContainer({
    overrides: [
      savedSongsProvider.overrideWithNotifier(() => new NoSavedSongs()),
      songSuggestionUsecasesProvider.overrideWithValue({ getSuggestions } as never),
    ],
  });
  const onChanged = jest.fn();
  const onClear = jest.fn();
  await render(
    <ProviderScope container={container}>
      <ThemeRoot mode="light" userLanguage="en">
        <TunveraSearchBar
          focusNode={createRef<TextInputInstance>()}
          hintText="Search by title or lyrics"
          controller={controller}
          onChanged={onChanged}
          onClear={onClear}
          filterSheet={showFilterButton ? showFilter : undefined}
          enableAiMode={ai}
          suggestionScope={ai ? SuggestionScope.song : undefined}
          searchScope={searchScope}
        />
      </ThemeRoot>
    </ProviderScope>,
  );
  // Fake clocks from here on: the render itself waits on real ones.
  jest.useFakeTimers();
  // Reads the notifier of the scope the bar was given, or of the songs scope when it was given
  // none.
  const search = () => container.read(searchProvider(searchScope ?? SearchScope.songs).notifier);
  // The answer is wrapped in a function so that it looks up the resolver when called. Returning
  // the variable itself would hand out the empty function it holds at this moment.
  return { container, onChanged, onClear, getSuggestions, showFilter, search, answer: () => answer([]) };
}

/**
 * Timer callbacks may set React state, so time moves inside act and the tree is up to date when
 * the promise settles.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Unmount on real clocks: the renderer's clean-up waits on them.
afterEach(async () => {
  jest.useRealTimers();
  await cleanup();
});

describe('TunveraSearchBar', () => {
  test('"amen" typed letter by letter is reported once, 300 ms after the last key', async () => {
    const bar = await renderBar();
    // The keys fall at 0, 299, 598 and 897 ms. Each one restarts the wait 1 ms before it would
    // end, so at 1196 ms nothing has been reported; the single millisecond after the loop
    // completes the 300 ms since "amen".
    for (const text of ['a', 'am', 'ame', 'amen']) {
      await fireEvent.changeText(screen.getByTestId('search-field'), text);
      await advance(299);
    }
    expect(bar.onChanged).not.toHaveBeenCalled();
    await advance(1);
    expect(bar.onChanged.mock.calls).toEqual([['amen']]);
  });

  test('the clear button calls onClear at once and reports the empty text 300 ms later; owner texts are reported too', async () => {
    const controller = new TextFieldController();
    const bar = await renderBar({ controller });
    await act(() => {
      // Setting the controller directly stands for an owner changing the text. The trailing space
      // must survive, because the bar reports text untrimmed.
      controller.text = 'grace ';
    });
    await advance(300);
    expect(bar.onChanged.mock.calls).toEqual([['grace ']]);
    await fireEvent.press(screen.getByTestId('search-clear-button'));
    expect(bar.onClear).toHaveBeenCalledTimes(1);
    // The controller is empty at once, but the report of that change still waits: after 299 ms the
    // count is still one, and the next millisecond brings the second call with the empty text.
    expect(controller.text).toBe('');
    await advance(299);
    expect(bar.onChanged).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(bar.onChanged.mock.calls[1]).toEqual(['']);
  });

  // The last column tells whether chips are expected. Both rows set the same filters in the same
  // scope, so the filter button alone makes the difference.
  test.each<[string, Options, boolean]>([
    ['scope and filter button', { searchScope: SearchScope.songs, showFilterButton: true }, true],
    ['a scope without the filter button', { searchScope: SearchScope.songs }, false],
  ])('chips with %s', async (_, options, chips) => {
    const bar = await renderBar(options);
    // The filters go straight into the notifier, as the sheet is only a mock; the bar picks them
    // up by watching the provider.
    await act(() => {
      bar.search().setArtistFilter(new Artist({ id: 'a', name: 'Hillsong' }));
      bar.search().setKeyFilter(new SongKey({ chord: 'F', keyType: 'sharp', isMajor: false }));
    });
    expect(screen.queryByTestId('search-chip-artist') !== null).toBe(chips);
    if (!chips) return;
    // The text content joins the chip's label "Key" and its value "F♯m" without a space between
    // them.
    expect(screen.getByTestId('search-chip-key')).toHaveTextContent('KeyF♯m');
    await fireEvent.press(screen.getByTestId('search-chip-artist-remove'));
    // Two filters were set, so removing the artist has to leave exactly the key, which shows that
    // the chip removes its own kind only.
    expect(bar.container.read(searchProvider(SearchScope.songs)).activeFilters.map((f) => f.type)).toEqual(['key']);
    await fireEvent.press(screen.getByTestId('search-filter-button'));
    expect(bar.showFilter).toHaveBeenCalledWith(SearchScope.songs);
  });

  // The sheet opener is passed here, so the button is drawn, but the press has no scope to pass on
  // and stops there.
  test('a filter button without a scope opens nothing', async () => {
    const bar = await renderBar({ showFilterButton: true });
    await fireEvent.press(screen.getByTestId('search-filter-button'));
    expect(bar.showFilter).not.toHaveBeenCalled();
  });

  test('switching to AI mode empties the field and the filters; a blank prompt sends nothing; the field is closed while a request runs', async () => {
    const bar = await renderBar({ searchScope: SearchScope.songs, showFilterButton: true, ai: true });
    await fireEvent.changeText(screen.getByTestId('search-field'), 'amen');
    // Gives the switch to AI mode some filters to clear; the 'amen' typed above does the same for
    // the field.
    await act(() => {
      bar.search().setThemeFilter('Grace');
      bar.search().setTempoFilter(80, 120);
    });
    await fireEvent.press(screen.getByTestId('search-mode-toggle'));
    // Compares the state with a copy of itself in which text, theme and tempo are emptied. The two
    // are equal only if those fields were empty already.
    expect(bar.container.read(searchProvider(SearchScope.songs)).equals(bar.container.read(searchProvider(SearchScope.songs)).copyWith({ text: '', themeFilter: null, tempoFilter: null }))).toBe(true);
    expect(bar.container.read(songSuggestionProvider(SuggestionScope.song))).toMatchObject({ isAiMode: true, hasSearched: false });
    expect(screen.queryByTestId('search-field')).toBeNull();

    // The prompt is three spaces. Submitting empties the field before the text is passed on, so
    // the field ends up empty even though no request may start.
    await fireEvent.changeText(screen.getByTestId('ai-prompt-field'), '   ');
    await fireEvent.press(screen.getByTestId('find-songs-button'));
    expect(screen.getByTestId('ai-prompt-field').props.value).toBe('');
    expect(bar.getSuggestions).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('ai-prompt-field'), 'slow songs');
    // The keyboard's submit runs the same handler as the button, so this covers the second way to
    // send a prompt.
    await fireEvent(screen.getByTestId('ai-prompt-field'), 'submitEditing');
    expect(bar.getSuggestions).toHaveBeenCalledWith('slow songs');
    expect(screen.getByTestId('ai-prompt-field').props.editable).toBe(false);
    expect(screen.getByTestId('find-songs-spinner')).toBeTruthy();
    // The async act lets the code waiting on the promise run, so the end of loading is rendered
    // before the next checks.
    await act(async () => bar.answer());
    expect(screen.getByTestId('ai-prompt-field').props.editable).toBe(true);
    expect(screen.queryByTestId('find-songs-spinner')).toBeNull();

    // The way back clears both controllers as well, so the normal field returns empty and not with
    // its earlier text.
    await fireEvent.press(screen.getByTestId('search-mode-toggle'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(bar.container.read(songSuggestionProvider(SuggestionScope.song)).isAiMode).toBe(false);
  });
});
