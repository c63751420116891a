/*
 * Keeps the typed text and chosen filters of each search scope, one notifier per scope. The
 * setters derive a new frozen SearchState with copyWith and store it through update, so watchers
 * are given a new object and never a changed one. In copyWith null clears a field and undefined
 * keeps it, which is why removing a filter passes null.
 */
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import type { Artist } from '@/app/features/artist';
import type { SearchScope } from '@/app/features/search/domain/search_scope';
import { TempoFilter } from '@/app/features/search/domain/song_filter';
import type { SongKey } from '@/app/shared/music/song_key';
import { SearchFilterEnum, type SearchFilter } from '../domain/search_filter';
import { SearchState } from './search_state';

/** The search of one song list; pure data, every change replaces the state whole. */
export class SearchNotifier extends Notifier<SearchState> {
  build(): SearchState {
    return SearchState.initial;
  }

  private update(next: SearchState): void {
    this.state = next;
  }

  setText(text: string): void {
    this.update(this.state.copyWith({ text }));
  }

  setArtistFilter(artist: Artist | null): void {
    this.update(this.state.copyWith({ artistFilter: artist }));
  }

  setThemeFilter(theme: string | null): void {
    this.update(this.state.copyWith({ themeFilter: theme }));
  }

  setKeyFilter(key: SongKey | null): void {
    this.update(this.state.copyWith({ keyFilter: key }));
  }

  /**
   * Two open bounds mean no filter. A stored range without bounds would still count as active and
   * show a chip with an empty value; 80 and null, by contrast, give the chip "From 80".
   */
  setTempoFilter(min: number | null, max: number | null): void {
    this.update(this.state.copyWith({ tempoFilter: min === null && max === null ? null : new TempoFilter({ min, max }) }));
  }

  /**
   * Only the kind is looked at, so a chip object built from an earlier state still removes the
   * current filter of that kind.
   */
  removeFilter(filter: SearchFilter): void {
    switch (filter.type) {
      case SearchFilterEnum.tempo:
        return this.update(this.state.copyWith({ tempoFilter: null }));
      case SearchFilterEnum.theme:
        return this.update(this.state.copyWith({ themeFilter: null }));
      case SearchFilterEnum.artist:
        return this.update(this.state.copyWith({ artistFilter: null }));
      case SearchFilterEnum.key:
        return this.update(this.state.copyWith({ keyFilter: null }));
    }
  }

  /**
   * Builds the state from the text alone, so all four filters fall back to null while the typed
   * text stays.
   */
  resetAllFilters(): void {
    this.update(new SearchState({ text: this.state.text }));
  }

  clear(): void {
    this.update(SearchState.initial);
  }
}

/** One search per list; it is gone once no screen uses it, and starts empty again. */
export const searchProvider = family(
  (scope: SearchScope) => notifierProvider(() => new SearchNotifier(), { name: `searchProvider(${scope})`, autoDispose: true }),
  'searchProvider',
);
