import type { EventDateTime } from '@/app/features/event';
import { appendedTo, timeOf } from '../../domain/message_merge';
import type { ChatMessage } from '../../domain/models/chat_message';
import { MessageSendStatus } from '../../domain/models/chat_message_metadata';
import type { ChatParticipant } from '../../domain/models/chat_participant';
import type { ChatReaction } from '../../domain/models/chat_reaction';

/** The message list's own record of one message: only what the list animates on. */
export interface ChatKitMessage {
  readonly id: string;
  readonly authorId: string;
  readonly createdAt: EventDateTime;
  readonly failedAt: EventDateTime | null;
  readonly sentAt: EventDateTime | null;
  readonly seenAt: EventDateTime | null;
  readonly sending: boolean;
  readonly text: string;
  /** Emoji to the ids of the people who reacted with it, in order of first appearance. */
  readonly reactions: ReadonlyMap<string, readonly string[]> | null;
}

export class ChatListReset {
  readonly kind = 'reset' as const;
  constructor(readonly messages: readonly ChatKitMessage[]) {}
}
export class ChatListInsert {
  readonly kind = 'insert' as const;
  constructor(readonly message: ChatKitMessage, readonly index: number) {}
}
export class ChatListInsertAll {
  readonly kind = 'insertAll' as const;
  readonly index = 0;
  constructor(readonly messages: readonly ChatKitMessage[]) {}
}
export class ChatListRemove {
  readonly kind = 'remove' as const;
  constructor(readonly message: ChatKitMessage) {}
}
export class ChatListUpdate {
  readonly kind = 'update' as const;
  constructor(readonly oldMessage: ChatKitMessage, readonly newMessage: ChatKitMessage) {}
}
export type ChatListOp = ChatListReset | ChatListInsert | ChatListInsertAll | ChatListRemove | ChatListUpdate;

const sameTime = (a: EventDateTime | null, b: EventDateTime | null) => a === b || (a !== null && b !== null && a.isUtc === b.isUtc && timeOf(a) === timeOf(b));

function sameReactions(a: ChatKitMessage['reactions'], b: ChatKitMessage['reactions']): boolean {
  if (a === null || b === null) return a === b;
  if (a.size !== b.size) return false;
  const ea = [...a.entries()];
  const eb = [...b.entries()];
  return ea.every(([emoji, users], i) => {
    const [otherEmoji, otherUsers] = eb[i]!;
    return emoji === otherEmoji && users.length === otherUsers.length && users.every((u, j) => u === otherUsers[j]);
  });
}

export function kitMessagesEqual(a: ChatKitMessage, b: ChatKitMessage): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.authorId === b.authorId &&
      a.sending === b.sending &&
      a.text === b.text &&
      sameTime(a.createdAt, b.createdAt) &&
      sameTime(a.failedAt, b.failedAt) &&
      sameTime(a.sentAt, b.sentAt) &&
      sameTime(a.seenAt, b.seenAt) &&
      sameReactions(a.reactions, b.reactions))
  );
}

export function packageReactions(reactions: readonly ChatReaction[]): Map<string, string[]> | null {
  if (reactions.length === 0) return null;
  const byEmoji = new Map<string, string[]>();
  for (const r of reactions) {
    const users = byEmoji.get(r.emoji);
    if (users) users.push(r.userId);
    else byEmoji.set(r.emoji, [r.userId]);
  }
  return byEmoji;
}

/** My sent message is seen once everybody else has read up to it. */
export function resolveSeenAt(
  myUserId: string,
  lastReadByUser: Readonly<Record<string, EventDateTime>>,
  message: ChatMessage,
  participants: readonly ChatParticipant[],
  status: MessageSendStatus,
): EventDateTime | null {
  if (status !== MessageSendStatus.sent || message.sender.userId !== myUserId || participants.length <= 1) return null;
  const others = participants.filter((p) => p.userId !== myUserId);
  if (others.length === 0) return null;
  const at = timeOf(message.timestamp);
  for (const p of others) {
    const read = lastReadByUser[p.userId];
    if (read === undefined || timeOf(read) < at) return null;
  }
  return message.timestamp;
}

