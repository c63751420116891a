/*
 * Runs a conversation per chat id: cached details come first, then the newest messages and fresh
 * details load side by side, while socket events and the person's own actions change the same
 * ChatState. Messages from answers and events are merged by id, and a freshness ticket taken
 * before a read decides which parts of its answer may replace what changed here meanwhile. Sending
 * shows the message first, uploads its files, then sends it under the same id, so a retry can
 * repeat the later steps. A second, smaller notifier derives member names from the participants.
 */
import { EventDateTime } from '@/app/features/event';
import { userProvider } from '@/app/features/user';
import { mimeTypeForExtension, mimeTypeFromBytes } from '@/app/shared/data/upload/mime_type';
import { ImageCompression } from '@/app/shared/images/image_compression';
import { family, Freshness, Notifier, notifierProvider } from '@/app/shared/state';
import { ObjectId } from '@/app/shared/utils/object_id';
import { logger } from '@/logger';
import { chatRepositoryProvider } from '../data/repositories/chat_repository_impl';
import type { StreamSubscription } from './broadcast_stream';
import type { ChatSocketEvent } from '../domain/events/chat_socket_event';
import { mergeChatMessagesById, oldestSeqOf, type AdmitsPart, type MessagePart } from '../domain/message_merge';
import type { ChatAttachedSong } from '../domain/models/chat_attached_song';
import { ChatAttachment, ChatAttachmentTypeX } from '../domain/models/chat_attachment';
import { pendingChatMessage, type ChatMessage } from '../domain/models/chat_message';
import { ChatMessageMetadata, MessageSendStatus } from '../domain/models/chat_message_metadata';
import type { ChatParticipant } from '../domain/models/chat_participant';
import { ChatReaction } from '../domain/models/chat_reaction';
import { ChatSender } from '../domain/models/chat_sender';
import { PendingAttachment, PendingAttachmentStatus } from '../domain/models/pending_attachment';
import { Poll, PollX } from '../domain/models/poll';
import type { PollOption } from '../domain/models/poll_option';
import type { ChatRepository } from '../domain/repositories/chat_repository';
import { attachmentUploadProvider, type AttachmentUploadNotifier } from './attachment_upload_notifier';
import { chatCacheManagerProvider } from './chat_cache_manager';
import { chatSocketServiceProvider, type ChatSocketService } from './chat_socket_service';
import { ChatState } from './chat_state';
import { chatUnreadCountProvider } from './chat_unread_count';
import { chatsProvider } from './chats_notifier';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** No resynchronisation after a reconnect within this long of the last load. */
export const CHAT_RESYNC_GUARD_MS = 5000;

/** A file the person picked to send: its bytes, when they could be read, are what is uploaded. */
export interface ChatPickedFile {
  readonly name: string;
  /**
   * A file without bytes is left out by sendMessage, since there would be nothing to upload.
   */
  readonly bytes?: Uint8Array | null;
  readonly localPath?: string | null;
  /** Bytes as picked; the bytes' length when absent. */
  readonly size?: number | null;
}

const textOf = (error: unknown) => String(error);
/**
 * Sending and failed messages both count as not sent, which keeps their conversation from being
 * closed.
 */
const isSent = (m: ChatMessage) => m.metadata.status === MessageSendStatus.sent;
/**
 * Message parts and read marks share one Freshness, told apart by prefix: the poll of m1 is
 * 'poll:m1', the read mark of u1 is 'read:u1'.
 */
const partKey = (messageId: string, part: MessagePart) => `${part}:${messageId}`;
const readKey = (userId: string) => `read:${userId}`;

/**
 * A name without a dot comes back whole: 'photo' gives 'photo', while 'a.b.JPG' gives 'JPG' with
 * its case kept. A caller that needs a real extension has to check for the dot itself.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * One open conversation: its newest messages and older pages, participants and read marks, kept
 * current from the chat event stream, with optimistic sending, reactions and polls. Every change
 * is built from the state at that moment, never from one read before an await.
 */
export class ChatNotifier extends Notifier<ChatState> {
  /**
   * These three are assigned at the start of build, before the event subscription and the first
   * load use them.
   */
  private repository!: ChatRepository;
  private socket!: ChatSocketService;
  private uploads!: AttachmentUploadNotifier;
  private _chatEventSubscription: StreamSubscription | null = null;
  private _lastSyncedAt: number | null = null;
  /** When the latest message load began, and the first load while it runs. */
  private _loadStartedAt: number | null = null;
  private _firstLoad: Promise<void> | null = null;
  /** When each message's parts and each read mark last changed here, against the answers' reads. */
  private readonly freshness = new Freshness();

  constructor(readonly chatId: string) {
    super();
  }

  build(): ChatState {
    // Read, not watched: a conversation is closed by the cache manager or at sign-out, never rebuilt under the person.
    this.repository = this.ref.read(chatRepositoryProvider);
    this.socket = this.ref.read(chatSocketServiceProvider);
    this.uploads = this.ref.read(attachmentUploadProvider.notifier);
    this.ref.onDispose(() => {
      this._chatEventSubscription?.cancel();
      this._chatEventSubscription = null;
    });
    // The provider is disposed automatically once unused; keepAlive holds it beyond its screens.
    // The release goes to the cache manager, which calls it when it evicts this conversation or
    // closes all of them.
    const release = this.ref.keepAlive();
    // The mounted check comes first so that a disposed notifier is reported idle without its state
    // being read.
    this.ref.read(chatCacheManagerProvider).register(this.chatId, release, () => this.mounted && this.isBusy());
    // Subscribed before the first load starts, so a message that arrives while the load is running
    // is merged instead of missed.
    this._chatEventSubscription = this.socket.chatEventStream.listen((event) => this._handleSocketEvent(event));
    // Runs at once only up to its first await, which lies before any write to the state, so build
    // can return the initial state before the load changes it.
    this._firstLoad = this._initialLoad();
    return ChatState.initial;
  }

