/*
 * Joins the domain's repository interface to the remote source, converting the domain request into
 * its wire form on the way.
 */
import { provider } from '@/app/shared/state';
import type { SuggestedSong } from '../domain/suggested_songs';
import type { SongSuggestionRepository, SuggestionRequest } from '../domain/suggestion_request';
import { songSuggestionRemoteDataSourceProvider, type SongSuggestionRemoteDataSource } from './datasources/remote/song_suggestion_remote_datasource';
import { SuggestionRequestDto } from './suggestion_request_dto';

export class SongSuggestionRepositoryImpl implements SongSuggestionRepository {
  constructor(private readonly remote: SongSuggestionRemoteDataSource) {}

  getSuggestions(request: SuggestionRequest): Promise<SuggestedSong[]> {
    // Only the query is copied; the limit comes from the DTO's default. Errors of the remote
    // source are not caught here.
    return this.remote.getSuggestions(new SuggestionRequestDto(request.query));
  }
}

export const songSuggestionRepositoryProvider = provider<SongSuggestionRepository>((ref) => new SongSuggestionRepositoryImpl(ref.watch(songSuggestionRemoteDataSourceProvider)), {
  name: 'songSuggestionRepositoryProvider',
  autoDispose: true,
});
