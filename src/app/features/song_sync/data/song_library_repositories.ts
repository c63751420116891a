/*
 * Stands between the notifiers and the datasources, so that the application code sees domain
 * objects and not the wire form. The providers watch their datasource and are rebuilt with it;
 * tests override them to avoid the network.
 */
import { provider } from '@/app/shared/state';
import type { SongsLibraryStatusModel } from '../domain/songs_library_status_model';
import { songsLibraryStatusDatasourceProvider, songSyncDatasourceProvider, type SongsLibraryStatusDatasource, type SongSyncDatasource } from './datasources/remote/song_library_remote_datasources';

export class SongsLibraryStatusRepositoryImpl {
  constructor(private readonly remote: SongsLibraryStatusDatasource) {}

  /**
   * Request and decoding errors pass through unchanged; the status notifier catches them.
   */
  async fetchStatus(): Promise<SongsLibraryStatusModel> {
    return (await this.remote.getStatus()).toDomain();
  }
}

export class SongSyncRepository {
  constructor(private readonly remote: SongSyncDatasource) {}

  syncSongs(): Promise<void> {
    return this.remote.syncSongs();
  }
}

/**
 * Disposed of when unused, like the datasource it watches, and built again at the next read.
 */
export const songsLibraryStatusRepositoryProvider = provider((ref) => new SongsLibraryStatusRepositoryImpl(ref.watch(songsLibraryStatusDatasourceProvider)), {
  name: 'songsLibraryStatusRepositoryProvider',
  autoDispose: true,
});
export const songSyncRepositoryProvider = provider((ref) => new SongSyncRepository(ref.watch(songSyncDatasourceProvider)), { name: 'songSyncRepositoryProvider' });