  /** Sending, or holding a message that would be lost unsent if the conversation were closed. */
  isBusy(): boolean {
    // Until build has returned there may be no state yet; such a conversation counts as idle.
    const s = this.state as ChatState | undefined;
    if (s === undefined) return false;
    return s.isSending || s.messages.some((m) => !isSent(m));
  }

  /**
   * An empty string stands for nobody signed in; the methods that act for the person stop on it.
   */
  private get currentUserId(): string {
    return this.ref.read(userProvider).currentUser?.id ?? '';
  }

  private set(changes: Partial<ConstructorParameters<typeof ChatState>[0]>): void {
    this.state = this.state.copyWith(changes);
  }

  /**
   * The state with `incoming` merged in; `oldestLoadedSeq` follows the merged messages that carry a
   * `seq`. Copies from an answer come with the ticket its read took: what changed here since keeps.
   */
  private _withMerged(incoming: readonly ChatMessage[], ticket?: number): ChatState {
    // Without a ticket, as for socket events and the person's own new messages, the incoming
    // copies are merged with no freshness check.
    const messages = mergeChatMessagesById(this.state.messages, incoming, ticket === undefined ? undefined : this._admits(ticket));
    // When no merged message carries a seq, the earlier value stays, so loadOlder does not lose
    // the point it pages back from.
    return this.state.copyWith({ messages, oldestLoadedSeq: oldestSeqOf(messages) ?? this.state.oldestLoadedSeq });
  }

  private _admits(ticket: number): AdmitsPart {
    // A removal is asked about under the 'message' key, the one removeFailedMessage marks, so an
    // answer read before the removal does not put the message back. The other parts are asked
    // about under their own keys.
    return (messageId, part) => (part === 'removal' ? this.freshness.restores(partKey(messageId, 'message'), ticket) : this.freshness.admits(partKey(messageId, part), ticket));
  }

  /** An answer's read marks: a mark that changed here since its read was sent keeps. */
  private _withReadMarks(answer: Readonly<Record<string, EventDateTime>>, ticket: number): Readonly<Record<string, EventDateTime>> {
    const held = this.state.lastReadByUser;
    const marks: Record<string, EventDateTime> = {};
    // Walks the users of both sides, as either may hold someone the other lacks. If u1 is held at
    // 10:05 and that mark changed after the ticket, an answer of 10:00 is ignored; if it did not
    // change, the answer wins, even when it is earlier or leaves u1 out.
    for (const userId of new Set([...Object.keys(held), ...Object.keys(answer)])) {
      const mark = this.freshness.admits(readKey(userId), ticket) ? answer[userId] : (held[userId] ?? answer[userId]);
      if (mark !== undefined) marks[userId] = mark;
    }
    return marks;
  }

  private async _initialLoad(): Promise<void> {
    // Awaited before the remote loads begin, so that cached details cannot land on top of fresher
    // ones.
    await this._hydrateFromCache();
    if (!this.mounted) return;
    await Promise.all([this._loadMessages(), this.loadChatDetails()]);
    // Both loads catch their own errors, so this line is reached after a failure too and the
    // loading state ends either way.
    if (this.mounted) this.set({ isLoading: false });
  }

  private async _hydrateFromCache(): Promise<void> {
    const ticket = this.freshness.read();
    try {
      const details = await this.repository.cachedDetails(this.chatId);
      // Null means nothing is cached; the state then waits for loadChatDetails.
      if (!this.mounted || details === null) return;
      this.set({ participants: details.participants, lastReadByUser: this._withReadMarks(details.lastReadByUser, ticket), eventId: details.eventId ?? this.state.eventId });
    } catch (error) {
      logger.e(`ChatNotifier._hydrateFromCache error: ${textOf(error)}`, { error });
    }
  }

  private async _loadMessages({ preserveHasMore = false } = {}): Promise<void> {
    // Noted before the request goes out, because _onFirstConnected compares it with the moment of
    // connection.
    this._loadStartedAt = Date.now();
    const ticket = this.freshness.read();
    try {
      const page = await this.repository.getMessages(this.chatId);
      if (!this.mounted) return;
      // My hidden votes are put back on the polls before the merge, while the held copies they are
      // read from are still in the state.
      const merged = this._withMerged(
        page.messages.map((m) => (m.poll === null ? m : m.copyWith({ poll: this._withMyHiddenVotes(m.id, m.poll) }))),
        ticket,
      );
      // A reload fetches only the newest page, whose hasMoreBefore says nothing about older pages
      // already held. Someone who has paged back to the very start holds false; taking the page's
      // true would make loadOlder ask again for messages that do not exist.
      this.state = merged.copyWith({ hasMoreBefore: preserveHasMore ? merged.hasMoreBefore : page.hasMoreBefore, error: null });
      this._lastSyncedAt = Date.now();
    } catch (error) {
      logger.e(`ChatNotifier._loadMessages error: ${textOf(error)}`, { error });
      if (this.mounted) this.set({ error: textOf(error) });
    }
  }

