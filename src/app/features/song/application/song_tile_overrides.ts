import { searchProvider, SearchScope } from '@/app/features/search';
import type { Override } from '@/app/shared/state';
import { songSearchQueryProvider, songTabSearchQueryProvider, songTileActionsProvider } from '@/app/features/song/application/song_tile_bindings';
import { SongTabScope } from '../domain/song_tab_scope';
import { savedSongsProvider } from './saved_songs_notifier';
import { songsProvider } from './songs_notifier';

/** The songs tab highlights its own search; every other list the search of the event song picker. */
export function searchScopeOfTab(scope: SongTabScope): SearchScope {
  return scope === SongTabScope.songs ? SearchScope.songs : SearchScope.events;
}

/** What start-up gives the container so that the song rows star, rename and delete through the song lists and highlight their searches. */
export const songTileOverrides: Override[] = [
  songTileActionsProvider.overrideWith((ref) => ({
    addToFavorite: (songId, song) => ref.read(savedSongsProvider.notifier).addToFavorite(songId, song),
    removeFavorite: (songId) => ref.read(savedSongsProvider.notifier).removeFavorite(songId),
    renameSong: (scope, songId, title) => ref.read(songsProvider(scope).notifier).renameSong(songId, title),
    deleteSong: (songId) => ref.read(songsProvider(SongTabScope.songs).notifier).deleteSong(songId),
  })),
  ...Object.values(SearchScope).map((scope) => songSearchQueryProvider(scope).overrideWith((ref) => ref.watch(searchProvider(scope)).text)),
  ...Object.values(SongTabScope).map((tab) => songTabSearchQueryProvider(tab).overrideWith((ref) => ref.watch(searchProvider(searchScopeOfTab(tab))).text)),
];
