/*
 * Calls the chat's REST endpoints through the shared HTTP client and turns the answers into DTOs.
 * Ids go into the path through the apiPath tag, search and paging values into the query, and
 * request DTOs are sent as their toJson. Where a result is expected, the answer runs through
 * body() and then the DTO's fromJson, so a missing body is reported before its shape is looked at.
 * Methods that return void ignore what the answer contains.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { MultipartFile, MultipartForm } from '@/app/shared/data/upload/multipart_file_helper';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import { ChatAttachmentDto } from '../../dto/chat_attachment_dto';
import { ChatDetailsDto } from '../../dto/chat_details_dto';
import { ChatMessageDto, ChatMessagePageDto } from '../../dto/chat_message_dto';
import { ChatOverviewPageDto } from '../../dto/chat_overview_dto';
import { ChatReactionDto, type AddReactionRequestDto } from '../../dto/chat_reaction_dto';
import type { CreatePollRequestDto } from '../../dto/create_poll_request_dto';
import { PollDto, type PollVoteRequestDto } from '../../dto/poll_dto';
import type { SendMessageRequestDto } from '../../dto/send_message_request_dto';
import { UnreadCountDto } from '../../dto/unread_count_dto';

/** A file to attach: its name and bytes. */
export interface ChatUploadFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The chat's REST endpoints: one method each, no state, no mapping of errors. */
export interface ChatRemoteDataSource {
  getOverviews(search: string | null, offset: number, limit: number): Promise<ChatOverviewPageDto>;
  getMessages(chatId: string, limit: number, beforeSeq: number | null): Promise<ChatMessagePageDto>;
  sendMessage(chatId: string, request: SendMessageRequestDto): Promise<ChatMessageDto>;
  uploadAttachment(chatId: string, attachmentId: string, file: ChatUploadFile): Promise<ChatAttachmentDto>;
  getAttachment(attachmentId: string): Promise<ChatAttachmentDto>;
  getDetails(chatId: string): Promise<ChatDetailsDto>;
  markAsRead(chatId: string): Promise<void>;
  deleteChat(chatId: string): Promise<void>;
  createPoll(chatId: string, request: CreatePollRequestDto): Promise<ChatMessageDto>;
  addReaction(chatId: string, messageId: string, request: AddReactionRequestDto): Promise<ChatReactionDto>;
  deleteReaction(chatId: string, messageId: string, reactionId: string): Promise<void>;
  votePoll(chatId: string, messageId: string, request: PollVoteRequestDto): Promise<PollDto>;
  getUnreadCount(): Promise<UnreadCountDto>;
}

/** The answer's body; an answer without one is a failure. */
function body(data: unknown): unknown {
  // An empty text counts as no body. Values such as 0, false or {} pass and are left to the DTO's
  // fromJson to judge.
  if (data === null || data === undefined || data === '') throw new JsonDecodeError('The answer has no body');
  return data;
}

/** The query in the given order, without absent entries; an empty search counts as absent. */
function query(entries: Record<string, string | number | null>): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  // Compared with null and '' rather than tested for truth, because offset 0 has to stay: search
  // '', offset 0 and limit 20 give { offset: 0, limit: 20 }.
  for (const [k, v] of Object.entries(entries)) if (v !== null && v !== '') out[k] = v;
  return out;
}

/**
 * ChatUploadFile carries no type of its own, so each upload is sent under this one, whatever the
 * name or bytes.
 */
const OCTET_STREAM = { type: 'application', subtype: 'octet-stream' } as const;

/**
 * The methods are async, so an error thrown while writing the request or reading the answer
 * reaches the caller as a rejected promise, not as a synchronous throw.
 */
