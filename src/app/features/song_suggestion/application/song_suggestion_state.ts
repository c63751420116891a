import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import type { SuggestedSong } from '../domain/suggested_songs';

export interface SongSuggestionStateProps {
  isAiMode: boolean;
  currentPrompt: string;
  isLoading: boolean;
  suggestions: readonly SuggestedSong[];
  hasSearched: boolean;
  error: string | null;
}

/** The AI search of one song picker. */
export class SongSuggestionState {
  readonly isAiMode: boolean;
  /** The last prompt asked or picked, the heading of the results. */
  readonly currentPrompt: string;
  readonly isLoading: boolean;
  /** The songs of the last successful answer, in the server's order, with favourite marks. */
  readonly suggestions: readonly SuggestedSong[];
  /** A prompt was sent since the mode was last switched; until then the prompts to pick from show. */
  readonly hasSearched: boolean;
  readonly error: string | null;

  constructor(p: Partial<SongSuggestionStateProps> = {}) {
    this.isAiMode = p.isAiMode ?? false;
    this.currentPrompt = p.currentPrompt ?? '';
    this.isLoading = p.isLoading ?? false;
    this.suggestions = Object.freeze([...(p.suggestions ?? [])]);
    this.hasSearched = p.hasSearched ?? false;
    this.error = p.error ?? null;
    Object.freeze(this);
  }

  static readonly initial = new SongSuggestionState();

  /** Undefined keeps a field; `error: null` clears the error. */
  copyWith(p: Partial<SongSuggestionStateProps>): SongSuggestionState {
    const next: Record<string, unknown> = { ...(this as object) };
    for (const [k, v] of Object.entries(p)) if (v !== undefined) next[k] = v;
    return new SongSuggestionState(next as Partial<SongSuggestionStateProps>);
  }

  equals(other: unknown): boolean {
    return other instanceof SongSuggestionState && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('SongSuggestionState', { ...this });
  }
}