  async loadOlder(): Promise<void> {
    const s = this.state;
    // One older page at a time, and none while the newest messages are loading, since that load
    // can still move the seq used as the starting point.
    if (s.isLoadingOlder || !s.hasMoreBefore || s.isLoading) return;
    this.set({ isLoadingOlder: true });
    const ticket = this.freshness.read();
    try {
      const page = await this.repository.getMessages(this.chatId, this.state.oldestLoadedSeq);
      if (!this.mounted) return;
      this.state = this._withMerged(page.messages, ticket).copyWith({ isLoadingOlder: false, hasMoreBefore: page.hasMoreBefore });
    } catch (error) {
      logger.e(`ChatNotifier.loadOlder error: ${textOf(error)}`, { error });
      // hasMoreBefore stays true after a failure, so the next call can ask for the same page
      // again.
      if (this.mounted) this.set({ isLoadingOlder: false });
    }
  }

  async refresh(): Promise<void> {
    // The messages already held stay in the state while the reload runs; only the flag and the old
    // error change.
    this.set({ isLoading: true, error: null });
    try {
      await this._loadMessages();
    } finally {
      if (this.mounted) this.set({ isLoading: false });
    }
  }

  async loadChatDetails(): Promise<void> {
    const ticket = this.freshness.read();
    try {
      const details = await this.repository.getDetails(this.chatId);
      if (!this.mounted) return;
      // An answer without an event id keeps the one already known instead of clearing it.
      this.set({ participants: details.participants, lastReadByUser: this._withReadMarks(details.lastReadByUser, ticket), eventId: details.eventId ?? this.state.eventId });
    } catch (error) {
      logger.e(`ChatNotifier.loadChatDetails error: ${textOf(error)}`, { error });
    }
  }

  async markAsRead(): Promise<void> {
    const userId = this.currentUserId;
    if (userId === '') return;
    // Taken before the requests, so a message that comes in while they run is later than the mark
    // and not counted as read by it.
    const readAt = EventDateTime.utc(new Date());
    // Clearing the count in the chat list is not awaited and logs its own failure, so it neither
    // delays nor prevents the mark sent below.
    this.ref
      .read(chatsProvider.notifier)
      .clearUnreadCount(this.chatId)
      .catch((error: unknown) => logger.e(`ChatNotifier.markAsRead error: ${textOf(error)}`, { error }));
    try {
      await this.repository.markAsRead(this.chatId, userId, readAt);
      if (!this.mounted) return;
      const known = this.state.lastReadByUser[userId];
      // An event may have set a later mark while the request ran. With 10:05 held by then, a
      // readAt of 10:03 changes nothing, so the mark does not go back.
      if (known === undefined || readAt.compareTo(known) > 0) {
        this.set({ lastReadByUser: { ...this.state.lastReadByUser, [userId]: readAt } });
        this.freshness.changed(readKey(userId));
      }
      // Invalidated only after the repository call has succeeded, so a new count is not asked for
      // before the mark has been handed over.
      this.ref.invalidate(chatUnreadCountProvider);
    } catch (error) {
      logger.e(`ChatNotifier.markAsRead error: ${textOf(error)}`, { error });
    }
  }

  /**
   * Participants come first, then the senders of held messages from the newest back, so someone
   * missing from the participants can still be named by what they wrote. The id is the last
   * resort, also when the match found has no name.
   */
  cachedUserDisplayName(userId: string): string {
    const participant = this.state.participants.find((p) => p.userId === userId);
    if (participant) return participant.name ?? userId;
    const messages = this.state.messages;
    for (let i = messages.length - 1; i >= 0; i--) {
      const sender = messages[i]!.sender;
      if (sender.userId === userId) return sender.name ?? userId;
    }
    return userId;
  }

  // ---- stream events ----

  private _handleSocketEvent(event: ChatSocketEvent): void {
    if (!this.mounted) return;
    switch (event.kind) {
      case 'messageNew':
        return this._onMessageNew(event.message);
      case 'messageReaction':
        // The stream also carries events of other conversations, so those that name a chat are
        // compared with this one before they touch the state.
        if (event.chatId !== this.chatId) return;
        this._updateReactions(event.messageId, event.reactions);
        // Marked after the new list is in place, so that an answer whose read began earlier does
        // not bring the old reactions back.
        this.freshness.changed(partKey(event.messageId, 'reactions'));
        return;
      case 'pollUpdated':
        return this._onPollUpdated(event.chatId, event.messageId, event.poll);
      case 'readStatusUpdated':
        return this._onReadStatusUpdated(event.chatId, event.userId, event.lastReadTimestamp);
      case 'socketReconnected':
        void this._onReconnected();
        return;
      case 'socketFirstConnected':
        void this._onFirstConnected(event.at);
        return;
      // Other kinds of event do not concern an open conversation and leave it unchanged.
      default:
        return;
    }
  }

  private _onMessageNew(message: ChatMessage): void {
    if (message.chatId !== this.chatId) return;
    // Merged by id, so the server's copy of a message sent from here takes the place of the
    // pending one instead of showing twice.
    this.state = this._withMerged([message]);
    // The server's copy as it announced it; an own one shown before it has it is no change of the server's.
    if (isSent(message)) for (const part of ['message', 'reactions', 'poll'] as const) this.freshness.changed(partKey(message.id, part));
    // An event may name attachments by id alone. The message is shown straight away, and its
    // attachments are filled in once the repository has resolved them.
    if (message.attachments.length === 0 && message.attachmentIds.length > 0) void this._hydrateAndPatchMessage(message);
  }

