import type { EventDateTime } from '@/app/features/event';
import type { ChatMessage } from '../../domain/models/chat_message';
import type { ChatParticipant } from '../../domain/models/chat_participant';

/** Someone who has read a message: when, and with which reaction, if any. */
export interface ChatMessageReader {
  readonly emoji: string | null;
  readonly participant: ChatParticipant;
  readonly seenAt: EventDateTime;
}

/**
 * Who of the others has read one of my messages, latest first. Unlike the seen mark, which waits
 * for everyone, each reader counts on their own. Someone else's message has no readers.
 */
export function chatMessageReaders(
  myUserId: string,
  lastReadByUser: Readonly<Record<string, EventDateTime>>,
  message: ChatMessage,
  participants: readonly ChatParticipant[],
): ChatMessageReader[] {
  if (message.sender.userId !== myUserId) return [];
  const emojiOf = new Map<string, string>();
  for (const r of message.reactions) emojiOf.set(r.userId, r.emoji);
  const readers: ChatMessageReader[] = [];
  for (const participant of participants) {
    if (participant.userId === myUserId) continue;
    const seenAt = lastReadByUser[participant.userId];
    if (seenAt == null || seenAt.compareTo(message.timestamp) < 0) continue;
    readers.push({ emoji: emojiOf.get(participant.userId) ?? null, participant, seenAt });
  }
  // Stable: readers seen at the same moment keep the participants' order.
  return readers.sort((a, b) => b.seenAt.compareTo(a.seenAt));
}

/** The name a person of the chat goes by: their name when it is not blank, else their user id. */
export function participantShownName(participant: ChatParticipant): string {
  const name = participant.name;
  return name != null && name.trim() !== '' ? name : participant.userId;
}
