/*
 * Describes one conversation as an immutable value: its messages, participants, read times and the
 * flags for loading and sending. The field names go to the `ValueRecord` base, and `init` then
 * takes the values.
 */
import type { EventDateTime } from '@/app/features/event';
import type { ChatMessage } from '../domain/models/chat_message';
import type { ChatParticipant } from '../domain/models/chat_participant';
import { ValueRecord } from '../domain/models/value_record';

export interface ChatStateProps {
  readonly messages: readonly ChatMessage[];
  readonly participants: readonly ChatParticipant[];
  readonly lastReadByUser: Readonly<Record<string, EventDateTime>>;
  readonly isLoading: boolean;
  readonly isLoadingOlder: boolean;
  readonly hasMoreBefore: boolean;
  readonly oldestLoadedSeq?: number | null;
  readonly error?: string | null;
  readonly eventId?: string | null;
  readonly isSending: boolean;
}

/** One open conversation, replaced whole on every change. `copyWith` clears a field given null. */
export class ChatState extends ValueRecord<ChatStateProps> {
  readonly messages!: readonly ChatMessage[];
  readonly participants!: readonly ChatParticipant[];
  readonly lastReadByUser!: Readonly<Record<string, EventDateTime>>;
  readonly isLoading!: boolean;
  readonly isLoadingOlder!: boolean;
  readonly hasMoreBefore!: boolean;
  readonly oldestLoadedSeq!: number | null;
  readonly error!: string | null;
  readonly eventId!: string | null;
  readonly isSending!: boolean;

  constructor(p: ChatStateProps) {
    // These names match the props one for one; a new field belongs here as well as in the props
    // and the declarations.
    super('ChatState', ['messages', 'participants', 'lastReadByUser', 'isLoading', 'isLoadingOlder', 'hasMoreBefore', 'oldestLoadedSeq', 'error', 'eventId', 'isSending']);
    // Called after `super` because field declarations can reset to undefined once the base
    // constructor returns, which would wipe values set there.
    this.init(p);
  }

  /**
   * Starts out loading and assumes older messages exist until a load says otherwise.
   */
  static readonly initial = new ChatState({
    messages: [],
    participants: [],
    lastReadByUser: {},
    isLoading: true,
    isLoadingOlder: false,
    hasMoreBefore: true,
    isSending: false,
  });
}
