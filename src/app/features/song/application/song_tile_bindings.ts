import type { SearchScope } from '@/app/features/search';
import type { SongOverview } from '../domain/song_overview';
import type { SongTabScope } from '../domain/song_tab_scope';
import { family, provider } from '../../../shared/state';

/** What a song row asks of the song lists and favourites. */
export interface SongTileActions {
  addToFavorite(songId: string, song: SongOverview): Promise<void>;
  removeFavorite(songId: string): Promise<void>;
  /** Renames in the list of `scope`; the title is sent exactly as typed. */
  renameSong(scope: SongTabScope, songId: string, title: string): Promise<void>;
  /** Deletes through the songs tab's list, whichever list the row is in. */
  deleteSong(songId: string): Promise<void>;
}

/**
 * The star, rename and delete of a song row. The song feature supplies them when the container is
 * made (`songTileOverrides`): the rows sit below the lists they act on.
 */
export const songTileActionsProvider = provider<SongTileActions>(
  () => {
    throw new Error('Song rows were given no song actions');
  },
  { name: 'songTileActionsProvider' },
);

/** The text typed into the search bar of a scope, highlighted in the rows; nothing until the song feature supplies it. */
export const songSearchQueryProvider = family(
  (scope: SearchScope) => provider<string>(() => '', { name: `songSearchQueryProvider(${scope})`, autoDispose: true }),
  'songSearchQueryProvider',
);

/** The search a row of a song tab highlights, supplied with `songSearchQueryProvider`. */
export const songTabSearchQueryProvider = family(
  (scope: SongTabScope) => provider<string>(() => '', { name: `songTabSearchQueryProvider(${scope})`, autoDispose: true }),
  'songTabSearchQueryProvider',
);
