import { provider } from '@/app/shared/state';
import { savedSongsProvider } from '@/app/features/song/application/saved_songs_notifier';

/**
 * What the main screen asks of subsystems that have not landed yet. Each stands in
 * with a no-op; the owning feature takes its provider over.
 */
export interface DraftEventDiscarder {
  /** Deletes the event being created. */
  deleteEvent(): Promise<void>;
}
export interface SongSuggestionMode {
  setAiMode(on: boolean): void;
}
/** The unread chat count as the badge sees it: none while loading or after a failure. */
export type UnreadChatCount = { readonly status: 'loading' } | { readonly status: 'data'; readonly count: number } | { readonly status: 'error' };

export const draftEventDiscarderProvider = provider<DraftEventDiscarder>(() => ({ deleteEvent: async () => {} }), { name: 'draftEventDiscarderProvider' });
export const songSuggestionModeProvider = provider<SongSuggestionMode>(() => ({ setAiMode: () => {} }), { name: 'songSuggestionModeProvider' });
export const hasNewNotificationsProvider = provider<boolean>(() => false, { name: 'hasNewNotificationsProvider' });
export const unreadChatCountProvider = provider<UnreadChatCount>(() => ({ status: 'loading' }), { name: 'unreadChatCountProvider' });
/** The person's favourites in the current team, for the home tile. */
export const savedSongsCountProvider = provider<number>((ref) => ref.watch(savedSongsProvider).count, { name: 'savedSongsCountProvider' });

/** The paging of the home screen's upcoming events. */
export interface UpcomingEventsPaging {
  hasMore(): boolean;
  isLoadingMore(): boolean;
  loadMoreUpcomingEvents(): Promise<void>;
}
export const upcomingEventsPagingProvider = provider<UpcomingEventsPaging>(
  () => ({ hasMore: () => false, isLoadingMore: () => false, loadMoreUpcomingEvents: async () => {} }),
  { name: 'upcomingEventsPagingProvider' },
);
