/*
 * Pairs a list of messages with two separate flags about further ones, both supplied by the
 * caller; the class itself sorts nothing, so code needing oldest first must order the messages.
 */
import type { ChatMessage } from './chat_message';
import { ValueRecord } from './value_record';

export interface ChatMessagePageProps {
  readonly messages: readonly ChatMessage[];
  readonly hasMore: boolean;
  readonly hasMoreBefore: boolean;
}

/** One page of messages, in the server's order. */
export class ChatMessagePage extends ValueRecord<ChatMessagePageProps> {
  readonly messages!: readonly ChatMessage[];
  readonly hasMore!: boolean;
  readonly hasMoreBefore!: boolean;

  constructor(p: ChatMessagePageProps) {
    super('ChatMessagePage', ['messages', 'hasMore', 'hasMoreBefore']);
    this.init(p);
  }
}