export function chatMessageToPackage(
  message: ChatMessage,
  myUserId: string,
  lastReadByUser: Readonly<Record<string, EventDateTime>>,
  participants: readonly ChatParticipant[],
): ChatKitMessage {
  const status = message.metadata.status;
  return {
    id: message.id,
    authorId: message.sender.userId,
    createdAt: message.timestamp,
    failedAt: status === MessageSendStatus.failed ? message.timestamp : null,
    sentAt: status === MessageSendStatus.sent ? message.timestamp : null,
    seenAt: resolveSeenAt(myUserId, lastReadByUser, message, participants, status),
    sending: status === MessageSendStatus.sending,
    text: message.poll !== null ? message.poll.question : message.text,
    reactions: packageReactions(message.reactions),
  };
}

function indexById(list: readonly ChatKitMessage[]): Map<string, number> {
  const index = new Map<string, number>();
  list.forEach((m, i) => index.set(m.id, i));
  return index;
}

function isReorder(oldList: readonly ChatKitMessage[], newList: readonly ChatKitMessage[], oldIndex: Map<string, number>, newIndex: Map<string, number>): boolean {
  // The shared ids in old order against the shared ids in new order, walked side by side.
  let j = 0;
  for (const m of oldList) {
    if (!newIndex.has(m.id)) continue;
    while (j < newList.length && !oldIndex.has(newList[j]!.id)) j++;
    if (j >= newList.length || newList[j]!.id !== m.id) return true;
    j++;
  }
  while (j < newList.length && !oldIndex.has(newList[j]!.id)) j++;
  return j < newList.length;
}

function tryPurePrepend(oldList: readonly ChatKitMessage[], newList: readonly ChatKitMessage[]): ChatListOp[] | null {
  const n = newList.length;
  const m = oldList.length;
  if (m >= n) return null;
  const shift = n - m;
  for (let i = 0; i < m; i++) if (oldList[i]!.id !== newList[i + shift]!.id) return null;
  const ops: ChatListOp[] = [new ChatListInsertAll(newList.slice(0, shift))];
  for (let i = 0; i < m; i++) if (!kitMessagesEqual(oldList[i]!, newList[i + shift]!)) ops.push(new ChatListUpdate(oldList[i]!, newList[i + shift]!));
  return ops;
}

/**
 * The list shown, unchanged record for record, with new messages after it: their insertions, found
 * without indexing both lists. Null when the new list is anything else.
 */
function tryPureAppend(oldList: readonly ChatKitMessage[], newList: readonly ChatKitMessage[]): ChatListOp[] | null {
  const m = oldList.length;
  if (newList.length < m) return null;
  for (let i = 0; i < m; i++) if (oldList[i] !== newList[i]) return null;
  const ops: ChatListOp[] = [];
  for (let i = m; i < newList.length; i++) {
    const added = newList[i]!;
    // An id shown already or repeated in the tail is no plain append.
    if (oldList.some((o) => o.id === added.id)) return null;
    for (let j = m; j < i; j++) if (newList[j]!.id === added.id) return null;
    ops.push(new ChatListInsert(added, i));
  }
  return ops;
}

/** The operations that turn the list shown into the new one, both oldest first; anything unexpected resets. */
export function diffChatMessages(oldList: readonly ChatKitMessage[], newList: readonly ChatKitMessage[]): ChatListOp[] {
  if (oldList.length === 0) return newList.length === 0 ? [] : [new ChatListReset(newList)];
  if (newList.length === 0) return [new ChatListReset([])];
  const append = tryPureAppend(oldList, newList);
  if (append) return append;
  const oldIndex = indexById(oldList);
  const newIndex = indexById(newList);
  if (!oldList.some((m) => newIndex.has(m.id))) return [new ChatListReset(newList)];
  if (isReorder(oldList, newList, oldIndex, newIndex)) return [new ChatListReset(newList)];
  const prepend = tryPurePrepend(oldList, newList);
  if (prepend) return prepend;
  const ops: ChatListOp[] = [];
  for (const m of oldList) if (!newIndex.has(m.id)) ops.push(new ChatListRemove(m));
  newList.forEach((m, i) => {
    if (!oldIndex.has(m.id)) ops.push(new ChatListInsert(m, i));
  });
  for (const m of newList) {
    const i = oldIndex.get(m.id);
    if (i !== undefined && !kitMessagesEqual(oldList[i]!, m)) ops.push(new ChatListUpdate(oldList[i]!, m));
  }
  return ops;
}

