/*
 * Declares the asynchronous operations on chats, messages, attachments, reactions and polls, with
 * no behaviour of its own. Overviews are read in pages by offset, messages by the sequence number
 * they must precede. Answers come as domain models, so a caller needs no knowledge of how they
 * travel or are stored.
 */
import type { EventDateTime } from '@/app/features/event';
import type { ChatAttachment } from '../models/chat_attachment';
import type { ChatDetails } from '../models/chat_details';
import type { ChatMessage } from '../models/chat_message';
import type { ChatMessagePage } from '../models/chat_message_page';
import type { ChatOverview, ChatOverviewPage } from '../models/chat_overview';
import type { ChatReaction } from '../models/chat_reaction';
import type { Poll } from '../models/poll';
import type { PollOption } from '../models/poll_option';

/**
 * The chat state holders' one door to the server and the device cache. Server operations log
 * their failure and pass it on; cache operations never fail.
 */
export interface ChatRepository {
  /** Network first; a failed or offline load answers the cached page with `hasMore` false. */
  getOverviews(search?: string | null, offset?: number): Promise<ChatOverviewPage>;
  getMessages(chatId: string, beforeSeq?: number | null): Promise<ChatMessagePage>;
  hydrateMessages(messages: readonly ChatMessage[]): Promise<ChatMessage[]>;
  hydrateMessage(message: ChatMessage): Promise<ChatMessage>;
  /**
   * The caller chooses the message id and the timestamp, so it knows both before the promise
   * settles and can match the answer to what it sent.
   */
  sendMessage(p: {
    chatId: string;
    text: string;
    attachedSongIds: readonly string[];
    attachmentIds: readonly string[];
    messageId: string;
    timestamp: EventDateTime;
  }): Promise<ChatMessage>;
  uploadAttachment(p: { chatId: string; attachmentId: string; bytes: Uint8Array; fileName: string; localPath?: string | null }): Promise<ChatAttachment>;
  getAttachment(attachmentId: string): Promise<ChatAttachment>;
  refetchAttachmentFromRemote(attachmentId: string): Promise<ChatAttachment>;
  getDetails(chatId: string): Promise<ChatDetails>;
  /**
   * Unlike `getDetails`, this can answer null, so a caller must be ready for a chat with no cached
   * details.
   */
  cachedDetails(chatId: string): Promise<ChatDetails | null>;
  markAsRead(chatId: string, userId: string, readAt: EventDateTime): Promise<void>;
  cacheLastRead(chatId: string, userId: string, timestamp: EventDateTime): Promise<void>;
  cacheOverview(overview: ChatOverview): Promise<void>;
  updateCachedOverviewUnread(chatId: string): Promise<void>;
  deleteChat(chatId: string): Promise<void>;
  /**
   * The answer is the whole message that carries the new poll, whereas `votePoll` answers the poll
   * alone.
   */
  createPoll(p: {
    chatId: string;
    allowMultiple: boolean;
    pollId: string;
    options: readonly PollOption[];
    question: string;
    showVoters: boolean;
    timestamp: EventDateTime;
  }): Promise<ChatMessage>;
  /**
   * `reactionId` comes from the caller too; `deleteReaction` needs it again, along with the chat
   * and message ids.
   */
  addReaction(chatId: string, messageId: string, emoji: string, reactionId: string): Promise<ChatReaction>;
  deleteReaction(chatId: string, messageId: string, reactionId: string): Promise<void>;
  votePoll(chatId: string, messageId: string, optionIds: readonly string[]): Promise<Poll>;
  getUnreadCount(): Promise<number>;
}
