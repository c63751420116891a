/*
 * Serves chat data to the domain layer by combining a remote source with a local cache. Remote
 * calls return DTOs, which are converted to domain models here, and overviews, details,
 * attachments and read times are also written to the cache. Only the overview list falls back to
 * cached data through the network-first strategy; messages always come from the server. Messages
 * carry attachment ids, so they are hydrated with attachment records before being returned, from
 * the cache where possible. Server operations run through logged, which records a failure and
 * rethrows it.
 */
import type { EventDateTime } from '@/app/features/event';
import { connectivityProvider, type ConnectivityNotifier } from '@/app/shared/connectivity/connectivity_notifier';
import { NetworkFirstStrategy } from '@/app/shared/data/network_first_strategy';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { ChatAttachment } from '../../domain/models/chat_attachment';
import type { ChatDetails } from '../../domain/models/chat_details';
import type { ChatMessage } from '../../domain/models/chat_message';
import { ChatMessagePage } from '../../domain/models/chat_message_page';
import { ChatOverviewPage, type ChatOverview } from '../../domain/models/chat_overview';
import type { ChatReaction } from '../../domain/models/chat_reaction';
import type { Poll } from '../../domain/models/poll';
import type { PollOption } from '../../domain/models/poll_option';
import type { ChatRepository } from '../../domain/repositories/chat_repository';
import { chatDaoProvider, type CachedAttachment, type ChatDao } from '../datasources/local/chat_dao';
import { chatRemoteDataSourceProvider, type ChatRemoteDataSource } from '../datasources/remote/chat_remote_datasource';
import { ChatAttachmentDtoX } from '../dto/chat_attachment_dto';
import { ChatDetailsDtoX } from '../dto/chat_details_dto';
import { ChatMessageDtoX, ChatMessagePageDtoX } from '../dto/chat_message_dto';
import { ChatOverviewPageDtoX } from '../dto/chat_overview_dto';
import { AddReactionRequestDto, ChatReactionDtoX } from '../dto/chat_reaction_dto';
import { CreatePollOptionDto, CreatePollRequestDto } from '../dto/create_poll_request_dto';
import { PollDtoX, PollVoteRequestDto } from '../dto/poll_dto';
import { SendMessageRequestDto } from '../dto/send_message_request_dto';

const CHAT_PAGE = 20;
const MESSAGE_PAGE = 15;
/** A presigned address is refreshed in the background once its row is this old. */
export const ATTACHMENT_REVALIDATE_SECONDS = 3000;

export class ChatRepositoryImpl extends NetworkFirstStrategy implements ChatRepository {
  /**
   * The connectivity source goes to the base class, which needs only its isConnected. The clock
   * can be replaced, and it is used solely to judge how old a cached attachment is.
   */
  constructor(
    private readonly remote: ChatRemoteDataSource,
    private readonly dao: ChatDao,
    connectivity: Pick<ConnectivityNotifier, 'isConnected'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(connectivity);
  }

