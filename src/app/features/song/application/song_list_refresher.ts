import { family, provider } from '@/app/shared/state';
import type { SongTabScope } from '../domain/song_tab_scope';

/** What the app frame asks of a song list after an import: reload it and its count. */
export interface SongListRefresher {
  refreshSongs(): Promise<void>;
  /** The first page again, with no filter and no shimmer. */
  getSongs(): Promise<void>;
  getSongsCount(): Promise<void>;
}

/** What the app frame asks of the library's sync status. */
export interface SongsLibraryStatusRefresher {
  refresh(): Promise<void>;
}

/** Stand in until the song lists exist; their state holders take these providers over. */
export const songListRefresherProvider = family(
  (scope: SongTabScope) =>
    provider<SongListRefresher>(() => ({ refreshSongs: async () => {}, getSongs: async () => {}, getSongsCount: async () => {} }), { name: `songListRefresherProvider(${scope})` }),
  'songListRefresherProvider',
);

export const songsLibraryStatusRefresherProvider = provider<SongsLibraryStatusRefresher>(() => ({ refresh: async () => {} }), {
  name: 'songsLibraryStatusRefresherProvider',
});
