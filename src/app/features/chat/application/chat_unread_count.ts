import { Notifier, notifierProvider, provider } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { chatRepositoryProvider } from '../data/repositories/chat_repository_impl';
import { chatSocketServiceProvider } from './chat_socket_service';
import { chatTimersProvider } from './chat_timers';
import { resetAtSignOut, resetAtTeamSwitch } from '@/app/shared/session/session_resets';

export const UNREAD_REFRESH_DELAY_MS = 3000;

/** What outlives one build of the count: the last count, shown while the next one loads. */
class UnreadCountMemory {
  last: number | undefined;
}

/** Sign-out forgets the last count together with the count itself. */
export const chatUnreadCountMemoryProvider = provider(() => new UnreadCountMemory(), { name: 'chatUnreadCountMemoryProvider' });

/**
 * The user's unread chat messages over all chats, as the server counts them. Chat activity
 * refreshes it once, 3 s after the first event of a burst.
 */
export class ChatUnreadCount extends Notifier<AsyncValue<number>> {
  build(): AsyncValue<number> {
    const memory = this.ref.watch(chatUnreadCountMemoryProvider);
    const repository = this.ref.watch(chatRepositoryProvider);
    const timers = this.ref.read(chatTimersProvider);
    let timer: unknown = null;
    const subscription = this.ref.watch(chatSocketServiceProvider).chatEventStream.listen((event) => {
      if (event.kind !== 'messageNew' && event.kind !== 'socketReconnected') return;
      if (timer !== null) return;
      timer = timers.setTimeout(() => this.ref.invalidateSelf(), UNREAD_REFRESH_DELAY_MS);
    });
    this.ref.onDispose(() => {
      subscription.cancel();
      if (timer !== null) timers.clearTimeout(timer);
    });
    void repository.getUnreadCount().then(
      (count) => {
        memory.last = count;
        if (this.mounted) this.state = AsyncValue.data(count);
      },
      // The repository has logged it.
      (error) => {
        if (this.mounted) this.state = AsyncValue.error(error, memory.last);
      },
    );
    return memory.last === undefined ? AsyncValue.loading() : AsyncValue.data(memory.last);
  }
}

/** Lives as long as the signed-in user; invalidating it fetches the count anew. */
export const chatUnreadCountProvider = notifierProvider(() => new ChatUnreadCount(), { name: 'chatUnreadCountProvider' });

/** The unread chat count as the badge sees it: none while loading or after a failure. */
export type UnreadChatCount = { readonly status: 'loading' } | { readonly status: 'data'; readonly count: number } | { readonly status: 'error' };

export const unreadChatCountProvider = provider<UnreadChatCount>(
  (ref) => {
    const count = ref.watch(chatUnreadCountProvider);
    return count.status === 'data' ? { status: 'data', count: count.value } : { status: count.status };
  },
  { name: 'unreadChatCountProvider' },
);

resetAtSignOut(chatUnreadCountMemoryProvider, chatUnreadCountProvider);
resetAtTeamSwitch((container) => container.invalidate(chatUnreadCountProvider));
