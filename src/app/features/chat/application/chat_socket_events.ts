/*
 * Importing this module registers the chat's handlers with the socket dispatcher. Server events go
 * on to the chat socket service. In the other direction, the server is told which chat is open
 * whenever that changes and when the connection comes up, pauses or resumes.
 */
import { onSocketEvent, SocketEventType, startSocketWork, withSocket, type SocketLink } from '@/app/socket_io_service/socket_event_dispatch';
import type { ProviderContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { CHAT_ACTIVE_EVENT, CHAT_INACTIVE_EVENT } from 'wire';
import { activeChatIdProvider } from './active_chat_id';
import { chatSocketServiceProvider } from './chat_socket_service';
import { chatsProvider } from './chats_notifier';

/** The chats' part of the realtime socket: their server events, and the open chat told to the server. */
const chat = (c: ProviderContainer) => c.read(chatSocketServiceProvider);

onSocketEvent(SocketEventType.CHAT_MESSAGE_NEW, (c, p) => chat(c).handleChatMessageNew(p));
onSocketEvent(SocketEventType.CHAT_MESSAGE_REACTION, (c, p) => chat(c).handleChatMessageReaction(p));
onSocketEvent(SocketEventType.CHAT_POLL_UPDATED, (c, p) => chat(c).handleChatPollUpdated(p));
onSocketEvent(SocketEventType.CHAT_READ_STATUS, (c, p) => chat(c).handleChatReadStatus(p));
onSocketEvent(SocketEventType.CHAT_LIST_UPDATED, (c) => {
  // `ChatsNotifier` does not react to the list-updated event on the stream, so its reload is
  // started here directly.
  startSocketWork(c.read(chatsProvider.notifier).loadFirstPage(), 'loadFirstPage');
  chat(c).handleChatListUpdated();
});

/** The server sends no push for the chat on screen. */
function tell(link: SocketLink, event: typeof CHAT_ACTIVE_EVENT | typeof CHAT_INACTIVE_EVENT, chatId: string): void {
  logger.i(`[ActiveChat] emit ${event} chatId=${chatId} connected=${link.connected}`);
  link.emit(event, { chatId });
}

withSocket({
  attach: (ref, link) => {
    ref.listen(activeChatIdProvider, (next, previous) => {
      if (previous === next) return;
      // Moving from chat A to chat B sends inactive for A, then active for B; opening the first
      // chat sends only active.
      if (previous) tell(link, CHAT_INACTIVE_EVENT, previous);
      if (next) tell(link, CHAT_ACTIVE_EVENT, next);
    });
  },
  connected: (c, link, reconnect) => {
    if (reconnect) chat(c).handleSocketReconnected();
    else chat(c).handleSocketFirstConnected();
    // The listener above reacts only to changes, so a chat already open when the connection comes
    // up is announced here.
    const chatId = c.read(activeChatIdProvider);
    if (chatId) tell(link, CHAT_ACTIVE_EVENT, chatId);
  },
  paused: (c, link) => {
    const chatId = c.read(activeChatIdProvider);
    if (chatId) tell(link, CHAT_INACTIVE_EVENT, chatId);
  },
  resumed: (c, link) => {
    const chatId = c.read(activeChatIdProvider);
    if (chatId) tell(link, CHAT_ACTIVE_EVENT, chatId);
    // Resuming counts as a reconnect and shares its throttle, so a reconnect within 2 seconds adds
    // no second event.
    chat(c).handleSocketReconnected();
  },
});
