import type { EventDateTime } from '@/app/features/event';
import type { ChatMessage } from './models/chat_message';
import { MessageSendStatus } from './models/chat_message_metadata';

// A local time's instant is rebuilt on every read; sorting thousands of messages per change reads each once.
const instantCache = new WeakMap<EventDateTime, number>();

export function timeOf(t: EventDateTime): number {
  let ms = instantCache.get(t);
  if (ms === undefined) {
    ms = t.instant.getTime() * 1000 + t.microsecond;
    instantCache.set(t, ms);
  }
  return ms;
}

/** The copy of one message that wins: the server's over the device's, then the later, then the incoming one. */
export function _pickRicher(existing: ChatMessage, incoming: ChatMessage): ChatMessage {
  const existingSent = existing.metadata.status === MessageSendStatus.sent;
  const incomingSent = incoming.metadata.status === MessageSendStatus.sent;
  if (existingSent !== incomingSent) return existingSent ? existing : incoming;
  return timeOf(incoming.timestamp) >= timeOf(existing.timestamp) ? incoming : existing;
}

/** The parts of a message that change on their own: the message itself (its text, files, state), its reactions, its poll. */
export type MessagePart = 'message' | 'reactions' | 'poll';

/** Whether the incoming copies may replace a part of a message held or, for `removal`, bring back a message not held. */
export type AdmitsPart = (messageId: string, part: MessagePart | 'removal') => boolean;

/** The winning copy, with each part the incoming copies may not replace taken from the held one. */
function mergedCopy(held: ChatMessage, incoming: ChatMessage, admits: AdmitsPart | undefined): ChatMessage {
  const winner = _pickRicher(held, incoming);
  if (winner === held || admits === undefined) return winner;
  const id = held.id;
  const message = admits(id, 'message');
  const reactions = admits(id, 'reactions');
  const poll = admits(id, 'poll');
  if (message && reactions && poll) return winner;
  if (!message && !reactions && !poll) return held;
  const base = message ? winner : held.copyWith({ reactions: winner.reactions, poll: winner.poll });
  return base.copyWith({ reactions: (reactions ? winner : held).reactions, poll: (poll ? winner : held).poll });
}

/**
 * Oldest first. Equal times keep the server's arrival order (`seq`, messages not yet numbered
 * after it), then the id, so the order never depends on which copy came first.
 */
export function compareMessages(a: ChatMessage, b: ChatMessage): number {
  const byTime = timeOf(a.timestamp) - timeOf(b.timestamp);
  if (byTime !== 0) return byTime;
  if (a.seq !== b.seq) {
    if (a.seq === null) return 1;
    if (b.seq === null) return -1;
    return a.seq - b.seq;
  }
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

// Lists this function made (sorted, each id once) with their messages by id. The conversation keeps
// them unchanged in its state; a list appended to hands its index on to the new one.
const mergedIndex = new WeakMap<readonly ChatMessage[], Map<string, ChatMessage>>();
// A list made by appending its last message to another: what follows a conversation by one new
// message at a time learns it without walking either list.
const appendedOnto = new WeakMap<readonly ChatMessage[], readonly ChatMessage[]>();

/** The list `messages` was made from by appending its last message, if this function did that. */
export function appendedTo(messages: readonly ChatMessage[]): readonly ChatMessage[] | undefined {
  return appendedOnto.get(messages);
}

/**
 * The union of both lists by id, each message's richer copy kept, oldest first; neither input changes.
 * With `admits` (incoming copies from an answer), a part changed since the answer's read was sent
 * keeps its held value, and a message removed since stays out.
 */
export function mergeChatMessagesById(existing: readonly ChatMessage[], incoming: readonly ChatMessage[], admits?: AdmitsPart): ChatMessage[] {
  // A burst of new messages: each one newer than all held and not held yet is appended, without
  // rebuilding the whole conversation.
  const held = incoming.length === 1 ? mergedIndex.get(existing) : undefined;
  if (held) {
    const m = incoming[0]!;
    const last = existing[existing.length - 1];
    if ((last === undefined || compareMessages(last, m) < 0) && !held.has(m.id) && (admits === undefined || admits(m.id, 'removal'))) {
      const appended = existing.slice();
      appended.push(m);
      held.set(m.id, m);
      // The index now holds the new message too, so only the new list keeps it.
      mergedIndex.delete(existing);
      mergedIndex.set(appended, held);
      appendedOnto.set(appended, existing);
      return appended;
    }
  }
  const byId = new Map<string, ChatMessage>();
  for (const m of existing) byId.set(m.id, m);
  for (const m of incoming) {
    const had = byId.get(m.id);
    if (had) byId.set(m.id, mergedCopy(had, m, admits));
    else if (admits === undefined || admits(m.id, 'removal')) byId.set(m.id, m);
  }
  const merged = [...byId.values()];
  // Held messages come sorted and a new one is mostly the newest: one pass usually shows no sort is needed.
  let sorted = true;
  for (let i = 1; i < merged.length && sorted; i++) if (compareMessages(merged[i - 1]!, merged[i]!) > 0) sorted = false;
  if (!sorted) merged.sort(compareMessages);
  mergedIndex.set(merged, byId);
  return merged;
}

const oldestSeqs = new WeakMap<readonly ChatMessage[], number | null>();

/** The lowest `seq` among the messages, or null when none carries one. */
export function oldestSeqOf(messages: readonly ChatMessage[]): number | null {
  if (oldestSeqs.has(messages)) return oldestSeqs.get(messages)!;
  const base = appendedOnto.get(messages);
  let oldest: number | null = null;
  if (base !== undefined && oldestSeqs.has(base)) {
    oldest = oldestSeqs.get(base)!;
    const seq = messages[messages.length - 1]!.seq;
    if (seq !== null && (oldest === null || seq < oldest)) oldest = seq;
  } else {
    for (const m of messages) if (m.seq !== null && (oldest === null || m.seq < oldest)) oldest = m.seq;
  }
  oldestSeqs.set(messages, oldest);
  return oldest;
}
