import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time, truth } from './column_types';

/** Part of the schema; no feature reads or writes its rows. */
export const participantTable = sqliteTable(
  'participant_table',
  {
    id: text('id').notNull(),
    eventId: text('event_id').notNull(),
    userId: text('user_id'),
    name: text('name'),
    hasPhoto: truth('has_photo').notNull().default(false),
    lastSyncTimestamp: time('last_sync_timestamp'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
