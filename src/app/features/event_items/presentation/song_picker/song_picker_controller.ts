import type { ProviderContainer } from '@/app/shared/state';
import { searchProvider, SearchScope } from '@/app/features/search';
import { savedSongsProvider, songsProvider, SongTabScope, type SongOverview } from '@/app/features/song';
import { isNearEnd, type ScrollMetrics } from '@/app/features/song/ui';
import { songSuggestionProvider, SuggestionScope } from '@/app/features/song_suggestion';
import { logger } from '@/logger';

/** Picked songs in the order they were picked; a song equal by value to a picked one counts as picked. */
export class SongSelection {
  private readonly songs: SongOverview[] = [];

  private indexOf(song: SongOverview): number {
    return this.songs.findIndex((s) => s.equals(song));
  }

  has(song: SongOverview): boolean {
    return this.indexOf(song) >= 0;
  }

  toggle(song: SongOverview): void {
    const i = this.indexOf(song);
    if (i >= 0) this.songs.splice(i, 1);
    else this.songs.push(song);
  }

  clear(): void {
    this.songs.length = 0;
  }

  get size(): number {
    return this.songs.length;
  }

  toList(): SongOverview[] {
    return [...this.songs];
  }
}

const events = {
  songs: songsProvider(SongTabScope.events),
  search: searchProvider(SearchScope.events),
  suggestion: songSuggestionProvider(SuggestionScope.event),
};

// Loads report their own failures in their state; a rejected promise here has nobody to tell.
const quietly = (what: string, p: Promise<void>) => {
  p.catch((error: unknown) => logger.w(`Song picker: ${what} failed: ${String(error)}`));
};

/**
 * The rules of the song picker, apart from its views: the selection, the two tabs, what a search
 * or a change of AI mode loads or empties, and paging. `onChange` asks the view to rebuild.
 */
export class SongPickerController {
  readonly selection = new SongSelection();
  private savedTab = false;
  private stops: Array<() => void> = [];

  constructor(
    private readonly container: ProviderContainer,
    private readonly onChange: () => void,
  ) {}

  get isSavedTab(): boolean {
    return this.savedTab;
  }

  /** Keeps the picker's search and AI state alive and follows them; answers the stop. */
  listen(): () => void {
    const c = this.container;
    this.stops.push(
      c.listen(events.search, (next, previous) => {
        if (previous === undefined || next.equals(previous)) return;
        if (c.read(events.suggestion).isAiMode) return;
        if (this.savedTab) quietly('saved songs', c.read(savedSongsProvider.notifier).getSavedSongsWithPagination({ songFilter: next.toSongFilter() }));
        else quietly('songs', c.read(events.songs.notifier).getSongs({ songFilter: next.toSongFilter() }));
      }),
      c.listen(events.suggestion, (next, previous) => {
        if (previous === undefined || next.isAiMode === previous.isAiMode) return;
        this.selection.clear();
        this.onChange();
      }),
    );
    return () => {
      for (const stop of this.stops.splice(0)) stop();
    };
  }

  /** The first pages, asked for once the picker shows. */
  loadFirstPages(): void {
    quietly('songs', this.container.read(events.songs.notifier).getSongs({ isLoadingWithShimmer: true }));
    quietly('saved songs', this.container.read(savedSongsProvider.notifier).getSavedSongsWithPagination());
  }

  toggleSongSelection(song: SongOverview): void {
    this.selection.toggle(song);
    this.onChange();
  }

  /** Empties the picker's search field through `clearField`, then its text and filters. */
  resetSearch(clearField: () => void): void {
    clearField();
    const search = this.container.read(events.search.notifier);
    search.resetAllFilters();
    search.clear();
  }

  showAll(clearField: () => void): void {
    this.savedTab = false;
    this.onChange();
    this.resetSearch(clearField);
    quietly('songs', this.container.read(events.songs.notifier).getSongs({ isLoadingWithShimmer: true }));
  }

  /** The saved songs with the search as it stands. */
  showSaved(): void {
    this.savedTab = true;
    this.onChange();
    quietly('saved songs', this.container.read(savedSongsProvider.notifier).getSavedSongsWithPagination({ songFilter: this.container.read(events.search).toSongFilter() }));
  }

  selectPrompt(prompt: string): void {
    const n = this.container.read(events.suggestion.notifier);
    n.selectRecommendedPrompt(prompt);
    quietly('suggestions', n.getSuggestions(prompt));
  }

  /** The next page of the list shown, once the list is near its end and not loading. True when one was asked for. */
  onScroll(m: ScrollMetrics): boolean {
    if (!isNearEnd(m)) return false;
    const c = this.container;
    if (this.savedTab) {
      const saved = c.read(savedSongsProvider);
      if (!saved.hasMore || saved.isLoading) return false;
      quietly('more saved songs', c.read(savedSongsProvider.notifier).loadMoreSavedSongs());
      return true;
    }
    const list = c.read(events.songs);
    if (!list.hasMore || list.isLoading) return false;
    quietly('more songs', c.read(events.songs.notifier).loadMoreSongs(c.read(events.search).toSongFilter()));
    return true;
  }
}
