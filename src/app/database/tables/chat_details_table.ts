/*
 * Stores one row per chat with the event it belongs to, if any, and its sync time.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time } from './column_types';

export const chatDetailsTable = sqliteTable(
  'chat_details_table',
  { chatId: text('chat_id').notNull(), eventId: text('event_id'), lastSyncTimestamp: time('last_sync_timestamp') },
  (t) => [primaryKey({ columns: [t.chatId] })],
);
