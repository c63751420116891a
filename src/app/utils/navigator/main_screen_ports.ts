import { provider } from '@/app/shared/state';
import { chatUnreadCountProvider } from '@/app/features/chat/application/chat_unread_count';
import { notificationProvider } from '@/app/features/notifications/application/notification_notifier';
import { savedSongsProvider } from '@/app/features/song/application/saved_songs_notifier';
import { songSuggestionProvider } from '@/app/features/song_suggestion/application/song_suggestion_notifier';
import { SuggestionScope } from '@/app/features/song_suggestion/domain/suggestion_scope';

/**
 * What the main screen asks of subsystems that have not landed yet. Each stands in
 * with a no-op; the owning feature takes its provider over.
 */
export interface SongSuggestionMode {
  setAiMode(on: boolean): void;
}
/** The unread chat count as the badge sees it: none while loading or after a failure. */
export type UnreadChatCount = { readonly status: 'loading' } | { readonly status: 'data'; readonly count: number } | { readonly status: 'error' };

/** The song list's AI search; one that no screen holds is already off. */
export const songSuggestionModeProvider = provider<SongSuggestionMode>(
  (ref) => ({
    setAiMode: (on) => {
      const suggestions = songSuggestionProvider(SuggestionScope.song);
      if (ref.container.exists(suggestions)) ref.read(suggestions.notifier).setAiMode(on);
    },
  }),
  { name: 'songSuggestionModeProvider' },
);
export const hasNewNotificationsProvider = provider<boolean>((ref) => ref.watch(notificationProvider).hasNewNotifications, { name: 'hasNewNotificationsProvider' });
export const unreadChatCountProvider = provider<UnreadChatCount>(
  (ref) => {
    const count = ref.watch(chatUnreadCountProvider);
    return count.status === 'data' ? { status: 'data', count: count.value } : { status: count.status };
  },
  { name: 'unreadChatCountProvider' },
);
/** The person's favourites in the current team, for the home tile. */
export const savedSongsCountProvider = provider<number>((ref) => ref.watch(savedSongsProvider).count, { name: 'savedSongsCountProvider' });