export class ChatRemoteDataSourceImpl implements ChatRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getOverviews(search: string | null, offset: number, limit: number): Promise<ChatOverviewPageDto> {
    const res = await this.client.get(apiPath`chats`, { query: query({ search, offset, limit }) });
    return ChatOverviewPageDto.fromJson(body(res.data));
  }

  /**
   * A null beforeSeq leaves the parameter out of the query, while 0 would be sent.
   */
  async getMessages(chatId: string, limit: number, beforeSeq: number | null): Promise<ChatMessagePageDto> {
    const res = await this.client.get(apiPath`chats/${chatId}/messages`, { query: query({ limit, beforeSeq }) });
    return ChatMessagePageDto.fromJson(body(res.data));
  }

  async sendMessage(chatId: string, request: SendMessageRequestDto): Promise<ChatMessageDto> {
    const res = await this.client.post(apiPath`chats/${chatId}/messages`, { data: request.toJson() });
    return ChatMessageDto.fromJson(body(res.data));
  }

  /**
   * The attachment's id is part of the path, so the caller must have it before the upload starts.
   * The bytes travel in the form field named file.
   */
  async uploadAttachment(chatId: string, attachmentId: string, file: ChatUploadFile): Promise<ChatAttachmentDto> {
    const form = new MultipartForm({}, { file: new MultipartFile(file.bytes, file.name, OCTET_STREAM) });
    const res = await this.client.post(apiPath`chats/${chatId}/attachments/${attachmentId}`, { data: form });
    return ChatAttachmentDto.fromJson(body(res.data));
  }

  /**
   * The path names no chat: the attachment id alone is enough, which suits messages that list just
   * their attachmentIds.
   */
  async getAttachment(attachmentId: string): Promise<ChatAttachmentDto> {
    return ChatAttachmentDto.fromJson(body((await this.client.get(apiPath`chats/attachments/${attachmentId}`)).data));
  }

  async getDetails(chatId: string): Promise<ChatDetailsDto> {
    return ChatDetailsDto.fromJson(body((await this.client.get(apiPath`chats/${chatId}/details`)).data));
  }

  /**
   * Resolves once the request has succeeded; the answer is dropped unread, so an empty one is no
   * failure here.
   */
  async markAsRead(chatId: string): Promise<void> {
    await this.client.put(apiPath`chats/${chatId}/read`);
  }

  async deleteChat(chatId: string): Promise<void> {
    await this.client.delete(apiPath`chats/${chatId}`);
  }

  /**
   * The answer is read as a whole message, whereas votePoll returns the poll alone and leaves
   * fitting it into its message to the caller.
   */
  async createPoll(chatId: string, request: CreatePollRequestDto): Promise<ChatMessageDto> {
    return ChatMessageDto.fromJson(body((await this.client.post(apiPath`chats/${chatId}/polls`, { data: request.toJson() })).data));
  }

  async addReaction(chatId: string, messageId: string, request: AddReactionRequestDto): Promise<ChatReactionDto> {
    const res = await this.client.post(apiPath`chats/${chatId}/messages/${messageId}/reaction`, { data: request.toJson() });
    return ChatReactionDto.fromJson(body(res.data));
  }

  async deleteReaction(chatId: string, messageId: string, reactionId: string): Promise<void> {
    await this.client.delete(apiPath`chats/${chatId}/messages/${messageId}/reaction/${reactionId}`);
  }

  async votePoll(chatId: string, messageId: string, request: PollVoteRequestDto): Promise<PollDto> {
    const res = await this.client.put(apiPath`chats/${chatId}/messages/${messageId}/poll/vote`, { data: request.toJson() });
    return PollDto.fromJson(body(res.data));
  }

  async getUnreadCount(): Promise<UnreadCountDto> {
    return UnreadCountDto.fromJson(body((await this.client.get(apiPath`chats/unread-count`)).data));
  }
}

/**
 * Typed as the interface, so users of the provider do not depend on the implementing class.
 */
export const chatRemoteDataSourceProvider = provider<ChatRemoteDataSource>((ref) => new ChatRemoteDataSourceImpl(ref.watch(dioProvider)), {
  name: 'chatRemoteDataSourceProvider',
});