  /**
   * The server's copy of a poll with hidden voters names no voter, not even me, whether pushed or
   * reloaded: it keeps the choices marked on the copy held here.
   */
  private _withMyHiddenVotes(messageId: string, poll: Poll): Poll {
    const userId = this.currentUserId;
    // With visible voters the server's copy is complete, and without a user there is no choice to
    // keep, so in both cases the poll passes through unchanged.
    const held = poll.showVoters || userId === '' ? null : (this.messageById(messageId)?.poll ?? null);
    return held === null ? poll : _withMyVotes(poll, userId, PollX.myVotes(held, userId));
  }

  private async _hydrateAndPatchMessage(message: ChatMessage): Promise<void> {
    const ticket = this.freshness.read();
    try {
      const hydrated = await this.repository.hydrateMessage(message);
      // A result still without attachments adds nothing, so the message stays as it is.
      if (!this.mounted || hydrated.attachments.length === 0) return;
      // Merged into the current messages under the ticket rather than put in the place of the
      // original, because reactions or votes may have changed while the attachments were being
      // fetched.
      this.set({ messages: mergeChatMessagesById(this.state.messages, [hydrated], this._admits(ticket)) });
    } catch (error) {
      logger.e(`ChatNotifier._hydrateAndPatchMessage error: ${textOf(error)}`, { error });
    }
  }

  private _onPollUpdated(chatId: string, messageId: string, poll: Poll): void {
    if (chatId !== this.chatId) return;
    // The argument is evaluated first, so my votes are read from the held poll before the patch
    // replaces it.
    this._patchPoll(messageId, this._withMyHiddenVotes(messageId, poll));
    this.freshness.changed(partKey(messageId, 'poll'));
  }

  private _onReadStatusUpdated(chatId: string, userId: string, time: EventDateTime): void {
    if (chatId !== this.chatId) return;
    const known = this.state.lastReadByUser[userId];
    // A read mark only moves forward here: with 10:05 held, an event for 10:05 or 10:00 changes
    // neither the state nor the cache.
    if (known !== undefined && time.compareTo(known) <= 0) return;
    this.set({ lastReadByUser: { ...this.state.lastReadByUser, [userId]: time } });
    this.freshness.changed(readKey(userId));
    void this.repository.cacheLastRead(this.chatId, userId, time);
  }

  /**
   * With a load completed at 10,000 ms, a reconnect at 14,999 counts as recent and one at 15,000
   * does not.
   */
  private _recentlySynced(): boolean {
    return this._lastSyncedAt !== null && Date.now() - this._lastSyncedAt < CHAT_RESYNC_GUARD_MS;
  }

  /**
   * A conversation loaded before the socket first connected may have missed what was sent in
   * between, however recent the load: it loads again once its first load is done.
   */
  private async _onFirstConnected(at: number): Promise<void> {
    // A load begun at 1,000 ms with the connection at 1,200 may have missed messages and is
    // repeated; one begun at 1,300 ran with the socket already connected and is enough.
    if (this._loadStartedAt === null || this._loadStartedAt > at) return;
    // Waiting keeps the two loads from overlapping and lets the second one start its read after
    // the connection.
    await this._firstLoad;
    if (!this.mounted) return;
    await Promise.all([this._loadMessages({ preserveHasMore: true }), this.loadChatDetails()]);
  }

  private async _onReconnected(): Promise<void> {
    // A running load or one just completed already brings what a reconnect would ask for, so a
    // flickering connection does not set off a load each time.
    if (this.state.isLoading || this._recentlySynced()) return;
    await Promise.all([this._loadMessages({ preserveHasMore: true }), this.loadChatDetails()]);
    this._lastSyncedAt = Date.now();
  }

  // ---- message patches ----

  private messageById(id: string): ChatMessage | null {
    return this.state.messages.find((m) => m.id === id) ?? null;
  }

  /** Replaces one message in place; an id that is not loaded changes nothing. */
  private patchMessage(id: string, change: (m: ChatMessage) => ChatMessage, extra: Partial<ConstructorParameters<typeof ChatState>[0]> = {}): void {
    const index = this.state.messages.findIndex((m) => m.id === id);
    // The extra changes must go through even when the message is gone. They can carry isSending:
    // false, and without it the conversation would count as busy and be passed over by the cache
    // manager.
    if (index < 0) {
      if (Object.keys(extra).length > 0) this.set(extra);
      return;
    }
    // Copied before the change, so the list held by the previous state stays as it was and the new
    // state has a list of its own.
    const messages = [...this.state.messages];
    messages[index] = change(messages[index]!);
    this.set({ ...extra, messages });
  }

  private _updateReactions(messageId: string, reactions: readonly ChatReaction[]): void {
    this.patchMessage(messageId, (m) => m.copyWith({ reactions }));
  }

  private _removeReactionById(messageId: string, reactionId: string): void {
    this.patchMessage(messageId, (m) => m.copyWith({ reactions: m.reactions.filter((r) => r.id !== reactionId) }));
  }

  private _patchPoll(messageId: string, poll: Poll): void {
    this.patchMessage(messageId, (m) => m.copyWith({ poll }));
  }

  private _patchAttachmentInMessage(messageId: string, attachment: ChatAttachment): void {
    // Exchanged in place by id, so the attachments keep the order in which they were picked.
    this.patchMessage(messageId, (m) => m.copyWith({ attachments: m.attachments.map((a) => (a.id === attachment.id ? attachment : a)) }));
  }

  // ---- sending ----