  /** Logs the operation's failure and passes it on. */
  private async logged<T>(operation: string, work: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would leave the try block before a rejection
      // arrives, and the catch would never run.
      return await work();
    } catch (error) {
      logger.e(`ChatRepository.${operation} error: ${String(error)}`, { error });
      // Rethrown so callers still see the failure; logging does not turn it into a result.
      throw error;
    }
  }

  getOverviews(search: string | null = null, offset = 0): Promise<ChatOverviewPage> {
    // The second function supplies the cached list for the same offset and search. Its hasMore is
    // fixed at false, so a list shown from the cache does not ask for further pages.
    return this.networkFirst(
      () => this.getOverviewsOnline(search, offset),
      async () => new ChatOverviewPage({ overviews: await this.dao.cachedOverviews(offset, search), hasMore: false }),
    );
  }

  private getOverviewsOnline(search: string | null, offset: number): Promise<ChatOverviewPage> {
    // The cache write is awaited as part of the operation, so a failing write rejects and is
    // logged like a failing request.
    return this.logged('_getOverviewsOnline', async () => {
      // An empty search text is sent as null, the same as no search at all.
      const page = ChatOverviewPageDtoX.toDomain(await this.remote.getOverviews(search || null, offset, CHAT_PAGE));
      // Only the plain first page is what the list opens with offline.
      if (!search && offset === 0) await this.dao.replaceOverviewsPage(page.overviews);
      return page;
    });
  }

  getMessages(chatId: string, beforeSeq: number | null = null): Promise<ChatMessagePage> {
    return this.logged('getMessages', async () => {
      // beforeSeq is passed on unchanged; null sets no upper position.
      const page = ChatMessagePageDtoX.toDomain(await this.remote.getMessages(chatId, MESSAGE_PAGE, beforeSeq));
      return new ChatMessagePage({ messages: await this.hydrateMessages(page.messages), hasMore: page.hasMore, hasMoreBefore: page.hasMoreBefore });
    });
  }

  /**
   * Collects the ids of the whole list first, so attachments are resolved once per page and not
   * once per message. With ids [a, b] on one message and [b, c] on the next, the set gives [a, b,
   * c] and b is looked up once. The input messages are not modified.
   */
  async hydrateMessages(messages: readonly ChatMessage[]): Promise<ChatMessage[]> {
    // Even with nothing to resolve, the caller gets a new array and can change it without touching
    // the input.
    if (messages.length === 0) return [...messages];
    const ids = [...new Set(messages.flatMap((m) => m.attachmentIds))];
    if (ids.length === 0) return [...messages];
    const resolved = await this.resolveAttachments(ids);
    return messages.map((m) => withAttachments(m, resolved));
  }

  async hydrateMessage(message: ChatMessage): Promise<ChatMessage> {
    if (message.attachmentIds.length === 0) return message;
    // The same attachment listed twice in one message is looked up once; withAttachments goes back
    // to the full id list for the order.
    return withAttachments(message, await this.resolveAttachments([...new Set(message.attachmentIds)]));
  }

  /** One cache query for all ids; the misses fetched in parallel, a failed one left out. */
  private async resolveAttachments(ids: readonly string[]): Promise<Map<string, ChatAttachment>> {
    const map = new Map<string, ChatAttachment>();
    if (ids.length === 0) return map;
    for (const cached of await this.dao.getCachedAttachmentsByIds(ids)) {
      map.set(cached.attachment.id, cached.attachment);
      // The cached record is used at once, even when old; a refresh started here benefits a later
      // read, not this result.
      this.maybeRevalidateInBackground(cached);
    }
    // For ids [a, b, c] with a and c cached, only b is fetched.
    const missing = ids.filter((id) => !map.has(id));
    // Each fetch has its own catch, because Promise.all would otherwise reject on the first
    // failure and lose the attachments that did load. The failure has already been logged by then.
    const fetched = await Promise.all(missing.map((id) => this.fetchAndCacheAttachment(id).catch(() => null)));
    for (const a of fetched) if (a) map.set(a.id, a);
    return map;
  }

  /** The server's record replaces the whole row, a local path included: the server knows none. */
  private fetchAndCacheAttachment(attachmentId: string): Promise<ChatAttachment> {
    return this.logged('getAttachment', async () => {
      const attachment = ChatAttachmentDtoX.toDomain(await this.remote.getAttachment(attachmentId));
      // Cached before it is returned, so a following lookup by id can find it.
      await this.dao.cacheAttachment(attachment);
      return attachment;
    });
  }

  private maybeRevalidateInBackground({ attachment, lastSyncTimestamp }: CachedAttachment): void {
    // A row with a local path is never refreshed here, since the server's record would overwrite
    // the row and lose that path.
    if (attachment.localPath) return;
    // The age is compared in milliseconds, 3000 × 1000 = 3,000,000. A row 2,999 seconds old is
    // left alone, one of exactly 3,000 seconds is fetched again, and a row without a sync time is
    // always fetched.
    if (lastSyncTimestamp && this.now().getTime() - lastSyncTimestamp.getTime() < ATTACHMENT_REVALIDATE_SECONDS * 1000) return;
    // Not awaited, so the reader does not wait for the network. The catch is needed because nobody
    // else holds this promise and a rejection would go unhandled.
    this.fetchAndCacheAttachment(attachment.id).catch((error: unknown) => logger.e(`Background attachment revalidation failed: ${String(error)}`, { error }));
  }

  sendMessage(p: { chatId: string; text: string; attachedSongIds: readonly string[]; attachmentIds: readonly string[]; messageId: string; timestamp: EventDateTime }): Promise<ChatMessage> {
    return this.logged('sendMessage', async () => {
      // The id and timestamp come from the caller and are not generated here, so calling again
      // with the same values repeats the same message.
      const request = new SendMessageRequestDto(p.messageId, p.text, p.timestamp, p.attachmentIds, p.attachedSongIds);
      return this.hydrateMessage(ChatMessageDtoX.toDomain(await this.remote.sendMessage(p.chatId, request)));
    });
  }

  uploadAttachment(p: { chatId: string; attachmentId: string; bytes: Uint8Array; fileName: string; localPath?: string | null }): Promise<ChatAttachment> {
    return this.logged('uploadAttachment', async () => {
      const stored = ChatAttachmentDtoX.toDomain(await this.remote.uploadAttachment(p.chatId, p.attachmentId, { name: p.fileName, bytes: p.bytes }));
      // The path has to be put back before caching, as the server's answer does not include it.
      // Without a path null is stored, which leaves the row open to background refreshes.
      const attachment = stored.copyWith({ localPath: p.localPath ?? null });
      await this.dao.cacheAttachment(attachment);
      return attachment;
    });
  }

  /**
   * Answers from the cache first and goes to the network only on a miss. A hit may return an old
   * record while its refresh runs.
   */
  async getAttachment(attachmentId: string): Promise<ChatAttachment> {
    const cached = await this.dao.getCachedAttachment(attachmentId);
    if (!cached) return this.fetchAndCacheAttachment(attachmentId);
    this.maybeRevalidateInBackground(cached);
    return cached.attachment;
  }

  /**
   * Skips the cache lookup whatever the row's age, and overwrites the row, including one that has
   * a local path.
   */
  refetchAttachmentFromRemote(attachmentId: string): Promise<ChatAttachment> {
    return this.fetchAndCacheAttachment(attachmentId);
  }

  getDetails(chatId: string): Promise<ChatDetails> {
    return this.logged('getDetails', async () => {
      const details = ChatDetailsDtoX.toDomain(await this.remote.getDetails(chatId));
      // Stored under the requested chat id, which is the key cachedDetails reads by.
      await this.dao.cacheDetails(chatId, details);
      return details;
    });
  }

  cachedDetails(chatId: string): Promise<ChatDetails | null> {
    return this.dao.cachedDetails(chatId);
  }

  /** The read time is cached only once the server has taken it. */
  markAsRead(chatId: string, userId: string, readAt: EventDateTime): Promise<void> {
    return this.logged('markAsRead', async () => {
      await this.remote.markAsRead(chatId);
      await this.dao.cacheLastRead(chatId, userId, readAt);
    });
  }

  cacheLastRead(chatId: string, userId: string, timestamp: EventDateTime): Promise<void> {
    return this.dao.cacheLastRead(chatId, userId, timestamp);
  }

  cacheOverview(overview: ChatOverview): Promise<void> {
    return this.dao.cacheOverview(overview);
  }

  updateCachedOverviewUnread(chatId: string): Promise<void> {
    return this.dao.updateCachedOverviewUnread(chatId);
  }

  deleteChat(chatId: string): Promise<void> {
    return this.logged('deleteChat', () => this.remote.deleteChat(chatId));
  }

  createPoll(p: { chatId: string; allowMultiple: boolean; pollId: string; options: readonly PollOption[]; question: string; showVoters: boolean; timestamp: EventDateTime }): Promise<ChatMessage> {
    return this.logged('createPoll', async () => {
      // Only the id and text of each option are sent; votes held by the domain option are dropped.
      const options = p.options.map((o) => new CreatePollOptionDto(o.id, o.text));
      const request = new CreatePollRequestDto(p.pollId, p.question, options, p.timestamp, p.showVoters, p.allowMultiple);
      return this.hydrateMessage(ChatMessageDtoX.toDomain(await this.remote.createPoll(p.chatId, request)));
    });
  }

  addReaction(chatId: string, messageId: string, emoji: string, reactionId: string): Promise<ChatReaction> {
    // The request takes the reaction id before the emoji, the reverse of this method's parameters.
    // Both are strings, so the compiler would not notice a swap.
    return this.logged('addReaction', async () => ChatReactionDtoX.toDomain(await this.remote.addReaction(chatId, messageId, new AddReactionRequestDto(reactionId, emoji))));
  }

  deleteReaction(chatId: string, messageId: string, reactionId: string): Promise<void> {
    return this.logged('deleteReaction', () => this.remote.deleteReaction(chatId, messageId, reactionId));
  }

  votePoll(chatId: string, messageId: string, optionIds: readonly string[]): Promise<Poll> {
    // The list replaces the user's earlier choice, so pass the options to keep as well as the new
    // ones. The returned poll is the server's, and nothing is cached here.
    return this.logged('votePoll', async () => PollDtoX.toDomain(await this.remote.votePoll(chatId, messageId, new PollVoteRequestDto(optionIds))));
  }

  getUnreadCount(): Promise<number> {
    return this.logged('getUnreadCount', async () => (await this.remote.getUnreadCount()).unreadCount);
  }
}

/** The message's attachments in the order of its ids; an id that did not resolve is left out. */
function withAttachments(message: ChatMessage, resolved: ReadonlyMap<string, ChatAttachment>): ChatMessage {
  if (message.attachmentIds.length === 0) return message;
  // flatMap drops an unresolved id because it maps to an empty array: ids [a, b, c] with b missing
  // give the attachments of a and c. An id listed twice yields its attachment twice.
  return message.copyWith({ attachments: message.attachmentIds.flatMap((id) => resolved.get(id) ?? []) });
}

/**
 * The clock argument is left out, so the provided repository runs on real time.
 */
export const chatRepositoryProvider = provider<ChatRepository>(
  (ref) => new ChatRepositoryImpl(ref.watch(chatRemoteDataSourceProvider), ref.watch(chatDaoProvider), ref.read(connectivityProvider.notifier)),
  { name: 'chatRepositoryProvider', autoDispose: true },
);
