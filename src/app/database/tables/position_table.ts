/*
 * Stores positions, one row per id, each with an optional group.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time } from './column_types';

/**
 * groupId alone can match several rows of group_table, which is keyed by event and id.
 */
export const positionTable = sqliteTable(
  'position_table',
  {
    id: text('id').notNull(),
    name: text('name'),
    groupId: text('group_id'),
    lastSyncTimestamp: time('last_sync_timestamp').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type PositionTableData = typeof positionTable.$inferSelect;
export type PositionTableCompanion = Partial<typeof positionTable.$inferInsert>;
