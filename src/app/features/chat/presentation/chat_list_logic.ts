import type { AppLocalizations } from '@/l10n/catalogue';
import type { EventDateTime } from '@/app/features/event';
import type { ChatOverview } from '../domain/models/chat_overview';
import { ChatType } from '../domain/models/chat_type';
import type { LastMessageOverview } from '../domain/models/last_message_overview';
import { resolveMentionTokensToText } from '../domain/text/mentions';

/** The time a chat shows and sorts by: its last message's, else when it was made. */
export function activityTimeOf(chat: ChatOverview): EventDateTime | null {
  return chat.lastMessageOverview ? chat.lastMessageOverview.timestamp : chat.createdAt;
}

/** Team chats in the list's own order, then event chats by activity, newest first (none last). */
export function chatSections(overviews: readonly ChatOverview[]): { readonly team: readonly ChatOverview[]; readonly events: readonly ChatOverview[] } {
  const team = overviews.filter((c) => c.chatType === ChatType.team);
  const events = overviews
    .filter((c) => c.chatType === ChatType.event)
    .map((chat, i) => ({ chat, i, at: activityTimeOf(chat)?.instant.getTime() ?? null }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) return (a.at === null ? 1 : 0) - (b.at === null ? 1 : 0) || a.i - b.i;
      return b.at - a.at || a.i - b.i;
    })
    .map((e) => e.chat);
  return { team, events };
}

export type PreviewIcon = 'attachment' | 'song' | 'poll';

/** The one-line preview of a chat's last message: its icons and its text. */
export function messagePreview(
  chat: ChatOverview,
  l10n: Pick<AppLocalizations, 'chatsNoMessagesYet' | 'chatsSentAnAttachment' | 'chatsSentAttachments' | 'chatsSong' | 'chatsSongs' | 'chatsPoll'>,
): { readonly icons: readonly PreviewIcon[]; readonly text: string } {
  const last = chat.lastMessageOverview;
  if (!last) return { icons: [], text: l10n.chatsNoMessagesYet };
  const a = last.attachmentCount ?? 0;
  const s = last.attachedSongsCount ?? 0;
  const p = last.hasPoll;
  let summary = '';
  if (a >= 2) summary = l10n.chatsSentAttachments(a);
  else if (a === 1) summary = l10n.chatsSentAnAttachment;
  else if (s >= 2) summary = l10n.chatsSongs(s);
  else if (s === 1) summary = l10n.chatsSong;
  else if (p) summary = l10n.chatsPoll;
  const icons: PreviewIcon[] = [];
  if (a >= 1) icons.push('attachment');
  if (s >= 1) icons.push('song');
  if (p) icons.push('poll');
  const text = last.content.length > 0 ? resolveMentionTokensToText(last.content, mentionNames(chat, last)) : summary;
  return { icons, text };
}

/** Members by user id, and the last sender over them: the newest name wins. */
export function mentionNames(chat: ChatOverview, last: LastMessageOverview): Map<string, string> {
  const names = new Map<string, string>();
  for (const m of chat.members) if (m.name) names.set(m.userId, m.name);
  if (last.sender.name && last.sender.userId.length > 0) names.set(last.sender.userId, last.sender.name);
  return names;
}

/** Who wrote the last message; null when nobody is shown. */
export function senderLine(chat: ChatOverview, currentUserId: string, you: string): string | null {
  const sender = chat.lastMessageOverview?.sender;
  if (!sender || sender.userId.length === 0) return null;
  if (sender.userId === currentUserId) return you;
  return sender.name ?? sender.userId;
}

export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

export function isUpcomingEvent(chat: ChatOverview, now: Date = new Date()): boolean {
  return chat.eventDateTime != null && chat.eventDateTime.instant.getTime() > now.getTime();
}

/** The list pane of the split view: a third of the width, between 320 and 420. */
export function splitListWidth(availableWidth: number): number {
  return Math.min(Math.max(0.33 * availableWidth, 320), 420);
}

const SKELETON_TITLE_WIDTHS = [140, 180, 120, 160, 150, 200, 130, 170] as const;
const SKELETON_PREVIEW_WIDTHS = [220, 180, 240, 160, 200, 140, 230, 190] as const;

/** The bar widths of placeholder row i, counted through both sections. */
export function skeletonWidths(i: number): { readonly title: number; readonly preview: number } {
  return { title: SKELETON_TITLE_WIDTHS[i % 8]!, preview: SKELETON_PREVIEW_WIDTHS[i % 8]! };
}
