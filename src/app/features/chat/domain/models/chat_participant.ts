/*
 * Describes a person in a chat, used by both the chat list's rows and a conversation's details;
 * the name may be null, so code showing it needs a fallback.
 */
import { ValueRecord } from './value_record';

export interface ChatParticipantProps {
  readonly userId: string;
  readonly teamMemberId?: string | null;
  readonly name?: string | null;
  readonly hasPhoto: boolean;
}

/** A member of a chat. */
export class ChatParticipant extends ValueRecord<ChatParticipantProps> {
  readonly userId!: string;
  readonly teamMemberId!: string | null;
  readonly name!: string | null;
  readonly hasPhoto!: boolean;

  constructor(p: ChatParticipantProps) {
    super('ChatParticipant', ['userId', 'teamMemberId', 'name', 'hasPhoto']);
    this.init(p);
  }
}
