/*
 * Converts chat overviews, participants and attachments between their domain models and the rows
 * of the local tables. The functions keep no state; for overviews and attachments the caller
 * passes the current time, which is stored as the row's lastSyncTimestamp. An overview is
 * flattened on the way in: its last message spreads over several columns and its members become
 * one JSON text. Reading rebuilds both, so the writing and the reading function of a pair must
 * change together.
 */
import type { ChatAttachmentTableData } from '@/app/database/tables/chat_attachment_table';
import type { chatAttachmentTable } from '@/app/database/tables/chat_attachment_table';
import type { ChatOverviewTableData, chatOverviewTable } from '@/app/database/tables/chat_overview_table';
import type { ChatParticipantTableData, chatParticipantTable } from '@/app/database/tables/chat_participant_table';
import { EventDateTime } from '@/app/features/event';
import { ChatAttachment, ChatAttachmentTypeX } from '../../../domain/models/chat_attachment';
import { ChatOverview } from '../../../domain/models/chat_overview';
import { ChatParticipant } from '../../../domain/models/chat_participant';
import { ChatSender } from '../../../domain/models/chat_sender';
import { ChatType } from '../../../domain/models/chat_type';
import { LastMessageOverview } from '../../../domain/models/last_message_overview';

/*
 * The store keeps times as instants to the second. The server speaks the wall clock of the
 * device's zone, so a stored time comes back on the local clock; screens show it the same.
 */
export const toStoreTime = (t: EventDateTime | null | undefined): Date | null => (t ? t.instant : null);
/**
 * A Date is an object and therefore truthy, so the epoch itself, new Date(0), is converted too;
 * just null and undefined give null.
 */
export const fromStoreTime = (d: Date | null | undefined): EventDateTime | null => (d ? EventDateTime.local(d) : null);

export type OverviewRow = typeof chatOverviewTable.$inferInsert;
export type ParticipantRow = typeof chatParticipantTable.$inferInsert;
export type AttachmentRow = typeof chatAttachmentTable.$inferInsert;

/** An attachment as cached, with when its row was last written. */
export interface CachedAttachment {
  readonly attachment: ChatAttachment;
  readonly lastSyncTimestamp: Date | null;
}

/**
 * An empty list is stored as null, which membersFromJson reads back as an empty list. The keys are
 * spelled out here and looked up by the same names there, so renaming one on one side alone loses
 * data already stored.
 */
export function membersToJson(members: readonly ChatParticipant[]): string | null {
  if (members.length === 0) return null;
  return JSON.stringify(members.map((m) => ({ userId: m.userId, teamMemberId: m.teamMemberId, name: m.name, hasPhoto: m.hasPhoto })));
}

const optText = (v: unknown): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError('expected a text');
  return v;
};

/** Any text that is not an array of members gives no members: the rest of the row stays usable. */
export function membersFromJson(text: string | null | undefined): ChatParticipant[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    // One bad element throws out of the map and drops the whole list:
    // [{"userId":"a"},{"userId":5}] gives no members, not one.
    return list.map((e: unknown) => {
      if (typeof e !== 'object' || e === null) throw new TypeError('expected an object');
      const o = e as Record<string, unknown>;
      if (typeof o.userId !== 'string') throw new TypeError('expected a user id');
      if (o.hasPhoto !== undefined && o.hasPhoto !== null && typeof o.hasPhoto !== 'boolean') throw new TypeError('expected a truth value');
      return new ChatParticipant({ userId: o.userId, teamMemberId: optText(o.teamMemberId), name: optText(o.name), hasPhoto: o.hasPhoto === true });
    });
  } catch {
    return [];
  }
}

