/*
 * Stores rehearsals, one row per id, each tied to an event by a required eventId.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time } from './column_types';

/**
 * No foreign key is declared, so deleting an event's row leaves its rehearsals behind.
 */
export const rehearsalTable = sqliteTable(
  'rehearsal_table',
  {
    id: text('id').notNull(),
    name: text('name'),
    location: text('location'),
    rehearsalDateTime: text('rehearsal_date_time'),
    eventId: text('event_id').notNull(),
    lastSyncTimestamp: time('last_sync_timestamp'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type RehearsalTableData = typeof rehearsalTable.$inferSelect;
export type RehearsalTableCompanion = Partial<typeof rehearsalTable.$inferInsert>;