  private _currentSender(): ChatSender | null {
    const user = this.ref.read(userProvider).currentUser;
    // Without a user there is no sender, and the caller stops before a message is shown or a file
    // prepared.
    if (!user || user.id === '') {
      logger.w('ChatNotifier: no current user');
      return null;
    }
    return new ChatSender({ userId: user.id, name: user.name ?? user.id, teamMemberId: null });
  }

  async sendMessage(text: string, { attachments = [], attachedSongs = [] }: { attachments?: readonly ChatPickedFile[]; attachedSongs?: readonly ChatAttachedSong[] } = {}): Promise<void> {
    // Unreadable files are dropped before the emptiness check: one such file with a text of spaces
    // and no song sends nothing at all.
    const files = attachments.filter((f): f is ChatPickedFile & { bytes: Uint8Array } => f.bytes != null);
    if (files.length === 0 && attachedSongs.length === 0 && text.trim() === '') return;
    const sender = this._currentSender();
    if (!sender) return;
    // Created here so that the shown message, its uploads and the final send share one id, by
    // which the server's copy finds the pending message.
    const messageId = ObjectId.generate();
    // Compressing pictures can take a while, and the conversation may be closed in the meantime;
    // hence the mounted check after it.
    const { optimistic, pending } = await this._buildOptimisticAttachments(files);
    if (!this.mounted) return;
    const timestamp = EventDateTime.utc(new Date());
    // The entries go in before the message is shown, so its attachments have an upload state from
    // the start.
    this.uploads.put(pending);
    const message = pendingChatMessage({
      chatId: this.chatId,
      messageId,
      sender,
      text,
      timestamp,
      attachmentIds: optimistic.map((a) => a.id),
      attachments: optimistic,
      attachedSongs,
    });
    this.state = this._withMerged([message]).copyWith({ isSending: true });
    this.socket.emitLocalMessageNew(message);
    let attachmentIds: string[] = [];
    if (pending.length > 0) {
      const uploaded = await this._uploadPending(messageId, pending);
      // Null means the message has already been marked failed or the conversation is closed, so
      // there is nothing left to finish.
      if (uploaded === null) return;
      attachmentIds = uploaded;
    }
    await this._finalizeSend(attachmentIds, messageId, text, timestamp, { attachedSongIds: attachedSongs.map((s) => s.id) });
  }

  private async _buildOptimisticAttachments(files: ReadonlyArray<ChatPickedFile & { bytes: Uint8Array }>): Promise<{ optimistic: ChatAttachment[]; pending: PendingAttachment[] }> {
    // The files are prepared side by side, and Promise.all returns them in pick order whichever is
    // ready first.
    const built = await Promise.all(
      files.map(async (file) => {
        const extension = extensionOf(file.name);
        const dot = file.name.lastIndexOf('.');
        // The extension decides first and the bytes are the fallback. The dot check matters
        // because extensionOf returns the whole name when there is none, and a file called 'png'
        // would otherwise pass for a picture.
        const mimeType = (dot < 0 ? null : mimeTypeForExtension(extension)) ?? mimeTypeFromBytes(file.bytes);
        const bytes = mimeType?.toLowerCase().startsWith('image/') ? await ImageCompression.compressBytes(file.bytes, extension) : file.bytes;
        // The size as picked, not as compressed: a photo of 4,000,000 bytes shrunk to 900,000 is
        // still shown with 4,000,000.
        const size = file.size ?? file.bytes.length;
        // The upload entry and the shown attachment share this id; _pendingForMessage relies on it
        // to find the bytes again for a retry.
        const id = ObjectId.generate();
        const pending = new PendingAttachment({ id, bytes, name: file.name, status: PendingAttachmentStatus.queued, localPath: file.localPath ?? null, mimeType, size });
        const optimistic = new ChatAttachment({
          id,
          name: file.name,
          localPath: file.localPath ?? null,
          fileType: ChatAttachmentTypeX.fromString(mimeType),
          fileExtension: extension,
          presignedUrl: '',
          fileSize: size,
        });
        return { pending, optimistic };
      }),
    );
    return { optimistic: built.map((b) => b.optimistic), pending: built.map((b) => b.pending) };
  }

  /** The ids of the uploaded attachments in pick order, or null once the message has been marked failed. */
  private async _uploadPending(messageId: string, entries: readonly PendingAttachment[]): Promise<string[] | null> {
    let firstError: unknown = null;
    let failed = false;
    // Each upload catches its own error, so one failure does not stop the others, and what they
    // achieved is kept for a retry.
    const results = await Promise.all(
      entries.map(async (entry): Promise<string | null> => {
        // Uploaded in an earlier attempt, so its id is used again and its bytes are not sent
        // twice.
        if (entry.status === PendingAttachmentStatus.uploaded) return entry.id;
        this.uploads.markUploading(entry.id);
        try {
          const attachment = await this.repository.uploadAttachment({ chatId: this.chatId, attachmentId: entry.id, bytes: entry.bytes, fileName: entry.name, localPath: entry.localPath });
          if (!this.mounted) return null;
          this.uploads.markUploaded(entry.id);
          // The local placeholder gives way to the server's attachment as soon as its own upload
          // is done, without waiting for the rest.
          this._patchAttachmentInMessage(messageId, attachment);
          return entry.id;
        } catch (error) {
          // Only the first failure is kept, and it becomes the reason shown on the message.
          if (!failed) firstError = error;
          failed = true;
          this.uploads.markFailed(entry.id, textOf(error));
          return null;
        }
      }),
    );
    if (!this.mounted) return null;
    // The message goes out with all its files or not at all. If the second of three fails, the
    // results are id, null, id: the message is marked failed, and a retry uploads only the second.
    if (results.every((id) => id !== null)) return results as string[];
    this._markMessageFailed(failed ? firstError : 'attachment upload failed', messageId);
    return null;
  }

