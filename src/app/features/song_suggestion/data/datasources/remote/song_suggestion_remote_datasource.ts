/*
 * Posts a suggestion request and decodes the answer row by row; a failed post or a malformed
 * answer rejects the returned promise.
 */
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import type { SuggestedSong } from '../../../domain/suggested_songs';
import { suggestedSongs } from '../../../domain/suggested_songs';
import type { SuggestionRequestDto } from '../../suggestion_request_dto';

export class SongSuggestionRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The suggested songs in the server's order; an answer that is not a list of songs fails. */
  async getSuggestions(request: SuggestionRequestDto): Promise<SuggestedSong[]> {
    const res = await this.client.post('songs/ai/suggestions', { data: request.toJson() });
    // Checked before mapping, so an object or null is reported as a decode error, with "object" as
    // the type in both cases.
    if (!Array.isArray(res.data)) throw new JsonDecodeError(`Expected a list of songs, got ${typeof res.data}`);
    // Called without its owner, so `fromJson` must not depend on `this`.
    const { fromJson } = suggestedSongs();
    // One row that fails to decode fails the whole answer.
    return res.data.map((row) => fromJson(row));
  }
}

export const songSuggestionRemoteDataSourceProvider = provider((ref) => new SongSuggestionRemoteDataSource(ref.watch(dioProvider)), {
  name: 'songSuggestionRemoteDataSourceProvider',
  autoDispose: true,
});
