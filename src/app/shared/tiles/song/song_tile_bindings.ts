import { SearchScope } from '../../../features/song/domain/search_scope';
import type { SongOverview } from '../../../features/song/domain/song_overview';
import { SongTabScope } from '../../../features/song/domain/song_tab_scope';
import { savedSongsProvider } from '../../../features/song/application/saved_songs_notifier';
import { songsProvider } from '../../../features/song/application/songs_notifier';
import { searchProvider } from '../../../features/search/application/search_notifier';
import { family, provider } from '../../state';

/** What a song row asks of the song lists and favourites. */
export interface SongTileActions {
  addToFavorite(songId: string, song: SongOverview): Promise<void>;
  removeFavorite(songId: string): Promise<void>;
  /** Renames in the list of `scope`; the title is sent exactly as typed. */
  renameSong(scope: SongTabScope, songId: string, title: string): Promise<void>;
  /** Deletes through the songs tab's list, whichever list the row is in. */
  deleteSong(songId: string): Promise<void>;
}

/** The star, rename and delete of a song row, through the favourites and the song lists. */
export const songTileActionsProvider = provider<SongTileActions>(
  (ref) => ({
    addToFavorite: (songId, song) => ref.read(savedSongsProvider.notifier).addToFavorite(songId, song),
    removeFavorite: (songId) => ref.read(savedSongsProvider.notifier).removeFavorite(songId),
    renameSong: (scope, songId, title) => ref.read(songsProvider(scope).notifier).renameSong(songId, title),
    deleteSong: (songId) => ref.read(songsProvider(SongTabScope.songs).notifier).deleteSong(songId),
  }),
  { name: 'songTileActionsProvider' },
);

/** The text typed into the search bar of a scope, highlighted in the rows. */
export const songSearchQueryProvider = family(
  (scope: SearchScope) => provider<string>((ref) => ref.watch(searchProvider(scope)).text, { name: `songSearchQueryProvider(${scope})`, autoDispose: true }),
  'songSearchQueryProvider',
);

/** The songs tab highlights its own search; every other list the search of the event song picker. */
export function searchScopeOfTab(scope: SongTabScope): SearchScope {
  return scope === SongTabScope.songs ? SearchScope.songs : SearchScope.events;
}