  private async _finalizeSend(attachmentIds: readonly string[], messageId: string, text: string, timestamp: EventDateTime, { attachedSongIds = [] as readonly string[] } = {}): Promise<void> {
    // Taken before the request, so reactions or other changes that reach the message while it is
    // being sent are not overwritten by the answer.
    const ticket = this.freshness.read();
    try {
      const stored = await this.repository.sendMessage({ chatId: this.chatId, text, attachedSongIds, attachmentIds, messageId, timestamp });
      if (!this.mounted) return;
      // The ids come from the held message, before the merge below replaces it; removing the
      // entries lets go of the files' bytes.
      this.uploads.remove(this.messageById(messageId)?.attachments.map((a) => a.id) ?? []);
      this.set({ messages: mergeChatMessagesById(this.state.messages, [stored], this._admits(ticket)), isSending: false, error: null });
      // Called after the state is updated, because the cache manager asks isBusy, which reads
      // isSending and the message status.
      this.settleCache();
    } catch (error) {
      this._markMessageFailed(error, messageId);
    }
  }

  /** A conversation the cache manager passed over while it was busy may be closed now. */
  private settleCache(): void {
    if (this.mounted) this.ref.read(chatCacheManagerProvider)._evictOverflow();
  }

  private _markMessageFailed(error: unknown, messageId: string): void {
    const reason = textOf(error);
    logger.e(`ChatNotifier send failed for ${messageId}: ${textOf(error)}`, { error });
    if (!this.mounted) return;
    const held = this.messageById(messageId);
    // The request can fail although the server took the message, and its copy may already have
    // come through the stream. It then stays sent, and only the sending flag is cleared.
    if (held !== null && isSent(held)) {
      this.set({ isSending: false });
      return;
    }
    const metadata = new ChatMessageMetadata({ extra: {}, status: MessageSendStatus.failed, failureReason: reason });
    // The same text goes into the message and into the state's error, which lets
    // removeFailedMessage recognise later whose error is showing.
    this.patchMessage(messageId, (m) => m.copyWith({ metadata }), { isSending: false, error: reason });
    this.ref.read(chatsProvider.notifier).markMessageFailed(this.chatId, messageId);
  }

  private _pendingForMessage(message: ChatMessage): PendingAttachment[] {
    const map = this.ref.read(attachmentUploadProvider);
    // An attachment without an upload entry is skipped, so the result is empty for a message
    // without files to upload.
    return message.attachments.flatMap((a) => map.get(a.id) ?? []);
  }

  async retryMessage(messageId: string): Promise<void> {
    const message = this.messageById(messageId);
    // Only a failed message can be retried. The status changes to sending before the first await,
    // so a second tap finds nothing to do.
    if (message === null || message.metadata.status !== MessageSendStatus.failed) return;
    // A poll is created through its own request, so it is rebuilt from the held message with the
    // same id and the original time.
    if (message.poll !== null) {
      const poll = message.poll;
      this.patchMessage(messageId, (m) => m.copyWith({ metadata: ChatMessageMetadata.sending }), { isSending: true });
      await this._finalizePollCreate(poll.allowMultiple, messageId, poll.options, poll.question, poll.showVoters, message.timestamp);
      return;
    }
    const pending = this._pendingForMessage(message);
    this.patchMessage(messageId, (m) => m.copyWith({ metadata: ChatMessageMetadata.sending }));
    // With no upload entries left, the ids already on the message are sent as they are.
    let attachmentIds: readonly string[] = message.attachmentIds;
    if (pending.length > 0) {
      const uploaded = await this._uploadPending(messageId, pending);
      if (uploaded === null) return;
      attachmentIds = uploaded;
    }
    // The id and time are those of the first attempt, so the retry is the same message to the
    // server and not a new one.
    await this._finalizeSend(attachmentIds, messageId, message.text, message.timestamp, { attachedSongIds: message.attachedSongs.map((s) => s.id) });
  }

  async retryAttachmentUploads(messageId: string): Promise<void> {
    const message = this.messageById(messageId);
    if (message === null) return;
    const pending = this._pendingForMessage(message);
    // Without entries there are no bytes to upload, and the message keeps its present state.
    if (pending.length === 0) return;
    // Only failed entries go back to queued; uploaded ones keep their status, which makes
    // _uploadPending pass over them.
    const requeued = pending.map((e) => (e.status === PendingAttachmentStatus.failed ? e.copyWith(PendingAttachmentStatus.queued) : e));
    this.uploads.put(requeued);
    this.patchMessage(messageId, (m) => m.copyWith({ metadata: ChatMessageMetadata.sending }), { isSending: true, error: null });
    const ids = await this._uploadPending(messageId, requeued);
    if (ids === null) return;
    // The message's songs go with it, as on its first attempt.
    await this._finalizeSend(ids, messageId, message.text, message.timestamp, { attachedSongIds: message.attachedSongs.map((s) => s.id) });
  }

