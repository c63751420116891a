import type { ProviderContainer } from '@/app/shared/state';
import { searchProvider, SearchScope } from '@/app/features/search';
import { songSuggestionProvider, SuggestionScope } from '@/app/features/song_suggestion';
import { savedSongsProvider } from '../../application/saved_songs_notifier';
import { songsProvider } from '../../application/songs_notifier';
import { SongTabScope } from '../../domain/song_tab_scope';

/** The next page is asked for once the list is this close to its end. */
export const LOAD_MORE_DISTANCE = 200;

export interface ScrollMetrics {
  readonly offset: number;
  /** The largest offset the list can scroll to. */
  readonly maxOffset: number;
}

export function isNearEnd(m: ScrollMetrics): boolean {
  return m.offset >= m.maxOffset - LOAD_MORE_DISTANCE;
}

/** The metrics of a scroll event of a list. */
export function metricsOf(e: { contentOffset: { y: number }; contentSize: { height: number }; layoutMeasurement: { height: number } }): ScrollMetrics {
  return { offset: e.contentOffset.y, maxOffset: Math.max(0, e.contentSize.height - e.layoutMeasurement.height) };
}

/**
 * The songs tab's paging on a scroll change: never in AI mode, only near the end, only while more
 * pages exist and no page is loading. True when a page was asked for.
 */
export function requestNextSongsPage(container: ProviderContainer, m: ScrollMetrics | null): boolean {
  if (container.read(songSuggestionProvider(SuggestionScope.song)).isAiMode || m === null) return false;
  if (!isNearEnd(m)) return false;
  const list = container.read(songsProvider(SongTabScope.songs));
  if (!list.hasMore || list.isLoading) return false;
  const filter = container.read(searchProvider(SearchScope.songs)).toSongFilter();
  void container.read(songsProvider(SongTabScope.songs).notifier).loadMoreSongs(filter);
  return true;
}

/** The saved songs' paging on a scroll change. */
export function requestNextSavedSongsPage(container: ProviderContainer, m: ScrollMetrics): boolean {
  if (!isNearEnd(m)) return false;
  const saved = container.read(savedSongsProvider);
  if (!saved.hasMore || saved.isLoading) return false;
  void container
    .read(savedSongsProvider.notifier)
    .loadMoreSavedSongs()
    .catch(() => {});
  return true;
}
