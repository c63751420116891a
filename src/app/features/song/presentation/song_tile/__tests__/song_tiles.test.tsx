/*
 * Renders the two song rows through renderTile and checks what they draw and which action or
 * navigation calls a press leads to. A module-level switch picks the phone or the large layout,
 * and has to be set before the render because the mocked hook reads it while rendering. renderTile
 * hands back the recorded actions and the recorded pushNamed, which the tests inspect after firing
 * events. The popup menu is replaced by plain buttons, so its entries can be pressed without
 * opening anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Artist } from '@/app/features/artist/domain/artist';
import { SearchScope } from '@/app/features/search/domain/search_scope';
import { SongKey } from '../../../../../shared/music/song_key';
import { SongOverview } from '../../../domain/song_overview';
import { SongTabScope } from '../../../domain/song_tab_scope';
import { AdaptiveDialog } from '../../../../../shared/modals/adaptive_dialog';
import type { MenuAction } from '../../../../../shared/ui/menus/menu_action';
import { SongSelectionTile } from '../song_selection_tile';
import { SongTile } from '../song_tile';
import { renderTile } from '../../../../../shared/tiles/__tests__/tile_harness';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
let mockLarge = false;
// The menu opens at a measured anchor, which a test renderer has none of: its entries are drawn as buttons.
jest.mock('../../../../../shared/ui/menus/adaptive_menu_context', () => {
  // The factory runs apart from this module's imports, so React and the native components are
  // fetched inside it.
  const { Pressable, View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    // The entries become siblings after the menu's own children, each with a testID built from its
    // title: "Rename" gives menu-Rename. The destructive flag has no visible form here, so it is
    // carried in the accessibility hint for a test to read.
    AdaptiveMenuContext: ({ actions, children, testID }: { actions: MenuAction[]; children: React.ReactNode; testID?: string }) =>
      R.createElement(View, { testID }, children, ...actions.map((a) => R.createElement(Pressable, { key: a.title, testID: `menu-${a.title}`, accessibilityHint: a.isDestructive ? 'destructive' : '', onPress: a.onTap }))),
  };
});
// Everything but the width hook stays real. The hook is a function that reads the switch on each
// call, so a change takes effect at the next render.
jest.mock('../../../../../theme/screen_extensions', () => ({
  ...jest.requireActual('../../../../../theme/screen_extensions'),
  useIsLargeScreen: () => mockLarge,
}));

/**
 * Fills every optional part the rows can draw. The title holds "ave" twice in different case and
 * the verse once more, which the highlight test counts on.
 */
const full = new SongOverview({
  id: 's1',
  title: 'Ave Maria, ave',
  tempo: 72,
  key: new SongKey({ chord: 'F', keyType: 'sharp', isMajor: false }),
  artist: new Artist({ id: 'a', name: 'Schubert' }),
  isFavorite: true,
  hasFiles: true,
  matchingVerse: 'ave, gratia plena',
  lastPlayed: '2026-03-07T10:00:00',
});
/**
 * Has only an id and a title, for the branches where artist, key, tempo, verse and date are
 * missing.
 */
const bare = new SongOverview({ id: 's2', title: 'Bare' });

const menu = (title: string) => screen.getByTestId(`menu-${title}`);

// The switch outlives a test, so without this reset a large-layout test would change the layout of
// the next one. Restoring the mocks also removes the spy on AdaptiveDialog.show.
afterEach(() => {
  mockLarge = false;
  jest.restoreAllMocks();
});

