import type { EventDateTime } from '@/app/features/event';
import type { ChatMessage } from '../models/chat_message';
import type { ChatReaction } from '../models/chat_reaction';
import type { Poll } from '../models/poll';

/** A new message from the server, or an own one shown before the server has it. */
export class ChatMessageNewEvent {
  readonly kind = 'messageNew' as const;
  constructor(readonly message: ChatMessage) {
    Object.freeze(this);
  }
}

/** A message's whole list of reactions after a change. */
export class ChatMessageReactionEvent {
  readonly kind = 'messageReaction' as const;
  constructor(
    readonly messageId: string,
    readonly chatId: string,
    readonly reactions: readonly ChatReaction[],
  ) {
    Object.freeze(this);
  }
}

/** A poll's whole state after a vote. */
export class ChatPollUpdatedEvent {
  readonly kind = 'pollUpdated' as const;
  constructor(
    readonly messageId: string,
    readonly chatId: string,
    readonly poll: Poll,
  ) {
    Object.freeze(this);
  }
}

/** Up to when a participant has read a chat. */
export class ChatReadStatusUpdatedEvent {
  readonly kind = 'readStatusUpdated' as const;
  constructor(
    readonly chatId: string,
    readonly userId: string,
    readonly lastReadTimestamp: EventDateTime,
  ) {
    Object.freeze(this);
  }
}

export class ChatListUpdatedEvent {
  static readonly instance = new ChatListUpdatedEvent();
  readonly kind = 'listUpdated' as const;
  private constructor() {
    Object.freeze(this);
  }
}

export class ChatSocketReconnectedEvent {
  static readonly instance = new ChatSocketReconnectedEvent();
  readonly kind = 'socketReconnected' as const;
  private constructor() {
    Object.freeze(this);
  }
}

/**
 * The session's first connect, at `at` (ms). What was loaded before it may have missed events sent
 * while the socket was not yet listening.
 */
export class ChatSocketFirstConnectedEvent {
  readonly kind = 'socketFirstConnected' as const;
  constructor(readonly at: number) {
    Object.freeze(this);
  }
}

export type ChatSocketEvent =
  | ChatMessageNewEvent
  | ChatMessageReactionEvent
  | ChatPollUpdatedEvent
  | ChatReadStatusUpdatedEvent
  | ChatListUpdatedEvent
  | ChatSocketReconnectedEvent
  | ChatSocketFirstConnectedEvent;
