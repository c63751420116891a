import { suggestedSongRows, type SavedSongsState, type SongsState, type SongOverview } from '@/app/features/song';
import type { SongSuggestionState } from '@/app/features/song_suggestion';

export type SongsSelectionChoice =
  | { readonly kind: 'aiLoading' }
  | { readonly kind: 'savedLoading' }
  | { readonly kind: 'empty' }
  /** `aiResults`: the rows are suggestions; `header` the prompt shown above the first one. */
  | { readonly kind: 'list'; readonly songs: readonly SongOverview[]; readonly aiResults: boolean; readonly header: string | null; readonly moreLoading: boolean }
  /** AI without results: `prompt` shown when something was asked, otherwise the recommended prompts. */
  | { readonly kind: 'aiIdle'; readonly prompt: string | null };

/** What the picker's body shows, first match wins. */
export function chooseSongsSelectionView(isSavedTab: boolean, list: SongsState, saved: SavedSongsState, ai: SongSuggestionState): SongsSelectionChoice {
  const aiResults = !isSavedTab && ai.isAiMode && ai.suggestions.length > 0;
  if (!isSavedTab && ai.isAiMode && ai.isLoading) return { kind: 'aiLoading' };
  if (isSavedTab && saved.isLoading && saved.songs.length === 0) return { kind: 'savedLoading' };
  const songs = isSavedTab ? saved.songs : aiResults ? suggestedSongRows(ai) : list.filteredSongs;
  if (isSavedTab && songs.length === 0 && !saved.isLoading) return { kind: 'empty' };
  if (!isSavedTab && !ai.isAiMode && songs.length === 0 && !list.isLoading) return { kind: 'empty' };
  if (isSavedTab || !ai.isAiMode || aiResults) {
    const shown = isSavedTab ? saved : list;
    return { kind: 'list', songs, aiResults, header: aiResults && ai.hasSearched ? ai.currentPrompt : null, moreLoading: !aiResults && shown.hasMore && shown.isLoading };
  }
  return { kind: 'aiIdle', prompt: ai.hasSearched ? ai.currentPrompt : null };
}
