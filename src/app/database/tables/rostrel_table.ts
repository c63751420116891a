/*
 * Stores one row per id that ties a user or team member to an event, group and position.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time } from './column_types';

/**
 * Unlike group_table, the key leaves out eventId: the same id written for another event replaces
 * the row's eventId.
 */
export const rostrelTable = sqliteTable(
  'rostrel_table',
  {
    id: text('id').notNull(),
    name: text('name'),
    participationStatus: text('participation_status'),
    userId: text('user_id'),
    teamMemberId: text('team_member_id'),
    groupId: text('group_id'),
    positionId: text('position_id'),
    eventId: text('event_id').notNull(),
    lastSyncTimestamp: time('last_sync_timestamp').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type RostrelTableData = typeof rostrelTable.$inferSelect;
export type RostrelTableCompanion = Partial<typeof rostrelTable.$inferInsert>;
