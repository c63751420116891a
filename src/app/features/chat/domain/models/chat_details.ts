import type { EventDateTime } from '@/app/features/event';
import type { ChatParticipant } from './chat_participant';
import { ValueRecord } from './value_record';

export interface ChatDetailsProps {
  readonly eventId?: string | null;
  readonly participants: readonly ChatParticipant[];
  /** User id to the time that user last read the chat. */
  readonly lastReadByUser: Readonly<Record<string, EventDateTime>>;
}

/** What the details call adds to a conversation. */
export class ChatDetails extends ValueRecord<ChatDetailsProps> {
  readonly eventId!: string | null;
  readonly participants!: readonly ChatParticipant[];
  readonly lastReadByUser!: Readonly<Record<string, EventDateTime>>;

  constructor(p: ChatDetailsProps) {
    super('ChatDetails', ['eventId', 'participants', 'lastReadByUser']);
    this.init(p);
  }
}