  /**
   * Drops a message the server never had. The error its send set goes with it, so a chat left
   * empty shows no load error, and its upload entries, which hold the file's bytes, are released.
   */
  removeFailedMessage(messageId: string): void {
    const message = this.messageById(messageId);
    if (message === null) return;
    const messages = this.state.messages.filter((m) => m.id !== messageId);
    const reason = message.metadata.failureReason;
    // The shown error goes only if it is this message's own; a load error or another message's
    // different failure stays.
    const clearError = reason !== null && this.state.error === reason;
    this.set({ messages, ...(clearError ? { error: null } : {}) });
    // A send the server took after all comes back in no answer read before this.
    this.freshness.removed(partKey(messageId, 'message'));
    this.ref.read(chatsProvider.notifier).forgetFailedMessage(this.chatId, messageId);
    this.uploads.remove(message.attachments.map((a) => a.id));
    // The removed message may have been the last thing keeping this conversation busy.
    this.settleCache();
  }

  // ---- reactions ----

  async addReaction(messageId: string, emoji: string): Promise<void> {
    const userId = this.currentUserId;
    if (userId === '') return;
    const message = this.messageById(messageId);
    if (message === null) return;
    // A person has one reaction per message here: the same emoji again does nothing, another one
    // replaces it.
    const mine = message.reactions.find((r) => r.userId === userId) ?? null;
    if (mine !== null && mine.emoji === emoji) return;
    const before = message.reactions;
    const withoutMine = before.filter((r) => r.userId !== userId);
    // Chosen here and sent along, so the reaction shown at once can later be removed by the id the
    // server was given.
    const reactionId = ObjectId.generate();
    this._updateReactions(messageId, [...withoutMine, new ChatReaction({ id: reactionId, userId, emoji })]);
    // The hold spans both requests and is settled on either outcome, with true only when the
    // server has taken the change.
    const settle = this.freshness.hold(partKey(messageId, 'reactions'));
    // Tells two failures apart. Changing from a thumb to a heart, a failed delete brings the thumb
    // back, while a failed add after the delete leaves the person with no reaction.
    let deleted = false;
    try {
      if (mine !== null) {
        await this.repository.deleteReaction(this.chatId, messageId, mine.id);
        deleted = true;
      }
      await this.repository.addReaction(this.chatId, messageId, emoji, reactionId);
      settle(true);
    } catch (error) {
      settle();
      logger.e(`ChatNotifier.addReaction error: ${textOf(error)}`, { error });
      // Once the old reaction is gone on the server, showing it again would show what nobody has.
      if (this.mounted) this._updateReactions(messageId, deleted ? withoutMine : before);
    }
  }

  async removeReaction(messageId: string, reactionId: string): Promise<void> {
    const message = this.messageById(messageId);
    if (message === null) return;
    // The whole list is kept, so a failed delete puts the reaction back in its old place.
    const before = message.reactions;
    this._removeReactionById(messageId, reactionId);
    const settle = this.freshness.hold(partKey(messageId, 'reactions'));
    try {
      await this.repository.deleteReaction(this.chatId, messageId, reactionId);
      settle(true);
    } catch (error) {
      settle();
      logger.e(`ChatNotifier.removeReaction error: ${textOf(error)}`, { error });
      if (this.mounted) this._updateReactions(messageId, before);
    }
  }

  // ---- polls ----

  async createPoll(question: string, options: readonly PollOption[], showVoters: boolean, allowMultiple: boolean): Promise<void> {
    const sender = this._currentSender();
    if (!sender) return;
    // One id serves as both message id and poll id, so the stored poll merges into the pending
    // message.
    const id = ObjectId.generate();
    const timestamp = EventDateTime.utc(new Date());
    const poll = new Poll({ id, question, options, showVoters, allowMultiple, totalVotes: 0 });
    // The question is also the message text, and retryMessage tells a poll from a plain message by
    // its poll field.
    const message = pendingChatMessage({ chatId: this.chatId, messageId: id, sender, text: question, timestamp, poll });
    this.state = this._withMerged([message]).copyWith({ isSending: true });
    this.socket.emitLocalMessageNew(message);
    await this._finalizePollCreate(allowMultiple, id, options, question, showVoters, timestamp);
  }

  private async _finalizePollCreate(allowMultiple: boolean, messageId: string, options: readonly PollOption[], question: string, showVoters: boolean, timestamp: EventDateTime): Promise<void> {
    // As in _finalizeSend, taken before the request so that votes arriving through the stream
    // meanwhile outlast the answer.
    const ticket = this.freshness.read();
    try {
      const stored = await this.repository.createPoll({ chatId: this.chatId, allowMultiple, pollId: messageId, options, question, showVoters, timestamp });
      if (!this.mounted) return;
      this.set({ messages: mergeChatMessagesById(this.state.messages, [stored], this._admits(ticket)), isSending: false, error: null });
      this.settleCache();
    } catch (error) {
      this._markMessageFailed(error, messageId);
    }
  }

  async votePoll(messageId: string, optionId: string): Promise<void> {
    const userId = this.currentUserId;
    const poll = this.messageById(messageId)?.poll ?? null;
    if (userId === '' || poll === null) return;
    const current = PollX.myVotes(poll, userId);
    let next: string[];
    if (poll.allowMultiple) {
      // A tap toggles one option and keeps the rest: with a and b chosen, tapping b leaves a, and
      // tapping c gives a, b and c.
      next = current.includes(optionId) ? current.filter((id) => id !== optionId) : [...current, optionId];
    } else {
      // With a chosen, tapping a again withdraws the vote and tapping b moves it to b. If several
      // were held, tapping one of them leaves just that one.
      next = current.length === 1 && current[0] === optionId ? [] : [optionId];
    }
    await this.sendVotes(messageId, poll, userId, next, 'votePoll');
  }

