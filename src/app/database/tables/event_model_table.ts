/*
 * Stores one row per event with its details, participants held as text in the row itself.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time } from './column_types';

/**
 * eventDateTime is text here, while chat_overview_table keeps its own as integer seconds, so the
 * two don't compare directly.
 */
export const eventModelTable = sqliteTable(
  'event_model_table',
  {
    id: text('id').notNull(),
    name: text('name'),
    eventDateTime: text('event_date_time'),
    location: text('location'),
    chatId: text('chat_id'),
    eventStatus: text('event_status'),
    participantsCount: integer('participants_count'),
    participants: text('participants'),
    createdBy: text('created_by'),
    lastSyncTimestamp: time('last_sync_timestamp'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type EventModelTableData = typeof eventModelTable.$inferSelect;
export type EventModelTableCompanion = Partial<typeof eventModelTable.$inferInsert>;