export function overviewToRow(o: ChatOverview, now: Date): OverviewRow {
  // Without a last message its columns are null, except lastMessageHasPoll, which is false; that
  // column therefore cannot show whether there was a message.
  const last = o.lastMessageOverview;
  return {
    id: o.id,
    chatType: o.chatType.value,
    name: o.name,
    image: o.image,
    eventId: o.eventId,
    eventDateTime: toStoreTime(o.eventDateTime),
    createdAt: toStoreTime(o.createdAt),
    membersCount: o.membersCount,
    unreadMessageCount: o.unreadMessageCount,
    lastMessageTimestamp: last ? toStoreTime(last.timestamp) : null,
    lastMessageContent: last ? last.content : null,
    lastMessageSenderUserId: last ? last.sender.userId : null,
    lastMessageSenderTeamMemberId: last ? last.sender.teamMemberId : null,
    lastMessageSenderName: last ? last.sender.name : null,
    lastMessageAttachmentCount: last ? last.attachmentCount : null,
    lastMessageAttachedSongsCount: last ? last.attachedSongsCount : null,
    lastMessageHasPoll: last ? last.hasPoll : false,
    membersPreviewJson: membersToJson(o.members),
    lastSyncTimestamp: now,
  };
}

export function rowToOverview(r: ChatOverviewTableData): ChatOverview {
  // Content and sender id decide together, because both are then used with a non-null assertion.
  // The test is against null, so an empty content still counts: '' from 'u1' gives a last message,
  // 'Hi' with a null sender id gives none. A null timestamp does not matter here.
  const hasLast = r.lastMessageContent !== null && r.lastMessageSenderUserId !== null;
  return new ChatOverview({
    id: r.id,
    chatType: ChatType.fromString(r.chatType),
    name: r.name,
    image: r.image,
    eventId: r.eventId,
    eventDateTime: fromStoreTime(r.eventDateTime),
    createdAt: fromStoreTime(r.createdAt),
    membersCount: r.membersCount,
    members: membersFromJson(r.membersPreviewJson),
    unreadMessageCount: r.unreadMessageCount,
    lastMessageOverview: hasLast
      ? new LastMessageOverview({
          sender: new ChatSender({ userId: r.lastMessageSenderUserId!, teamMemberId: r.lastMessageSenderTeamMemberId, name: r.lastMessageSenderName }),
          content: r.lastMessageContent!,
          timestamp: fromStoreTime(r.lastMessageTimestamp),
          attachmentCount: r.lastMessageAttachmentCount,
          attachedSongsCount: r.lastMessageAttachedSongsCount,
          hasPoll: r.lastMessageHasPoll,
        })
      : null,
  });
}

/**
 * The chat id comes from the caller and rowToParticipant does not return it, so whoever reads the
 * rows must know which chat they belong to.
 */
export const participantToRow = (chatId: string, p: ChatParticipant): ParticipantRow => ({
  chatId,
  userId: p.userId,
  teamMemberId: p.teamMemberId,
  name: p.name,
  hasPhoto: p.hasPhoto,
});

export const rowToParticipant = (r: ChatParticipantTableData): ChatParticipant =>
  new ChatParticipant({ userId: r.userId, teamMemberId: r.teamMemberId, name: r.name, hasPhoto: r.hasPhoto });

/**
 * fileType is stored as the type's name, not as the MIME text the server sent.
 * rowToCachedAttachment reads it with the same fromString that ChatAttachmentDtoX applies to the
 * MIME text, so that function has to recognise both forms.
 */
export const attachmentToRow = (a: ChatAttachment, now: Date): AttachmentRow => ({
  id: a.id,
  name: a.name,
  fileType: a.fileType.name,
  fileExtension: a.fileExtension,
  presignedUrl: a.presignedUrl,
  fileSize: a.fileSize,
  localPath: a.localPath,
  lastSyncTimestamp: now,
});

export const rowToCachedAttachment = (r: ChatAttachmentTableData): CachedAttachment => ({
  attachment: new ChatAttachment({
    id: r.id,
    name: r.name,
    fileType: ChatAttachmentTypeX.fromString(r.fileType),
    fileExtension: r.fileExtension,
    presignedUrl: r.presignedUrl,
    fileSize: r.fileSize,
    localPath: r.localPath,
  }),
  lastSyncTimestamp: r.lastSyncTimestamp,
});
