/*
 * Stores how far a user has read in a chat, one row per pair.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time } from './column_types';

/**
 * Whole seconds: a time ending in 10.9 s reads back as 10 s.
 */
export const chatLastReadTable = sqliteTable(
  'chat_last_read_table',
  {
    chatId: text('chat_id').notNull(),
    userId: text('user_id').notNull(),
    lastReadTimestamp: time('last_read_timestamp').notNull(),
  },
  (t) => [primaryKey({ columns: [t.chatId, t.userId] })],
);