  async submitPollVotes(messageId: string, optionIds: ReadonlySet<string> | readonly string[]): Promise<void> {
    const userId = this.currentUserId;
    const poll = this.messageById(messageId)?.poll ?? null;
    const chosen = [...optionIds];
    // An empty choice is not sent from here; withdrawing a vote goes through retractVote.
    if (userId === '' || poll === null || chosen.length === 0) return;
    await this.sendVotes(messageId, poll, userId, chosen, 'submitPollVotes');
  }

  async retractVote(messageId: string): Promise<void> {
    const userId = this.currentUserId;
    const poll = this.messageById(messageId)?.poll ?? null;
    if (userId === '' || poll === null || PollX.myVotes(poll, userId).length === 0) return;
    await this.sendVotes(messageId, poll, userId, [], 'retractVote');
  }

  private async sendVotes(messageId: string, before: Poll, userId: string, chosen: readonly string[], operation: string): Promise<void> {
    // The choice shows at once, built from the poll as it was before. That same copy is what a
    // failed request restores.
    this._patchPoll(messageId, _pollWithVotes(before, userId, chosen));
    const key = partKey(messageId, 'poll');
    const settle = this.freshness.hold(key);
    const ticket = this.freshness.read();
    try {
      // Sends the full set of chosen options, not the difference, so an empty list withdraws the
      // vote.
      const answer = await this.repository.votePoll(this.chatId, messageId, chosen);
      // Released before the check below, so that this vote's own hold does not stand in the way of
      // its own answer.
      settle();
      // The server tells every member of a vote after counting it, so an event that came while this
      // answer was on its way counts this vote and perhaps later ones, as a later tap does.
      if (!this.mounted || !this.freshness.admits(key, ticket)) return;
      // The answer may leave out the voters, so the choices just sent are marked on it again.
      this._patchPoll(messageId, _withMyVotes(answer, userId, chosen));
      this.freshness.changed(key);
    } catch (error) {
      settle();
      logger.e(`ChatNotifier.${operation} error: ${textOf(error)}`, { error });
      if (this.mounted) this._patchPoll(messageId, before);
    }
  }
}

/** The poll as it shows right after the person's choice, before the server answers. */
export function _pollWithVotes(poll: Poll, userId: string, chosen: readonly string[]): Poll {
  const set = new Set(chosen);
  const options = poll.options.map((o) => {
    const had = o.voterIds.includes(userId);
    const gets = set.has(o.id);
    // An option whose vote does not change is returned as the same object. Moving u1 from a (3
    // votes) to b (0 votes) gives a 2 and b 1 and leaves c untouched.
    if (had === gets) return o;
    if (gets) return o.copyWith({ voterIds: [...o.voterIds, userId], voteCount: o.voteCount + 1 });
    // The floor keeps a count from going below zero when it did not include this vote.
    return o.copyWith({ voterIds: o.voterIds.filter((v) => v !== userId), voteCount: Math.max(0, o.voteCount - 1) });
  });
  // Counts people, not votes: u1 on a and b together with u2 on a gives 2.
  const voters = new Set(options.flatMap((o) => o.voterIds));
  return poll.copyWith({ options, totalVotes: voters.size });
}

/** Marks the person's own choices on a poll whose voters the server keeps hidden; counts stay the server's. */
export function _withMyVotes(poll: Poll, userId: string, chosen: readonly string[]): Poll {
  const set = new Set(chosen);
  const options = poll.options.map((o) => {
    const has = o.voterIds.includes(userId);
    // Only the voter list changes, because the server has already counted the vote: an option with
    // 3 votes and no names becomes one with 3 votes and u1 marked.
    if (set.has(o.id) && !has) return o.copyWith({ voterIds: [...o.voterIds, userId] });
    if (!set.has(o.id) && has) return o.copyWith({ voterIds: o.voterIds.filter((v) => v !== userId) });
    return o;
  });
  return poll.copyWith({ options });
}

/** One conversation per chat id, closed once its screens let go and the cache manager releases it. */
export const chatProvider = family(
  (chatId: string) => notifierProvider(() => new ChatNotifier(chatId), { name: `chatProvider(${chatId})`, autoDispose: true }),
  'chatProvider',
);

/** The chat's members by user id, for bubbles and voter lists; changes only when the participants do. */
export class ChatMemberNames extends Notifier<Readonly<Record<string, string>>> {
  constructor(private readonly chatId: string) {
    super();
  }

  build(): Readonly<Record<string, string>> {
    let participants: readonly ChatParticipant[] | null = null;
    // A member without a name is listed as 'unknown'. The record is frozen, since all its readers
    // share it.
    const namesOf = (list: readonly ChatParticipant[]) => Object.freeze(Object.fromEntries(list.map((p) => [p.userId, p.name ?? 'unknown'])));
    this.ref.listen(chatProvider(this.chatId), (next) => {
      // Compared by reference: a new message or read mark leaves the participants list as it was,
      // so the names are neither rebuilt nor announced again.
      if (participants === next.participants) return;
      participants = next.participants;
      this.state = namesOf(participants);
    });
    // Remembers the list behind the first value, so a later change to something else in the chat
    // is not taken for a change of members.
    participants = this.ref.read(chatProvider(this.chatId)).participants;
    return namesOf(participants);
  }
}

export const chatMemberNamesProvider = family(
  (chatId: string) => notifierProvider(() => new ChatMemberNames(chatId), { name: `chatMemberNamesProvider(${chatId})`, autoDispose: true }),
  'chatMemberNamesProvider',
);

// Conversations and member names belong to the signed-in person, so both families are registered
// for the reset at sign-out.
resetAtSignOut(chatProvider.family, chatMemberNamesProvider.family);