describe('SongTile', () => {
  test('phone row: key name chip, no tempo, verse after "...", highlighted matches', async () => {
    await renderTile(<SongTile hasAccessToEdit={false} song={full} scope={SongTabScope.songs} showFavoriteButton />, { query: 'AVE' });
    expect(screen.getByTestId('song-key')).toHaveTextContent('F♯m');
    expect(screen.queryByTestId('song-tempo')).toBeNull();
    expect(screen.getByTestId('song-verse')).toHaveTextContent('...ave, gratia plena');
    // Matching ignores case but the drawn text keeps its own: the query "AVE" yields "Ave" and
    // "ave" from the title, then "ave" from the verse.
    expect(screen.getAllByTestId('highlight-match').map((m) => m.props.children)).toEqual(['Ave', 'ave', 'ave']);
  });

  test('without artist, key, verse or query: empty artist line, no chips, plain text', async () => {
    mockLarge = true;
    await renderTile(<SongTile song={bare} scope={SongTabScope.songs} showFavoriteButton={false} hasAccessToEdit />);
    // An empty string is contained in any text, so only the exact option proves that the artist
    // line is empty.
    expect(screen.getByTestId('song-artist')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('song-key')).toBeNull();
    expect(screen.getByTestId('song-tempo')).toHaveTextContent('0 bpm');
    expect(screen.queryByTestId('song-verse')).toBeNull();
    expect(screen.queryByTestId('last-played')).toBeNull();
    expect(screen.queryByTestId('highlight-match')).toBeNull();
    expect(screen.queryByTestId('favorite-off')).toBeNull();
  });

  test('large row: key with Major/Minor, tempo, last played as dd.MM', async () => {
    mockLarge = true;
    await renderTile(<SongTile hasAccessToEdit={false} song={full} scope={SongTabScope.songs} showFavoriteButton />);
    expect(screen.getByTestId('song-key')).toHaveTextContent('F♯m Minor');
    expect(screen.getByTestId('song-tempo')).toHaveTextContent('72 bpm');
    // Label and date are two separate text nodes, and their contents are joined without a space.
    // 2026-03-07 is shown as 07.03, day first.
    expect(screen.getByTestId('last-played')).toHaveTextContent('LAST PLAYED07.03');
  });

  // Removing sends the id alone, while adding also sends the whole song. The expected song is a
  // separate copy, which works because Jest compares the arguments by content.
  test.each([
    ['a favourite', 'removeFavorite', true, ['s1']],
    ['not a favourite', 'addToFavorite', false, ['s1', full.copyWith({ isFavorite: false })]],
  ] as const)('the heart of %s calls %s', async (_, call, isFavorite, args) => {
    const h = await renderTile(<SongTile hasAccessToEdit={false} song={full.copyWith({ isFavorite })} scope={SongTabScope.songs} showFavoriteButton />);
    await fireEvent.press(screen.getByTestId(isFavorite ? 'favorite-on' : 'favorite-off'));
    expect(h.actions[call]).toHaveBeenCalledWith(...args);
  });

  test('row tap opens the song unless the caller gives its own; files open by title and id', async () => {
    const h = await renderTile(<SongTile hasAccessToEdit={false} song={full} scope={SongTabScope.songs} showFavoriteButton />);
    await fireEvent.press(screen.getByTestId('song-tile'));
    expect(h.pushNamed).toHaveBeenCalledWith('song', { queryParameters: { songId: 's1' } });
    await fireEvent.press(screen.getByTestId('song-files-button'));
    // The same mock already recorded the row tap above, so the check looks at the last call only.
    expect(h.pushNamed).toHaveBeenLastCalledWith('songFiles', { queryParameters: { songTitle: 'Ave Maria, ave', songId: 's1' } });

    const onTap = jest.fn();
    // A second render brings its own recorder, so the navigation calls made above do not count
    // against the check that none happened.
    const h2 = await renderTile(<SongTile hasAccessToEdit={false} song={full} scope={SongTabScope.songs} showFavoriteButton onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('song-tile'));
    expect(onTap).toHaveBeenCalled();
    expect(h2.pushNamed).not.toHaveBeenCalled();
  });

  // The shortcut needs both files and a connection. Each case takes away one of the two and leaves
  // the other in place.
  test.each([
    ['offline', true, false],
    ['without files', false, true],
  ])('no files shortcut %s', async (_, hasFiles, online) => {
    await renderTile(<SongTile hasAccessToEdit={false} song={full.copyWith({ hasFiles })} scope={SongTabScope.songs} showFavoriteButton />, { online });
    expect(screen.queryByTestId('song-files-button')).toBeNull();
  });

  test('rename, edit and delete are offered only with the edit right', async () => {
    mockLarge = true;
    await renderTile(<SongTile hasAccessToEdit={false} song={full} scope={SongTabScope.songs} showFavoriteButton />);
    expect(screen.queryByTestId('song-menu-button')).toBeNull();
    const h = await renderTile(<SongTile song={full} scope={SongTabScope.songs} showFavoriteButton hasAccessToEdit />);
    // Collects the testIDs of the direct children in order. Children without one give undefined
    // and are dropped by filter(Boolean), leaving just the menu entries, so this checks their
    // order as well as their presence.
    expect(screen.getByTestId('song-menu-button').children.map((c) => (typeof c === 'string' ? c : c.props.testID)).filter(Boolean)).toEqual(['menu-Rename', 'menu-Edit', 'menu-Delete']);
    expect(menu('Delete').props.accessibilityHint).toBe('destructive');
    await fireEvent.press(menu('Edit'));
    expect(h.pushNamed).toHaveBeenCalledWith('songEditor', { queryParameters: { songId: 's1' } });
  });

  // The last column is the text expected to reach renameSong, with null meaning that no call may
  // happen.
  test.each([
    ['blanks only', '   ', null],
    ['the same title', 'Ave Maria, ave', null],
    ['a new title, sent with its blanks', ' Ave ', ' Ave '],
  ])('inline rename to %s', async (_, typed, sent) => {
    mockLarge = true;
    // Uses the events scope, so the check below also proves that the tile passes on its own scope
    // and not a fixed one.
    const h = await renderTile(<SongTile song={full} scope={SongTabScope.events} showFavoriteButton hasAccessToEdit />);
    await fireEvent.press(menu('Rename'));
    const field = screen.getByTestId('song-rename-field');
    expect(field.props.value).toBe('Ave Maria, ave');
    await fireEvent.changeText(field, typed);
    await fireEvent(field, 'submitEditing');
    // Submitting and then losing focus both end the rename. The whole call list is compared below,
    // so a second save caused by the blur would fail the test.
    await fireEvent(field, 'blur');
    expect(screen.queryByTestId('song-rename-field')).toBeNull();
    if (sent === null) expect(h.actions.renameSong).not.toHaveBeenCalled();
    else expect(h.actions.renameSong.mock.calls).toEqual([[SongTabScope.events, 's1', sent]]);
  });

  test('a tap outside the field saves what was typed', async () => {
    mockLarge = true;
    const h = await renderTile(<SongTile song={full} scope={SongTabScope.songs} showFavoriteButton hasAccessToEdit />);
    await fireEvent.press(menu('Rename'));
    await fireEvent.changeText(screen.getByTestId('song-rename-field'), 'Salve');
    // Blur without a submit is what a tap elsewhere causes, and it has to save as well.
    await fireEvent(screen.getByTestId('song-rename-field'), 'blur');
    expect(h.actions.renameSong).toHaveBeenCalledWith(SongTabScope.songs, 's1', 'Salve');
  });

  // Only a literal true deletes. False and null both leave the song alone.
  test.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('delete after the dialog answers %p, through the songs list from any scope', async (answer, calls) => {
    mockLarge = true;
    const show = jest.spyOn(AdaptiveDialog, 'show').mockResolvedValue(answer);
    const h = await renderTile(<SongTile song={full} scope={SongTabScope.home} showFavoriteButton hasAccessToEdit />);
    await fireEvent.press(menu('Delete'));
    // The menu entry does not return its promise, so awaiting the press is not enough. The empty
    // act lets the dialog's answer and the code after it run before the checks.
    await act(async () => {});
    expect(show).toHaveBeenCalledWith('Remove Song', 'Do you really want to remove this song?', 'Remove', { isDestructive: true });
    expect(h.actions.deleteSong).toHaveBeenCalledTimes(calls);
  });
});

