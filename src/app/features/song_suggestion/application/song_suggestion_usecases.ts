/*
 * Turns a plain query into a suggestion request and hands it to the repository, whose result or
 * failure passes through unchanged.
 */
import { provider } from '@/app/shared/state';
import type { SuggestedSong } from '../domain/suggested_songs';
import { songSuggestionRepositoryProvider } from '../data/song_suggestion_repository_impl';
import { SuggestionRequest, type SongSuggestionRepository } from '../domain/suggestion_request';

export class SongSuggestionUsecases {
  constructor(private readonly repository: SongSuggestionRepository) {}

  getSuggestions(query: string): Promise<SuggestedSong[]> {
    return this.repository.getSuggestions(new SuggestionRequest(query));
  }
}

/**
 * Watching the repository provider builds a new instance when the repository is replaced.
 */
export const songSuggestionUsecasesProvider = provider((ref) => new SongSuggestionUsecases(ref.watch(songSuggestionRepositoryProvider)), {
  name: 'songSuggestionUsecasesProvider',
  autoDispose: true,
});