/** The list the conversation screen draws, kept in step with the conversation by applying operations. */
export class ChatListController {
  private list: ChatKitMessage[] = [];
  /** How many records of the list carry each id, so that an insertion need not walk the list. */
  private ids = new Map<string, number>();
  /** The conversation's messages the list was last brought to. */
  private synced: readonly ChatMessage[] | null = null;
  /**
   * The mapping of each message object under the current user, read marks and participants: an
   * unchanged message maps to the very same record, so the diff passes it by identity.
   */
  private mapped = new WeakMap<ChatMessage, ChatKitMessage>();
  private mappedFor: readonly unknown[] = [];

  get messages(): readonly ChatKitMessage[] {
    return this.list;
  }

  private count(id: string, by: number): void {
    const n = (this.ids.get(id) ?? 0) + by;
    if (n > 0) this.ids.set(id, n);
    else this.ids.delete(id);
  }

  apply(op: ChatListOp): void {
    this.synced = null;
    switch (op.kind) {
      case 'reset':
        this.list = [...op.messages];
        this.ids = new Map();
        for (const m of this.list) this.count(m.id, 1);
        return;
      case 'insert':
        if (this.ids.has(op.message.id) && this.list.some((m) => kitMessagesEqual(m, op.message))) return;
        this.list.splice(Math.min(op.index, this.list.length), 0, op.message);
        this.count(op.message.id, 1);
        return;
      case 'insertAll':
        if (op.messages.length > 0) this.list.unshift(...op.messages);
        for (const m of op.messages) this.count(m.id, 1);
        return;
      case 'remove': {
        const i = this.list.findIndex((m) => m.id === op.message.id);
        if (i >= 0) {
          this.list.splice(i, 1);
          this.count(op.message.id, -1);
        }
        return;
      }
      case 'update': {
        const i = this.list.findIndex((m) => m.id === op.oldMessage.id);
        if (i >= 0 && !kitMessagesEqual(this.list[i]!, op.newMessage)) this.list[i] = op.newMessage;
        return;
      }
    }
  }

  private kitOf(m: ChatMessage, myUserId: string, lastReadByUser: Readonly<Record<string, EventDateTime>>, participants: readonly ChatParticipant[]): ChatKitMessage {
    let kit = this.mapped.get(m);
    if (kit === undefined) {
      kit = chatMessageToPackage(m, myUserId, lastReadByUser, participants);
      this.mapped.set(m, kit);
    }
    return kit;
  }

  /** Maps the conversation's messages and applies the operations that bring the list to them. */
  sync(messages: readonly ChatMessage[], myUserId: string, lastReadByUser: Readonly<Record<string, EventDateTime>>, participants: readonly ChatParticipant[]): ChatListOp[] {
    const context = [myUserId, lastReadByUser, participants];
    if (context.some((c, i) => c !== this.mappedFor[i])) {
      this.mapped = new WeakMap();
      this.mappedFor = context;
      this.synced = null;
    }
    // The conversation one new message on from what the list shows: its insertion at the end, the
    // same the diff would find, without mapping and comparing every message again.
    const previous = this.synced;
    if (previous !== null && appendedTo(messages) === previous && this.list.length === previous.length) {
      const kit = this.kitOf(messages[messages.length - 1]!, myUserId, lastReadByUser, participants);
      if (!this.ids.has(kit.id)) {
        const ops = [new ChatListInsert(kit, this.list.length)];
        this.apply(ops[0]!);
        this.synced = messages;
        return ops;
      }
    }
    const mapped = messages.map((m) => this.kitOf(m, myUserId, lastReadByUser, participants));
    const ops = diffChatMessages(this.list, mapped);
    for (const op of ops) this.apply(op);
    this.synced = messages;
    return ops;
  }
}
