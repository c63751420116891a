import type { SuggestedSong } from './suggested_songs';
import { fieldsToString } from '@/app/shared/json/value_equality';

/** The server answers with at most this many songs. */
export const SUGGESTION_LIMIT = 8;

/** What the person asked for, in plain words, as typed. */
export class SuggestionRequest {
  constructor(
    readonly query: string,
    readonly limit: number = SUGGESTION_LIMIT,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SuggestionRequest && other.query === this.query && other.limit === this.limit;
  }

  toString(): string {
    return fieldsToString('SuggestionRequest', { query: this.query, limit: this.limit });
  }
}

export interface SongSuggestionRepository {
  getSuggestions(request: SuggestionRequest): Promise<SuggestedSong[]>;
}
