/*
 * Describes `upcoming_event_model_table`, keyed by `id`, the one column an insert must give. The
 * event's date is kept as text, whereas `lastSyncTimestamp` goes through the shared `time` type,
 * so the two can't be handled alike.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time } from './column_types';

export const upcomingEventModelTable = sqliteTable(
  'upcoming_event_model_table',
  {
    id: text('id').notNull(),
    name: text('name'),
    eventDateTime: text('event_date_time'),
    location: text('location'),
    eventStatus: text('event_status'),
    participants: text('participants'),
    rostrelPhotos: text('rostrel_photos'),
    participantsCount: integer('participants_count'),
    lastSyncTimestamp: time('last_sync_timestamp'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type UpcomingEventModelTableData = typeof upcomingEventModelTable.$inferSelect;
export type UpcomingEventModelTableCompanion = Partial<typeof upcomingEventModelTable.$inferInsert>;
