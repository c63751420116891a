/*
 * Records how far a message's sending has got, with a reason for a failure and a free-form `extra`
 * map. Statuses are shared members compared by identity, which is how merging recognises a sent
 * copy.
 */
import { ChatEnumMember, enumeration } from './chat_enum';
import { ValueRecord } from './value_record';

export const MessageSendStatus = enumeration('MessageSendStatus', ['sending', 'sent', 'failed'] as const);
export type MessageSendStatus = ChatEnumMember<'MessageSendStatus', 'sending' | 'sent' | 'failed'>;

export interface ChatMessageMetadataProps {
  readonly extra: Readonly<Record<string, unknown>>;
  readonly status: MessageSendStatus;
  readonly failureReason?: string | null;
}

/** A message's send state on this device; never on the wire. */
export class ChatMessageMetadata extends ValueRecord<ChatMessageMetadataProps> {
  readonly extra!: Readonly<Record<string, unknown>>;
  readonly status!: MessageSendStatus;
  readonly failureReason!: string | null;

  constructor(p: ChatMessageMetadataProps) {
    super('ChatMessageMetadata', ['extra', 'status', 'failureReason']);
    this.init(p);
  }

  /**
   * Built while the class is being evaluated, so `MessageSendStatus` has to be defined above it.
   */
  static readonly sent = new ChatMessageMetadata({ extra: {}, status: MessageSendStatus.sent });
  static readonly sending = new ChatMessageMetadata({ extra: {}, status: MessageSendStatus.sending });

  /** The local JSON form. */
  toJson(): { extra: Record<string, unknown>; status: string; failureReason: string | null } {
    // The status is written as its bare name, such as "sending"; `extra` is copied one level deep,
    // so nested objects stay shared.
    return { extra: { ...this.extra }, status: this.status.name, failureReason: this.failureReason };
  }
}
