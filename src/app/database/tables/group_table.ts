import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time, truth } from './column_types';

/**
 * Groups of events. A group keeps its id on every event, so a row is keyed by the
 * event and the group together; one event's copy never replaces another's.
 */
export const groupTable = sqliteTable(
  'group_table',
  {
    id: text('id').notNull(),
    name: text('name'),
    membersCount: integer('members_count'),
    rostrelsWithPhoto: text('rostrels_with_photo'),
    participants: text('participants'),
    confirmedCount: integer('confirmed_count'),
    eventId: text('event_id').notNull(),
    lastSyncTimestamp: time('last_sync_timestamp').notNull(),
    isDeleted: truth('is_deleted').notNull().default(false),
  },
  (t) => [primaryKey({ columns: [t.eventId, t.id] })],
);
export type GroupTableData = typeof groupTable.$inferSelect;
export type GroupTableCompanion = Partial<typeof groupTable.$inferInsert>;
