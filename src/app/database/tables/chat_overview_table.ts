/*
 * Stores one summary row per chat, with its counts, its last message and a members preview kept as
 * text.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time, truth } from './column_types';

/**
 * The defaults count for new rows only. An upsert without unreadMessageCount stores 0 for a new
 * chat but leaves a stored 5 at 5, since the conflict update sets just the entries given. chatType
 * and name have no default, so they must be given even when the row exists.
 */
export const chatOverviewTable = sqliteTable(
  'chat_overview_table',
  {
    id: text('id').notNull(),
    chatType: text('chat_type').notNull(),
    name: text('name').notNull(),
    image: text('image'),
    eventId: text('event_id'),
    eventDateTime: time('event_date_time'),
    createdAt: time('created_at'),
    membersCount: integer('members_count').notNull().default(0),
    unreadMessageCount: integer('unread_message_count').notNull().default(0),
    lastMessageTimestamp: time('last_message_timestamp'),
    lastMessageContent: text('last_message_content'),
    lastMessageSenderUserId: text('last_message_sender_user_id'),
    lastMessageSenderTeamMemberId: text('last_message_sender_team_member_id'),
    lastMessageSenderName: text('last_message_sender_name'),
    lastMessageAttachmentCount: integer('last_message_attachment_count'),
    lastMessageAttachedSongsCount: integer('last_message_attached_songs_count'),
    lastMessageHasPoll: truth('last_message_has_poll').notNull().default(false),
    membersPreviewJson: text('members_preview_json'),
    lastSyncTimestamp: time('last_sync_timestamp'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type ChatOverviewTableData = typeof chatOverviewTable.$inferSelect;
