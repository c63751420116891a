import { ChatAttachmentType } from '../../domain/models/chat_attachment';
import type { ChatMessage } from '../../domain/models/chat_message';
import { MessageSendStatus } from '../../domain/models/chat_message_metadata';
import type { ChatReaction } from '../../domain/models/chat_reaction';
import { urlRegex } from '../../domain/text/links';
import { mentionTokenRegex } from '../../domain/text/mentions';
import type { ChatKitMessage } from '../mappers/chat_list_sync';

/** The heart a double tap puts on a message. */
export const DOUBLE_TAP_EMOJI = '\u2764\uFE0F';

export type ResolvedSendStatus = 'sending' | 'sent' | 'seen' | 'error' | null;

/** The list's explicit sending first, then a failure, a seen time, a sent time. */
export function resolvedSendStatus(kit: ChatKitMessage): ResolvedSendStatus {
  if (kit.sending) return 'sending';
  if (kit.failedAt !== null) return 'error';
  if (kit.seenAt !== null) return 'seen';
  if (kit.sentAt !== null) return 'sent';
  return null;
}

export type BubbleBodyForm = 'poll' | 'photoOnly' | 'filesOnly' | 'general';

/** The one body a message is drawn with, tested in this order. */
export function bubbleBodyForm(message: ChatMessage | null): BubbleBodyForm {
  if (message === null) return 'general';
  if (message.poll !== null) return 'poll';
  if (message.attachments.length > 0 && message.text === '') return message.attachments[0]!.fileType === ChatAttachmentType.image ? 'photoOnly' : 'filesOnly';
  return 'general';
}

/** Songs alone: no attachments, no text, at least one song. */
export function isSongsOnly(message: ChatMessage | null): boolean {
  return message !== null && message.attachments.length === 0 && message.text === '' && message.attachedSongs.length > 0;
}

/** Songs and polls take the bubble's whole width; anything else shrinks to its content. */
export function takesFullWidth(message: ChatMessage | null): boolean {
  return message !== null && (message.attachedSongs.length > 0 || message.poll !== null);
}

/** Emoji to count, in the order each emoji first appears. */
export function groupedReactions(reactions: readonly ChatReaction[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const r of reactions) counts.set(r.emoji, (counts.get(r.emoji) ?? 0) + 1);
  return counts;
}

export function ownReactionOf(message: ChatMessage | null, userId: string): ChatReaction | null {
  if (message === null || userId === '') return null;
  return message.reactions.find((r) => r.userId === userId) ?? null;
}

/** Something to show in a context menu: one's own message, a text that is not blank, or a poll. */
export function hasContextMenuContent(message: ChatMessage, userId: string): boolean {
  return message.sender.userId === userId || message.text.trim() !== '' || message.poll !== null;
}

export function canDoubleTap(message: ChatMessage | null): boolean {
  return message !== null && message.metadata.status !== MessageSendStatus.failed && message.poll === null;
}

export function senderNameOf(message: ChatMessage | null, kit: ChatKitMessage): string {
  return message?.sender.name || message?.sender.userId || kit.authorId;
}

export function senderUserIdOf(message: ChatMessage | null, kit: ChatKitMessage): string {
  return message?.sender.userId || kit.authorId;
}

export type MessageSpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'mention'; readonly text: string; readonly userId: string }
  | { readonly kind: 'url'; readonly text: string };

type Token = { readonly start: number; readonly end: number; readonly kind: 'mention' | 'url'; readonly value: string };

function tokensOf(text: string): Token[] {
  const tokens: Token[] = [];
  for (const m of text.matchAll(new RegExp(mentionTokenRegex.source, 'g'))) tokens.push({ start: m.index, end: m.index + m[0].length, kind: 'mention', value: m[1]! });
  for (const m of text.matchAll(new RegExp(urlRegex.source, 'gi'))) tokens.push({ start: m.index, end: m.index + m[0].length, kind: 'url', value: m[0] });
  return tokens.sort((a, b) => a.start - b.start);
}

/** The text as plain, mention and address runs; a token overlapping an earlier one stays text of that one. */
export function messageSpans(text: string, memberNames: Readonly<Record<string, string>>): MessageSpan[] {
  const spans: MessageSpan[] = [];
  let cursor = 0;
  for (const t of tokensOf(text)) {
    if (t.start < cursor) continue;
    if (t.start > cursor) spans.push({ kind: 'text', text: text.slice(cursor, t.start) });
    if (t.kind === 'mention') {
      const name = Object.prototype.hasOwnProperty.call(memberNames, t.value) ? memberNames[t.value] : undefined;
      spans.push({ kind: 'mention', text: `@${name ?? 'unknown'}`, userId: t.value });
    } else {
      spans.push({ kind: 'url', text: t.value });
    }
    cursor = t.end;
  }
  if (cursor < text.length) spans.push({ kind: 'text', text: text.slice(cursor) });
  if (spans.length === 0) spans.push({ kind: 'text', text });
  return spans;
}

const sameLocalDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A run of one author on one calendar day starts at a message whose older neighbour is another's or another day's. */
export function startsGroup(message: ChatKitMessage, previous: ChatKitMessage | null): boolean {
  if (previous === null) return true;
  return previous.authorId !== message.authorId || !sameLocalDay(previous.createdAt.instant, message.createdAt.instant);
}

/**
 * Whether a change brings a message the previous state did not hold from someone else (a first load
 * and an older page count too); one's own messages and changed messages do not.
 */
export function bringsOthersNewMessage(previous: readonly ChatMessage[] | undefined, next: readonly ChatMessage[], myUserId: string): boolean {
  if (previous === undefined) return false;
  if (previous === next) return false;
  const known = new Set(previous.map((m) => m.id));
  return next.some((m) => !known.has(m.id) && m.sender.userId !== '' && m.sender.userId !== myUserId);
}
