import { provider } from '@/app/shared/state';
import { activeChatIdProvider } from './active_chat_id';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export const CHAT_CACHE_LIMIT = 4;

interface Entry {
  readonly close: () => void;
  /** A conversation that sends or holds failed messages would lose them if closed. */
  readonly isBusy: () => boolean;
}

/**
 * Keeps the most recently used conversations alive after their screens close. The registry's
 * insertion order is the order of use, least recent first.
 */
export class ChatCacheManager {
  private readonly registry = new Map<string, Entry>();

  constructor(readonly limit = CHAT_CACHE_LIMIT) {}

  get chatIds(): string[] {
    return [...this.registry.keys()];
  }

  register(chatId: string, close: () => void, isBusy: () => boolean = () => false): void {
    const previous = this.registry.get(chatId);
    if (previous) {
      this.registry.delete(chatId);
      previous.close();
    }
    this.registry.set(chatId, { close, isBusy });
    this._evictOverflow();
  }

  touch(chatId: string): void {
    const entry = this.registry.get(chatId);
    if (!entry) return;
    this.registry.delete(chatId);
    this.registry.set(chatId, entry);
    this._evictOverflow();
  }

  /**
   * Busy conversations and the most recently used one are passed over; a conversation calls this
   * again when it has become idle, so the limit holds once nothing would be lost.
   */
  _evictOverflow(): void {
    const newest = this.chatIds.at(-1);
    for (const [chatId, entry] of this.registry) {
      if (this.registry.size <= this.limit) return;
      if (chatId === newest || entry.isBusy()) continue;
      this.registry.delete(chatId);
      entry.close();
    }
  }

  closeAll(): void {
    const entries = [...this.registry.values()];
    this.registry.clear();
    for (const e of entries) e.close();
  }
}

/** Lives until sign-out; a change of the open chat marks it most recently used. */
export const chatCacheManagerProvider = provider(
  (ref) => {
    const manager = new ChatCacheManager();
    ref.listen(activeChatIdProvider, (next) => {
      if (next !== null) manager.touch(next);
    });
    ref.onDispose(() => manager.closeAll());
    return manager;
  },
  { name: 'chatCacheManagerProvider' },
);

// The kept conversations are released first, so none is rebuilt for the next person; the upload map holds the photos being sent.
resetAtSignOut(chatCacheManagerProvider);
