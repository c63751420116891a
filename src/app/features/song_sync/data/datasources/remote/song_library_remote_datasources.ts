/*
 * Talks to the server for the library status and the sync, through the shared HTTP client. The
 * status answer is decoded here, so callers receive a typed object or an error.
 */
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { SongsLibraryStatusDto } from '../../songs_library_status_dto';

export class SongsLibraryStatusDatasource {
  constructor(private readonly client: HttpClient) {}

  async getStatus(): Promise<SongsLibraryStatusDto> {
    // A body that does not fit makes `fromJson` throw, which rejects this call just as a failed
    // request does.
    return SongsLibraryStatusDto.fromJson((await this.client.get('songs/library/status')).data);
  }
}

export class SongSyncDatasource {
  constructor(private readonly client: HttpClient) {}

  /** The answer carries nothing the app reads. */
  async syncSongs(): Promise<void> {
    // Asks for plain text, as no JSON is expected from the answer.
    await this.client.post('songs/sync', { responseType: 'text' });
  }
}

export const songsLibraryStatusDatasourceProvider = provider((ref) => new SongsLibraryStatusDatasource(ref.watch(dioProvider)), {
  name: 'songsLibraryStatusDatasourceProvider',
  autoDispose: true,
});
export const songSyncDatasourceProvider = provider((ref) => new SongSyncDatasource(ref.watch(dioProvider)), { name: 'songSyncDatasourceProvider' });
