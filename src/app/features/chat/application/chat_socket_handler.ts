/** What the realtime socket hands to the chat data: raw payloads, parsed there. */
export interface ChatSocketHandler {
  handleChatMessageNew(payload: unknown): void;
  handleChatMessageReaction(payload: unknown): void;
  handleChatPollUpdated(payload: unknown): void;
  handleChatReadStatus(payload: unknown): void;
  handleChatListUpdated(): void;
  handleSocketReconnected(): void;
  handleSocketFirstConnected(): void;
}
