/*
 * Ties one emoji to one user under an id of its own; a message holds these in a list, which a
 * reaction event carries whole.
 */
import { ValueRecord } from './value_record';

export interface ChatReactionProps {
  readonly id: string;
  readonly userId: string;
  readonly emoji: string;
}

/** One user's reaction on a message. */
export class ChatReaction extends ValueRecord<ChatReactionProps> {
  readonly id!: string;
  readonly userId!: string;
  readonly emoji!: string;

  constructor(p: ChatReactionProps) {
    super('ChatReaction', ['id', 'userId', 'emoji']);
    this.init(p);
  }
}
