import type { SongSuggestionState } from '@/app/features/song_suggestion';
import type { SongsState } from '../../application/songs_notifier';
import { suggestedSongRows } from '../../application/suggested_songs_registration';
import type { SongOverview } from '../../domain/song_overview';

/** What the songs tab's list shows. */
export type SongsListChoice =
  /** The person belongs to no team: there is no library to show or search. */
  | { readonly kind: 'noTeam' }
  | { readonly kind: 'shimmer' }
  | { readonly kind: 'aiLoading' }
  /** AI mode after a search that found nothing: the prompt and the empty view. */
  | { readonly kind: 'aiNoResults'; readonly prompt: string }
  /** AI mode before any search: the prompts to pick from. */
  | { readonly kind: 'aiPrompts' }
  | { readonly kind: 'empty' }
  /** `header`: the prompt whose results these are, in AI mode after a search. */
  | { readonly kind: 'rows'; readonly songs: readonly SongOverview[]; readonly header: string | null };

export function chooseSongsListView(list: SongsState, suggestion: SongSuggestionState, noTeam = false): SongsListChoice {
  if (noTeam) return { kind: 'noTeam' };
  if (list.isLoadingWithShimmer) return { kind: 'shimmer' };
  if (suggestion.isAiMode) {
    if (suggestion.isLoading) return { kind: 'aiLoading' };
    if (suggestion.suggestions.length === 0) return suggestion.hasSearched ? { kind: 'aiNoResults', prompt: suggestion.currentPrompt } : { kind: 'aiPrompts' };
    return { kind: 'rows', songs: suggestedSongRows(suggestion), header: suggestion.hasSearched ? suggestion.currentPrompt : null };
  }
  if (list.songs.length === 0 && !list.isLoading) return { kind: 'empty' };
  return { kind: 'rows', songs: list.filteredSongs, header: null };
}

/** The key of a choice for the cross-fade: a new key fades the new view in. */
export function choiceKey(choice: SongsListChoice): string {
  return choice.kind === 'rows' ? (choice.header === null ? 'rows' : 'ai-rows') : choice.kind;
}
