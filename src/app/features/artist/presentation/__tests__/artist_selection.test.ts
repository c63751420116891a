/*
 * Checks renamedSelection with a table. A row gives the opener's artist, the name last handed
 * over, a list state and the expected name, or null when nothing goes back. No container or
 * rendering is needed, because the function works from its arguments alone.
 */
import { Artist } from '@/app/features/artist/domain/artist';
import { AsyncValue } from '@/app/shared/state/async_value';
import { ArtistsState } from '../../application/artists_state';
import { renamedSelection } from '../artist_selection';

/**
 * The opener's copy: it keeps its original name while the list in a row may carry a new one.
 */
const watts = new Artist({ id: 'a1', name: 'Isaac Watts' });
const list = (...artists: Artist[]) => AsyncValue.data(new ArtistsState({ artists, filteredArtists: artists, hasMore: false, errorMessage: null }));

describe('the chosen artist follows a rename', () => {
  it.each([
    ['renamed in the list: handed back under the new name', watts, 'Isaac Watts', list(new Artist({ id: 'a1', name: 'I. Watts' })), 'I. Watts'],
    ['the same name: nothing', watts, 'Isaac Watts', list(watts), null],
    ['already handed under that name: nothing again', watts, 'I. Watts', list(new Artist({ id: 'a1', name: 'I. Watts' })), null],
    ['a failed rename brings the old name back: handed back again', watts, 'I. Watts', list(watts), 'Isaac Watts'],
    ['another artist renamed: nothing', watts, 'Isaac Watts', list(watts, new Artist({ id: 'a2', name: 'Wesley' })), null],
    ['not in the loaded pages: nothing', watts, 'Isaac Watts', list(new Artist({ id: 'a2', name: 'Wesley' })), null],
    ['no chosen artist: nothing', null, undefined, list(watts), null],
    ['while loading: nothing', watts, 'Isaac Watts', AsyncValue.loading<ArtistsState>(), null],
  ])('%s', (_label, selected, handed, state, expected) => {
    // Compares by name only, with a null result folded to null. In the fourth row the handed name
    // is 'I. Watts' and the list holds 'Isaac Watts', so the old name comes back.
    expect(renamedSelection(selected, handed, state)?.name ?? null).toBe(expected);
  });
});
