/*
 * Stands between callers and the remote data source, adding a fixed page size to list requests and
 * a log line to failed renames and deletions. Listing and creation return the remote promise as it
 * is, so a rejection there reaches the caller without a log line from here. The provider at the
 * end builds the repository from the watched data source provider.
 */
import { logger } from '@/logger';
import type { Artist } from '@/app/features/artist/domain/artist';
import { provider } from '@/app/shared/state';
import { UpdateArtistRequestDto, type ArtistFilter, type ArtistRequest, type GetAllArtistsResponse } from '../domain/artist_requests';
import { artistRemoteDataSourceProvider, type ArtistRemoteDataSource } from './datasources/remote/artist_remote_datasource';

/**
 * Sent as the limit of each list request. Callers move on by raising `offset`, so after one full
 * page the next starts at 25.
 */
export const ARTIST_PAGE_SIZE = 25;

export class ArtistRepositoryImpl {
  constructor(private readonly remote: ArtistRemoteDataSource) {}

  getArtists({ filter = null, offset = 0 }: { filter?: ArtistFilter | null; offset?: number } = {}): Promise<GetAllArtistsResponse> {
    return this.remote.getArtists(filter, ARTIST_PAGE_SIZE, offset);
  }

  addArtist(request: ArtistRequest): Promise<Artist> {
    return this.remote.addArtist(request);
  }

  async updateArtist(id: string, name: string): Promise<Artist> {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would skip the
      // catch and its log line.
      return await this.remote.updateArtist(id, new UpdateArtistRequestDto(name));
    } catch (error) {
      logger.e(`Error updating artist ${id} to ${name}: ${String(error)}`);
      throw error;
    }
  }

  async deleteArtist(id: string): Promise<void> {
    try {
      await this.remote.deleteArtist(id);
    } catch (error) {
      logger.e(`Error deleting artist ${id}: ${String(error)}`);
      throw error;
    }
  }
}

export const artistRepositoryProvider = provider((ref) => new ArtistRepositoryImpl(ref.watch(artistRemoteDataSourceProvider)), {
  name: 'artistRepositoryProvider',
});
