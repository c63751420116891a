import { provider } from '@/app/shared/state';
import { asObject, JsonDecodeError, reqString, type JsonObject } from '@/app/shared/json/json_read';
import { logger } from '@/logger';
import { reqTime } from '../data/dto/chat_json';
import { ChatMessageDto, ChatMessageDtoX } from '../data/dto/chat_message_dto';
import { ChatReactionDto, ChatReactionDtoX } from '../data/dto/chat_reaction_dto';
import { PollDto, PollDtoX } from '../data/dto/poll_dto';
import {
  ChatListUpdatedEvent,
  ChatMessageNewEvent,
  ChatMessageReactionEvent,
  ChatPollUpdatedEvent,
  ChatReadStatusUpdatedEvent,
  ChatSocketFirstConnectedEvent,
  ChatSocketReconnectedEvent,
  type ChatSocketEvent,
} from '../domain/events/chat_socket_event';
import type { ChatMessage } from '../domain/models/chat_message';
import { BroadcastStream } from './broadcast_stream';
import type { ChatSocketHandler } from './chat_socket_handler';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

const RECONNECT_THROTTLE_MS = 2000;

/** A payload as a map with text keys; anything else fails the read. */
function payloadMap(payload: unknown): JsonObject {
  return { ...asObject(payload, 'payload') };
}

function reqObject(o: JsonObject, key: string): JsonObject {
  return asObject(o[key], `"${key}"`);
}

function reqList(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}": expected an array`);
  return v;
}

/**
 * The chat's side of the realtime socket: the server's chat events, and the conversation's own
 * optimistic messages, as typed events on one broadcast stream that every chat state holder
 * listens to instead of the socket.
 */
export class ChatSocketService implements ChatSocketHandler {
  readonly chatEventStream = new BroadcastStream<ChatSocketEvent>();
  private lastReconnect: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  private parse(event: string, payload: unknown, read: (o: JsonObject) => ChatSocketEvent): void {
    let parsed: ChatSocketEvent;
    try {
      parsed = read(payloadMap(payload));
    } catch (error) {
      logger.w(`Error parsing ${event}: ${String(error)}`);
      return;
    }
    this.chatEventStream.add(parsed);
  }

  /** The message's attachments stay empty: listeners look the ids up themselves. */
  handleChatMessageNew(payload: unknown): void {
    this.parse('CHAT_MESSAGE_NEW', payload, (o) => new ChatMessageNewEvent(ChatMessageDtoX.toDomain(ChatMessageDto.fromJson(o))));
  }

  handleChatMessageReaction(payload: unknown): void {
    this.parse('CHAT_MESSAGE_REACTION', payload, (o) => {
      const reactions = reqList(o, 'reactions').map((r, i) => ChatReactionDtoX.toDomain(ChatReactionDto.fromJson(asObject(r, `"reactions"[${i}]`))));
      return new ChatMessageReactionEvent(reqString(o, 'messageId'), reqString(o, 'chatId'), reactions);
    });
  }

  handleChatPollUpdated(payload: unknown): void {
    this.parse('CHAT_POLL_UPDATED', payload, (o) => {
      const poll = PollDtoX.toDomain(PollDto.fromJson(reqObject(o, 'poll')));
      return new ChatPollUpdatedEvent(reqString(o, 'messageId'), reqString(o, 'chatId'), poll);
    });
  }

  handleChatReadStatus(payload: unknown): void {
    this.parse('CHAT_READ_STATUS', payload, (o) => new ChatReadStatusUpdatedEvent(reqString(o, 'chatId'), reqString(o, 'userId'), reqTime(o, 'lastReadTimestamp')));
  }

  handleChatListUpdated(): void {
    this.chatEventStream.add(ChatListUpdatedEvent.instance);
  }

  /** At most one reconnect event in 2 seconds: a flapping connection must not reload everything each time. */
  handleSocketReconnected(): void {
    const now = this.now();
    if (this.lastReconnect !== null && now - this.lastReconnect < RECONNECT_THROTTLE_MS) return;
    this.lastReconnect = now;
    this.chatEventStream.add(ChatSocketReconnectedEvent.instance);
  }

  /** Never throttled: it comes once a session. On the wall clock, which the conversations' loads use too. */
  handleSocketFirstConnected(): void {
    this.chatEventStream.add(new ChatSocketFirstConnectedEvent(Date.now()));
  }

  /** An own message shown before the server confirms it reaches the listeners like a pushed one. */
  emitLocalMessageNew(message: ChatMessage): void {
    this.chatEventStream.add(new ChatMessageNewEvent(message));
  }

  dispose(): void {
    this.chatEventStream.close();
  }
}

/** Lives as long as the signed-in user; sign-out closes its stream and the next read makes a new one. */
export const chatSocketServiceProvider = provider<ChatSocketService>(
  (ref) => {
    const service = new ChatSocketService();
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'chatSocketServiceProvider' },
);

// Closes the chat event stream; the next person's chat state listens to a new one.
resetAtSignOut(chatSocketServiceProvider);
