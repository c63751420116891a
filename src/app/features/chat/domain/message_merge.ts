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

/** The copy of one message that wins: the server's over the device's, then the later, then the one with more reactions. */
export function _pickRicher(existing: ChatMessage, incoming: ChatMessage): ChatMessage {
  const existingSent = existing.metadata.status === MessageSendStatus.sent;
  const incomingSent = incoming.metadata.status === MessageSendStatus.sent;
  if (existingSent !== incomingSent) return existingSent ? existing : incoming;
  const byTime = timeOf(incoming.timestamp) - timeOf(existing.timestamp);
  if (byTime !== 0) return byTime > 0 ? incoming : existing;
  return incoming.reactions.length >= existing.reactions.length ? incoming : existing;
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

// Lists this function made: sorted, each id once. The conversation keeps them unchanged in its state.
const mergedLists = new WeakSet<readonly ChatMessage[]>();

/** The union of both lists by id, each message's richer copy kept, oldest first; neither input changes. */
export function mergeChatMessagesById(existing: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  // A burst of new messages: each one newer than all held and not held yet is appended, without
  // rebuilding the whole conversation.
  if (incoming.length === 1 && mergedLists.has(existing)) {
    const m = incoming[0]!;
    const last = existing[existing.length - 1];
    if ((last === undefined || compareMessages(last, m) < 0) && !existing.some((e) => e.id === m.id)) {
      const appended = [...existing, m];
      mergedLists.add(appended);
      return appended;
    }
  }
  const byId = new Map<string, ChatMessage>();
  for (const m of existing) byId.set(m.id, m);
  for (const m of incoming) {
    const held = byId.get(m.id);
    byId.set(m.id, held ? _pickRicher(held, m) : m);
  }
  const merged = [...byId.values()];
  // Held messages come sorted and a new one is mostly the newest: one pass usually shows no sort is needed.
  let sorted = true;
  for (let i = 1; i < merged.length && sorted; i++) if (compareMessages(merged[i - 1]!, merged[i]!) > 0) sorted = false;
  if (!sorted) merged.sort(compareMessages);
  mergedLists.add(merged);
  return merged;
}
