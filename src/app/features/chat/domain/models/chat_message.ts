/*
 * Models a conversation's message, builds the local copy shown while an own message is being sent,
 * and finds messages by id. A pending copy carries the id its caller chose, and
 * `mergeChatMessagesById` uses that id to let a later copy take its place. Lookups share a cache
 * keyed by the list object itself, so a list must not be changed once it has been searched.
 */
import type { EventDateTime } from '@/app/features/event';
import type { ChatAttachedSong } from './chat_attached_song';
import type { ChatAttachment } from './chat_attachment';
import { ChatMessageMetadata } from './chat_message_metadata';
import type { ChatReaction } from './chat_reaction';
import type { ChatSender } from './chat_sender';
import type { Poll } from './poll';
import { ValueRecord } from './value_record';

export interface ChatMessageProps {
  readonly id: string;
  readonly chatId: string;
  readonly sender: ChatSender;
  readonly timestamp: EventDateTime;
  readonly text: string;
  readonly attachmentIds: readonly string[];
  readonly attachments: readonly ChatAttachment[];
  readonly attachedSongs: readonly ChatAttachedSong[];
  readonly reactions: readonly ChatReaction[];
  readonly metadata: ChatMessageMetadata;
  readonly poll?: Poll | null;
  readonly seq?: number | null;
}

/** One message of a conversation. */
export class ChatMessage extends ValueRecord<ChatMessageProps> {
  readonly id!: string;
  readonly chatId!: string;
  readonly sender!: ChatSender;
  readonly timestamp!: EventDateTime;
  readonly text!: string;
  readonly attachmentIds!: readonly string[];
  readonly attachments!: readonly ChatAttachment[];
  readonly attachedSongs!: readonly ChatAttachedSong[];
  readonly reactions!: readonly ChatReaction[];
  readonly metadata!: ChatMessageMetadata;
  readonly poll!: Poll | null;
  /**
   * Null, not undefined, marks a message without a number: `compareMessages` tests for null and
   * would otherwise subtract undefined and get NaN.
   */
  readonly seq!: number | null;

  constructor(p: ChatMessageProps) {
    super('ChatMessage', ['id', 'chatId', 'sender', 'timestamp', 'text', 'attachmentIds', 'attachments', 'attachedSongs', 'reactions', 'metadata', 'poll', 'seq']);
    this.init(p);
  }
}

/** An own message about to be sent: no reactions, no `seq`, status sending. */
export function pendingChatMessage(p: {
  chatId: string;
  messageId: string;
  sender: ChatSender;
  text: string;
  timestamp: EventDateTime;
  attachedSongs?: readonly ChatAttachedSong[];
  attachmentIds?: readonly string[];
  attachments?: readonly ChatAttachment[];
  poll?: Poll | null;
}): ChatMessage {
  // Status `sending` makes this copy lose to one marked `sent` in `_pickRicher`, whatever their
  // times. With `seq` null it sorts after a numbered message of the same timestamp.
  return new ChatMessage({
    id: p.messageId,
    chatId: p.chatId,
    sender: p.sender,
    timestamp: p.timestamp,
    text: p.text,
    attachmentIds: p.attachmentIds ?? [],
    attachments: p.attachments ?? [],
    attachedSongs: p.attachedSongs ?? [],
    reactions: [],
    metadata: ChatMessageMetadata.sending,
    poll: p.poll ?? null,
    seq: null,
  });
}

/**
 * Keyed weakly, so an index can be collected along with its list. A message pushed into an indexed
 * list would not be found; a change needs a new array.
 */
const indexes = new WeakMap<readonly ChatMessage[], Map<string, ChatMessage>>();

export const ChatMessageListLookup = {
  /** From an index built once per list, so every cell of a long conversation looks up in constant time. */
  byId(messages: readonly ChatMessage[], id: string): ChatMessage | null {
    let index = indexes.get(messages);
    if (index === undefined) {
      index = new Map();
      // The first of an id wins, as a search from the start would find it.
      for (const m of messages) if (!index.has(m.id)) index.set(m.id, m);
      indexes.set(messages, index);
    }
    // An unknown id gives null, also for an empty list, whose empty index is cached like any
    // other.
    return index.get(id) ?? null;
  },
};
