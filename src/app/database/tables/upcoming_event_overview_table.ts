/*
 * Describes `upcoming_event_overview_table`, keyed by `id`, the one column an insert must give.
 * The team's name is stored beside its id, so a row can be shown without a join; no foreign key
 * ties either value to the team table.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time } from './column_types';

export const upcomingEventOverviewTable = sqliteTable(
  'upcoming_event_overview_table',
  {
    id: text('id').notNull(),
    name: text('name'),
    eventStatus: text('event_status'),
    eventDateTime: text('event_date_time'),
    location: text('location'),
    teamId: text('team_id'),
    createdByUser: text('created_by_user'),
    participantsCount: integer('participants_count'),
    participants: text('participants'),
    teamName: text('team_name'),
    positionNames: text('position_names'),
    lastSyncTimestamp: time('last_sync_timestamp'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type UpcomingEventOverviewTableData = typeof upcomingEventOverviewTable.$inferSelect;
export type UpcomingEventOverviewTableCompanion = Partial<typeof upcomingEventOverviewTable.$inferInsert>;
