/*
 * Stores the items of events, one row per id, with a flag that marks a row deleted while keeping
 * it.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time, truth } from './column_types';

/**
 * An upsert without isDeleted leaves a stored true in place; reviving a row takes an explicit
 * false.
 */
export const eventItemTable = sqliteTable(
  'event_item_table',
  {
    id: text('id').notNull(),
    name: text('name'),
    description: text('description'),
    index: integer('index'),
    eventType: text('event_type'),
    song: text('song'),
    eventId: text('event_id'),
    assignedTo: text('assigned_to'),
    duration: integer('duration'),
    lastSyncTimestamp: time('last_sync_timestamp').notNull(),
    isDeleted: truth('is_deleted').notNull().default(false),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type EventItemTableData = typeof eventItemTable.$inferSelect;
/**
 * Keys may be absent here; statementFor checks the required ones at run time.
 */
export type EventItemTableCompanion = Partial<typeof eventItemTable.$inferInsert>;
