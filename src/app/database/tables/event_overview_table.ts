/*
 * Stores a shorter row per event, with a type that must be given.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time } from './column_types';

/**
 * The key is the id alone: an event written under a second eventType overwrites its first row
 * instead of adding another.
 */
export const eventOverviewTable = sqliteTable(
  'event_overview_table',
  {
    id: text('id').notNull(),
    name: text('name'),
    eventDateTime: text('event_date_time'),
    eventStatus: text('event_status'),
    participantsCount: integer('participants_count'),
    participants: text('participants'),
    eventType: text('event_type').notNull(),
    lastSyncTimestamp: time('last_sync_timestamp'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type EventOverviewTableData = typeof eventOverviewTable.$inferSelect;
export type EventOverviewTableCompanion = Partial<typeof eventOverviewTable.$inferInsert>;
