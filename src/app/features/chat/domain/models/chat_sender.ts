/*
 * Identifies an author for both a message and a chat's last-message summary; only the user id is
 * required, so the name may be null.
 */
import { ValueRecord } from './value_record';

export interface ChatSenderProps {
  readonly userId: string;
  readonly teamMemberId?: string | null;
  readonly name?: string | null;
}

/** The author of a message. */
export class ChatSender extends ValueRecord<ChatSenderProps> {
  readonly userId!: string;
  readonly teamMemberId!: string | null;
  readonly name!: string | null;

  constructor(p: ChatSenderProps) {
    super('ChatSender', ['userId', 'teamMemberId', 'name']);
    this.init(p);
  }
}
