import { provider } from '@/app/shared/state';

/** What the realtime socket hands to the chat data: raw payloads, parsed there. */
export interface ChatSocketHandler {
  handleChatMessageNew(payload: unknown): void;
  handleChatMessageReaction(payload: unknown): void;
  handleChatPollUpdated(payload: unknown): void;
  handleChatReadStatus(payload: unknown): void;
  handleChatListUpdated(): void;
  handleSocketReconnected(): void;
}

const ignoreAll: ChatSocketHandler = {
  handleChatMessageNew() {},
  handleChatMessageReaction() {},
  handleChatPollUpdated() {},
  handleChatReadStatus() {},
  handleChatListUpdated() {},
  handleSocketReconnected() {},
};

/** Stands in until the chat socket service exists; it takes this provider over. */
export const chatSocketServiceProvider = provider<ChatSocketHandler>(() => ignoreAll, { name: 'chatSocketServiceProvider' });
