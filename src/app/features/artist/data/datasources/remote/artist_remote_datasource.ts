/*
 * Turns artist operations into HTTP calls and the answers into domain objects. A method awaits the
 * client and, except for deletion, hands `data` to the matching `fromJson`. An error thrown while
 * decoding therefore rejects the same promise as a failed request would.
 */
import { Artist } from '@/app/features/artist/domain/artist';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { GetAllArtistsResponse, type ArtistFilter, type ArtistRequest, type UpdateArtistRequestDto } from '../../../domain/artist_requests';

/** One method per endpoint of the artists resource; the server answers for the current team. */
export class ArtistRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getArtists(filter: ArtistFilter | null, limit: number, offset: number): Promise<GetAllArtistsResponse> {
    // Paging travels in the query and the search in the body. With a null filter the `data` key is
    // left out altogether instead of being sent as null.
    const res = await this.client.post('artists/paginated', { query: { limit, offset }, ...(filter ? { data: filter.toJson() } : {}) });
    return GetAllArtistsResponse.fromJson(res.data);
  }

  async addArtist(request: ArtistRequest): Promise<Artist> {
    return Artist.fromJson((await this.client.post('artists', { data: request.toJson() })).data);
  }

  async updateArtist(id: string, request: UpdateArtistRequestDto): Promise<Artist> {
    return Artist.fromJson((await this.client.patch(apiPath`artists/${id}`, { data: request.toJson() })).data);
  }

  async deleteArtist(id: string): Promise<void> {
    // Nothing is decoded here: the answer is requested as text and dropped, and callers learn only
    // that the call succeeded.
    await this.client.delete(apiPath`artists/${id}`, { responseType: 'text' });
  }
}

export const artistRemoteDataSourceProvider = provider((ref) => new ArtistRemoteDataSource(ref.watch(dioProvider)), {
  name: 'artistRemoteDataSourceProvider',
});
