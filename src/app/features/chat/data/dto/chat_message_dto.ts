import type { ChatMessageJson, ChatMessagesPageJson } from 'wire';
import type { EventDateTime } from '@/app/features/event';
import { asObject, optInt, optString, reqString } from '@/app/shared/json/json_read';
import { ChatMessage } from '../../domain/models/chat_message';
import { ChatMessageMetadata } from '../../domain/models/chat_message_metadata';
import { ChatMessagePage } from '../../domain/models/chat_message_page';
import { ValueRecord } from '../../domain/models/value_record';
import { ChatAttachedSongDto, ChatAttachedSongDtoX } from './chat_attached_song_dto';
import { objects, optObject, reqTime, strings } from './chat_json';
import { ChatReactionDto, ChatReactionDtoX } from './chat_reaction_dto';
import { ChatSenderDto, ChatSenderDtoX } from './chat_sender_dto';
import { PollDto, PollDtoX } from './poll_dto';
import { optBool } from '@/app/shared/json/json_read';

interface Props {
  readonly id: string;
  readonly chatId: string;
  readonly sender: ChatSenderDto;
  readonly timestamp: EventDateTime;
  readonly text: string;
  readonly attachmentIds: readonly string[];
  readonly attachedSongs: readonly ChatAttachedSongDto[];
  readonly reactions: readonly ChatReactionDto[];
  readonly poll: PollDto | null;
  /**
   * Null when the server sends no number, so code that orders or pages by it must handle that
   * case.
   */
  readonly seq: number | null;
}

export class ChatMessageDto extends ValueRecord<Props> {
  readonly id!: string;
  readonly chatId!: string;
  readonly sender!: ChatSenderDto;
  readonly timestamp!: EventDateTime;
  readonly text!: string;
  readonly attachmentIds!: readonly string[];
  readonly attachedSongs!: readonly ChatAttachedSongDto[];
  readonly reactions!: readonly ChatReactionDto[];
  readonly poll!: PollDto | null;
  readonly seq!: number | null;

  constructor(p: Props) {
    super('ChatMessageDto', ['id', 'chatId', 'sender', 'timestamp', 'text', 'attachmentIds', 'attachedSongs', 'reactions', 'poll', 'seq']);
    // Runs after super(), as in the other records, so that the setup of the declared fields does
    // not wipe the values.
    this.init(p);
  }

  /**
   * Missing text reads as '' and missing lists as empty ones, so a message can consist of a poll
   * or a song alone. Id, chatId, sender and timestamp have no such fallback and fail the read.
   */
  static fromJson(json: unknown): ChatMessageDto {
    const o = asObject(json, 'ChatMessageDto');
    return new ChatMessageDto({
      id: reqString(o, 'id'),
      chatId: reqString(o, 'chatId'),
      sender: ChatSenderDto.fromJson(asObject(o.sender, '"sender"')),
      timestamp: reqTime(o, 'timestamp'),
      text: optString(o, 'text') ?? '',
      attachmentIds: strings(o, 'attachmentIds'),
      attachedSongs: objects(o, 'attachedSongs', ChatAttachedSongDto.fromJson),
      reactions: objects(o, 'reactions', ChatReactionDto.fromJson),
      poll: optObject(o, 'poll', PollDto.fromJson),
      seq: optInt(o, 'seq'),
    });
  }

  /**
   * Lists are copied or mapped into new arrays, so changing the JSON's arrays leaves those of the
   * record untouched. An absent poll is written as null, not left out.
   */
  toJson(): ChatMessageJson {
    return {
      id: this.id,
      chatId: this.chatId,
      sender: this.sender.toJson(),
      timestamp: this.timestamp.toIsoText(),
      text: this.text,
      attachmentIds: [...this.attachmentIds],
      attachedSongs: this.attachedSongs.map((s) => s.toJson()),
      reactions: this.reactions.map((r) => r.toJson()),
      poll: this.poll?.toJson() ?? null,
      seq: this.seq,
    };
  }
}

/**
 * A message with attachmentIds ['a1'] comes out with attachments [], so code that shows files must
 * not take the empty list for a message without any; the ids tell.
 */
export const ChatMessageDtoX = {
  /** A message as the server has it: sent, attachments still to be looked up. */
  toDomain: (d: ChatMessageDto) =>
    new ChatMessage({
      id: d.id,
      chatId: d.chatId,
      sender: ChatSenderDtoX.toDomain(d.sender),
      timestamp: d.timestamp,
      text: d.text,
      attachmentIds: d.attachmentIds,
      attachments: [],
      attachedSongs: d.attachedSongs.map(ChatAttachedSongDtoX.toDomain),
      reactions: d.reactions.map(ChatReactionDtoX.toDomain),
      metadata: ChatMessageMetadata.sent,
      poll: d.poll ? PollDtoX.toDomain(d.poll) : null,
      seq: d.seq,
    }),
};

interface PageProps {
  readonly messages: readonly ChatMessageDto[];
  readonly hasMore: boolean;
  readonly hasMoreBefore: boolean;
}

export class ChatMessagePageDto extends ValueRecord<PageProps> {
  readonly messages!: readonly ChatMessageDto[];
  readonly hasMore!: boolean;
  readonly hasMoreBefore!: boolean;

  constructor(p: PageProps) {
    super('ChatMessagePageDto', ['messages', 'hasMore', 'hasMoreBefore']);
    this.init(p);
  }

  /**
   * A missing flag reads as false, so an answer without the flags tells the caller that there is
   * nothing more to load.
   */
  static fromJson(json: unknown): ChatMessagePageDto {
    const o = asObject(json, 'ChatMessagePageDto');
    return new ChatMessagePageDto({
      messages: objects(o, 'messages', ChatMessageDto.fromJson),
      hasMore: optBool(o, 'hasMore', false),
      hasMoreBefore: optBool(o, 'hasMoreBefore', false),
    });
  }

  toJson(): ChatMessagesPageJson {
    return { messages: this.messages.map((m) => m.toJson()), hasMore: this.hasMore, hasMoreBefore: this.hasMoreBefore };
  }
}

/**
 * The order of the messages is kept as received; no sorting happens on the way.
 */
export const ChatMessagePageDtoX = {
  toDomain: (d: ChatMessagePageDto) => new ChatMessagePage({ messages: d.messages.map(ChatMessageDtoX.toDomain), hasMore: d.hasMore, hasMoreBefore: d.hasMoreBefore }),
};
