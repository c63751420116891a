import { family, provider } from '@/app/shared/state';
import { teamProvider } from '@/app/features/team';
import { onSocketEvent, SocketEventType, startSocketWork } from '@/app/socket_io_service/socket_event_dispatch';
import { SongTabScope } from '../domain/song_tab_scope';
import { songsLibraryStatusProvider } from '@/app/features/song_sync';
import { songsProvider } from './songs_notifier';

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

/** The song list of a scope, as the app frame drives it. */
export const songListRefresherProvider = family(
  (scope: SongTabScope) =>
    provider<SongListRefresher>(
      (ref) => {
        const list = () => ref.read(songsProvider(scope).notifier);
        return { refreshSongs: () => list().refreshSongs(), getSongs: () => list().getSongs(), getSongsCount: () => list().getSongsCount() };
      },
      { name: `songListRefresherProvider(${scope})` },
    ),
  'songListRefresherProvider',
);

/** The library's sync status, refreshed after an import. */
export const songsLibraryStatusRefresherProvider = provider<SongsLibraryStatusRefresher>((ref) => ({ refresh: () => ref.read(songsLibraryStatusProvider.notifier).refresh() }), {
  name: 'songsLibraryStatusRefresherProvider',
});

onSocketEvent(SocketEventType.SONGS_IMPORT_COMPLETED, (c) => {
  c.invalidate(teamProvider);
  startSocketWork(c.read(songsLibraryStatusRefresherProvider).refresh(), 'SongsLibraryStatusNotifier.refresh');
  const songs = c.read(songListRefresherProvider(SongTabScope.songs));
  startSocketWork(songs.refreshSongs(), 'refreshSongs');
  startSocketWork(songs.getSongsCount(), 'getSongsCount');
});
