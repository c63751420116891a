import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { family, Notifier, notifierProvider, provider } from '@/app/shared/state';
import { suggestedSongs } from '../domain/suggested_songs';
import { SuggestionScope } from '../domain/suggestion_scope';
import { SongSuggestionState } from './song_suggestion_state';
import { songSuggestionUsecasesProvider } from './song_suggestion_usecases';

/** The AI search of one song picker, its songs marked from the saved songs. */
export class SongSuggestionNotifier extends Notifier<SongSuggestionState> {
  constructor(private readonly scope: SuggestionScope) {
    super();
  }

  build(): SongSuggestionState {
    // Saving or removing a favourite shows at once on a suggested song.
    const songs = suggestedSongs();
    this.ref.listen(songs.favorites, () => {
      if (this.state.suggestions.length === 0) return;
      this.state = this.state.copyWith({ suggestions: songs.withFavoriteStatus(this.ref, this.state.suggestions) });
    });
    return SongSuggestionState.initial;
  }

  async getSuggestions(prompt: string | null | undefined): Promise<void> {
    if (prompt == null || isNullEmptyOrWhitespace(prompt)) return;
    // Held while the request runs, even when the picker that asked has closed.
    const release = this.ref.container.listen(songSuggestionProvider(this.scope), () => {});
    try {
      this.state = this.state.copyWith({ currentPrompt: prompt, isLoading: true, hasSearched: true, error: null });
      try {
        const songs = await this.ref.read(songSuggestionUsecasesProvider).getSuggestions(prompt);
        if (!this.mounted) return;
        this.state = this.state.copyWith({ suggestions: suggestedSongs().withFavoriteStatus(this.ref, songs), isLoading: false });
      } catch (error) {
        if (!this.mounted) return;
        this.state = this.state.copyWith({ error: String(error), isLoading: false });
      }
    } finally {
      release();
    }
  }

  selectRecommendedPrompt(prompt: string): void {
    this.state = this.state.copyWith({ currentPrompt: prompt });
  }

  setAiMode(on: boolean): void {
    this.state = this.state.copyWith({ isAiMode: on, hasSearched: false });
  }

  resetState(): void {
    this.state = SongSuggestionState.initial;
  }
}

/** One AI search per song picker; it is gone once no screen uses it. */
export const songSuggestionProvider = family(
  (scope: SuggestionScope) => notifierProvider(() => new SongSuggestionNotifier(scope), { name: `songSuggestionProvider(${scope})`, autoDispose: true }),
  'songSuggestionProvider',
);

export interface SongSuggestionMode {
  setAiMode(on: boolean): void;
}

/** The song list's AI search, as the tab bar switches it off; one that no screen holds is already off. */
export const songSuggestionModeProvider = provider<SongSuggestionMode>(
  (ref) => ({
    setAiMode: (on) => {
      const suggestions = songSuggestionProvider(SuggestionScope.song);
      if (ref.container.exists(suggestions)) ref.read(suggestions.notifier).setAiMode(on);
    },
  }),
  { name: 'songSuggestionModeProvider' },
);