describe('SongSelectionTile', () => {
  test('without onTap neither the row nor the mark reacts, and the mark still shows the selection', async () => {
    await renderTile(<SongSelectionTile song={full} isSelected searchScope={SearchScope.library} />);
    // The row is disabled here because onLongPress is missing too. With a long-press handler alone
    // it would stay enabled.
    expect(screen.getByTestId('song-selection-tile').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('selection-mark-on').props.accessibilityState).toMatchObject({ disabled: true, checked: true });
  });

  test('selecting changes only the outline colour and the mark', async () => {
    const onTap = jest.fn();
    await renderTile(<SongSelectionTile song={full} isSelected={false} onTap={onTap} searchScope={SearchScope.events} />);
    expect(screen.getByTestId('song-selection-tile')).toHaveStyle({ borderWidth: 1.6, borderColor: 'transparent' });
    await fireEvent.press(screen.getByTestId('selection-mark-off'));
    // The mark lies inside the row and both have the same handler, so exactly one call shows that
    // a press on the mark does not count twice.
    expect(onTap).toHaveBeenCalledTimes(1);
    await renderTile(<SongSelectionTile song={full} isSelected onTap={onTap} searchScope={SearchScope.events} />);
    // The outline width is the same in both states, which keeps the card's size unchanged. Only
    // the colour may differ.
    expect(screen.getByTestId('song-selection-tile')).toHaveStyle({ borderWidth: 1.6 });
    expect(screen.getByTestId('song-selection-tile')).not.toHaveStyle({ borderColor: 'transparent' });
  });

  test('large row without tempo reads 0 bpm; no last-played block for a text that is not a date', async () => {
    mockLarge = true;
    // "soon" cannot be read as a date, so the formatter yields null and the block is left out
    // instead of showing broken text.
    await renderTile(<SongSelectionTile song={bare.copyWith({ lastPlayed: 'soon' })} isSelected={false} searchScope={SearchScope.events} />);
    expect(screen.getByTestId('song-tempo')).toHaveTextContent('0 bpm');
    expect(screen.queryByTestId('last-played')).toBeNull();
  });
});
