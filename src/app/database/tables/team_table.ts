/*
 * Describes `team_table`, one row per team `id`, with the types for reading and writing its rows.
 * An insert must give `id` and `name`; `usedStorage` and `isCurrent` fall back to 0 and false, and
 * the other columns may be null.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time, truth } from './column_types';

export const teamTable = sqliteTable(
  'team_table',
  {
    id: text('id').notNull(),
    name: text('name').notNull(),
    membersCount: integer('members_count'),
    membersUserIdsJson: text('members_user_ids_json'),
    membersNames: text('members_names'),
    usedStorage: integer('used_storage').notNull().default(0),
    role: text('role'),
    isCurrent: truth('is_current').notNull().default(false),
    lastSyncTimestamp: time('last_sync_timestamp'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type TeamTableData = typeof teamTable.$inferSelect;
export type TeamTableCompanion = Partial<typeof teamTable.$inferInsert>;
