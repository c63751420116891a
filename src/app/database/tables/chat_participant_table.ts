/*
 * Stores the members of chats, one row per chat and user.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { truth } from './column_types';

/**
 * The same user has a separate row in another chat, so a changed name or photo flag must be
 * written for each.
 */
export const chatParticipantTable = sqliteTable(
  'chat_participant_table',
  {
    chatId: text('chat_id').notNull(),
    userId: text('user_id').notNull(),
    teamMemberId: text('team_member_id'),
    name: text('name'),
    hasPhoto: truth('has_photo').notNull().default(false),
  },
  (t) => [primaryKey({ columns: [t.chatId, t.userId] })],
);
export type ChatParticipantTableData = typeof chatParticipantTable.$inferSelect;
