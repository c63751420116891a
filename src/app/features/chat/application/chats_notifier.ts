import { userProvider } from '@/app/features/user';
import { Freshness, Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { chatRepositoryProvider } from '../data/repositories/chat_repository_impl';
import type { ChatSocketEvent } from '../domain/events/chat_socket_event';
import type { ChatMessage } from '../domain/models/chat_message';
import { MessageSendStatus } from '../domain/models/chat_message_metadata';
import type { ChatOverview } from '../domain/models/chat_overview';
import { LastMessageOverview } from '../domain/models/last_message_overview';
import type { ChatRepository } from '../domain/repositories/chat_repository';
import { chatSocketServiceProvider } from './chat_socket_service';
import { ChatsState } from './chats_state';
import { chatTimersProvider, type ChatTimers } from './chat_timers';
import { resetAtSignOut, resetAtTeamSwitch } from '@/app/shared/session/session_resets';

export const CHAT_SEARCH_DEBOUNCE_MS = 300;

/** A chat's row (its last message, unread count, or its removal), and its move to the top of the list. */
const rowKey = (chatId: string) => `row:${chatId}`;
const topKey = (chatId: string) => `top:${chatId}`;

/**
 * The chat list page by page, kept current from the chat event stream: a new message moves its
 * chat to the top, a reconnect reloads the first page.
 */
export class ChatsNotifier extends Notifier<ChatsState> {
  private repository!: ChatRepository;
  private timers!: ChatTimers;
  private searchTimer: unknown = null;
  /**
   * Counts first-page loads. A load remembers the count it started under; once a newer first page
   * has started, its answer belongs to another search or an older list and is dropped.
   */
  private generation = 0;
  private firstPagesInFlight = 0;
  /**
   * Chats whose last message is the user's own, shown before the server has it: its id and the
   * chat as it was before, which is what the cache keeps until the server confirms the message.
   */
  private unconfirmed = new Map<string, { readonly messageId: string; readonly before: ChatOverview }>();
  /** When each row last changed here, against the pages' reads. */
  private readonly freshness = new Freshness();

  build(): ChatsState {
    this.repository = this.ref.watch(chatRepositoryProvider);
    this.timers = this.ref.read(chatTimersProvider);
    const subscription = this.ref.watch(chatSocketServiceProvider).chatEventStream.listen((event) => this.onEvent(event));
    this.ref.onDispose(() => {
      subscription.cancel();
      if (this.searchTimer !== null) this.timers.clearTimeout(this.searchTimer);
      this.searchTimer = null;
    });
    return ChatsState.initial;
  }

  private onEvent(event: ChatSocketEvent): void {
    if (event.kind === 'messageNew') void this.patchAfterNewMessage(event.message);
    else if (event.kind === 'socketReconnected') void this.loadFirstPage();
  }

  private searchParam(): string | null {
    return this.state.search === '' ? null : this.state.search;
  }

  async loadFirstPage(): Promise<void> {
    const generation = ++this.generation;
    this.firstPagesInFlight++;
    this.state = this.state.copyWith({ isLoading: this.state.overviews.length === 0, offset: 0, error: null });
    const ticket = this.freshness.read();
    try {
      const page = await this.repository.getOverviews(this.searchParam(), 0);
      if (!this.mounted || generation !== this.generation) return;
      const held = this.state.overviews;
      const rows = this.freshness.pageOf(held, page.overviews, (o) => rowKey(o.id), ticket);
      // A chat a new message moved up since the read was sent stays on top, in the order they came.
      const listed = new Set(rows.map((o) => o.id));
      const raised = held.filter((o) => listed.has(o.id) && !this.freshness.admits(topKey(o.id), ticket));
      const raisedIds = new Set(raised.map((o) => o.id));
      const overviews = raised.length === 0 ? rows : [...raised, ...rows.filter((o) => !raisedIds.has(o.id))];
      for (const chatId of [...this.unconfirmed.keys()]) if (this.freshness.admits(rowKey(chatId), ticket)) this.unconfirmed.delete(chatId);
      this.state = this.state.copyWith({ overviews, hasMore: page.hasMore, offset: page.overviews.length, isLoading: false });
    } catch (error) {
      logger.e(`ChatsNotifier.loadFirstPage error: ${String(error)}`, { error });
      if (!this.mounted || generation !== this.generation) return;
      this.state = this.state.copyWith({ isLoading: false, error: this.state.overviews.length === 0 ? String(error) : null });
    } finally {
      this.firstPagesInFlight--;
    }
  }

  /**
   * For a screen that shows a chat's head without the list beside it (a conversation or its details
   * opened by address, from its event, or offline): the first page, from the device's copy when
   * offline, unless the list holds chats already or is on its way.
   */
  loadFirstPageIfEmpty(): void {
    const s = this.state;
    if (s.overviews.length === 0 && !s.isLoading && s.error === null && this.firstPagesInFlight === 0) void this.loadFirstPage();
  }

  async loadNextPage(): Promise<void> {
    const s = this.state;
    if (s.isLoadingMore || !s.hasMore || s.isLoading || this.firstPagesInFlight > 0) return;
    const generation = this.generation;
    this.state = s.copyWith({ isLoadingMore: true });
    const ticket = this.freshness.read();
    try {
      const page = await this.repository.getOverviews(this.searchParam(), s.offset);
      if (!this.mounted) return;
      if (generation !== this.generation) {
        this.state = this.state.copyWith({ isLoadingMore: false });
        return;
      }
      // A chat that moved up the server's list between two pages comes again: it is listed once.
      const listed = new Set(this.state.overviews.map((o) => o.id));
      const fresh = this.freshness.pageOf([], page.overviews, (o) => rowKey(o.id), ticket).filter((o) => !listed.has(o.id) && listed.add(o.id));
      this.state = this.state.copyWith({
        overviews: [...this.state.overviews, ...fresh],
        hasMore: page.hasMore,
        offset: this.state.offset + page.overviews.length,
        isLoadingMore: false,
      });
    } catch (error) {
      logger.e(`ChatsNotifier.loadNextPage error: ${String(error)}`, { error });
      if (this.mounted) this.state = this.state.copyWith({ isLoadingMore: false });
    }
  }

  /** Searches for the last text typed within 300 ms of the change before it. */
  setSearch(text: string): void {
    if (this.searchTimer !== null) this.timers.clearTimeout(this.searchTimer);
    this.searchTimer = this.timers.setTimeout(() => {
      this.searchTimer = null;
      if (!this.mounted) return;
      this.state = this.state.copyWith({ search: text });
      void this.loadFirstPage();
    }, CHAT_SEARCH_DEBOUNCE_MS);
  }

  async deleteChat(chatId: string): Promise<void> {
    if (!this.state.overviews.some((o) => o.id === chatId)) return;
    const before = this.state.overviews;
    this.state = this.state.copyWith({ overviews: before.filter((o) => o.id !== chatId) });
    const settle = this.freshness.hold(rowKey(chatId));
    try {
      await this.repository.deleteChat(chatId);
      settle();
      this.freshness.removed(rowKey(chatId));
    } catch (error) {
      settle();
      logger.e(`ChatsNotifier.deleteChat error: ${String(error)}`, { error });
      if (this.mounted) this.state = this.state.copyWith({ overviews: before });
    }
  }

  async clearUnreadCount(chatId: string): Promise<void> {
    this.state = this.state.copyWith({ overviews: this.state.overviews.map((o) => (o.id === chatId ? o.copyWith({ unreadMessageCount: 0 }) : o)) });
    this.freshness.changed(rowKey(chatId));
    await this.repository.updateCachedOverviewUnread(chatId);
  }

  private async patchAfterNewMessage(message: ChatMessage): Promise<void> {
    const list = this.state.overviews;
    const index = list.findIndex((o) => o.id === message.chatId);
    if (index < 0) return;
    const userId = this.ref.read(userProvider).currentUser?.id ?? '';
    const own = userId !== '' && userId === message.sender.userId;
    const chat = list[index]!;
    const patched = chat.copyWith({
      lastMessageOverview: new LastMessageOverview({
        sender: message.sender,
        content: message.text,
        timestamp: message.timestamp,
        attachmentCount: message.attachmentIds.length > 0 ? message.attachmentIds.length : null,
        attachedSongsCount: message.attachedSongs.length > 0 ? message.attachedSongs.length : null,
        hasPoll: message.poll !== null,
      }),
      unreadMessageCount: own ? chat.unreadMessageCount : chat.unreadMessageCount + 1,
    });
    this.state = this.state.copyWith({ overviews: [patched, ...list.slice(0, index), ...list.slice(index + 1)] });
    this.freshness.changed(rowKey(chat.id));
    this.freshness.changed(topKey(chat.id));
    if (own && message.metadata.status !== MessageSendStatus.sent) {
      // Others do not have it yet: the cache keeps the last message the server has.
      const earlier = this.unconfirmed.get(chat.id);
      this.unconfirmed.set(chat.id, { messageId: message.id, before: earlier?.before ?? chat });
      return;
    }
    this.unconfirmed.delete(chat.id);
    await this.repository.cacheOverview(patched);
  }

  /** The user's own last message could not be sent: his row shows it as failed. */
  markMessageFailed(chatId: string, messageId: string): void {
    if (this.unconfirmed.get(chatId)?.messageId !== messageId) return;
    this.replaceOverview(chatId, (o) => (o.lastMessageOverview ? o.copyWith({ lastMessageOverview: o.lastMessageOverview.copyWith({ sendFailed: true }) }) : o));
  }

  /** A failed message the user removed: the row shows the chat's last message before it again. */
  forgetFailedMessage(chatId: string, messageId: string): void {
    const held = this.unconfirmed.get(chatId);
    if (held?.messageId !== messageId) return;
    this.unconfirmed.delete(chatId);
    this.replaceOverview(chatId, (o) => o.copyWith({ lastMessageOverview: held.before.lastMessageOverview }));
  }

  private replaceOverview(chatId: string, change: (o: ChatOverview) => ChatOverview): void {
    const list = this.state.overviews;
    const index = list.findIndex((o) => o.id === chatId);
    if (index < 0) return;
    this.state = this.state.copyWith({ overviews: list.map((o, i) => (i === index ? change(o) : o)) });
  }
}

/** Lives as long as the signed-in user; sign-out starts a new, empty list. */
export const chatsProvider = notifierProvider(() => new ChatsNotifier(), { name: 'chatsProvider' });

// The chat list, the unread count with the last one shown while it reloads, and the pages fetched for the signed-in person.
resetAtSignOut(chatsProvider);
// The chat list is the current team's.
resetAtTeamSwitch((container) => container.invalidate(chatsProvider));
