import { asc, desc, sql } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { UpcomingEventOverviewDtoExtensions, UpcomingEventOverviewTableExtensions } from './upcoming_event_overview_extensions';
import { upcomingEventOverviewTable } from '@/app/database/tables/upcoming_event_overview_table';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { UpcomingEventOverviewDto } from '../../upcoming_event_overview_dto';

/** The offline copy of the current team's coming events, in the server's order. */
export class UpcomingEventsDao {
  constructor(private readonly database: AppDatabase) {}

  /** The latest write first; rows of one write in the order written. Never throws. */
  async getAllUpcomingEventOverviews(): Promise<UpcomingEventOverviewDto[]> {
    try {
      const rows = await this.database.db
        .select()
        .from(upcomingEventOverviewTable)
        .orderBy(desc(upcomingEventOverviewTable.lastSyncTimestamp), asc(sql`rowid`));
      return rows.map((r) => UpcomingEventOverviewTableExtensions.toDto(r));
    } catch {
      return [];
    }
  }

  /**
   * All or nothing; a failure keeps the old rows and is only logged. Every row gets one stamp, so
   * the order written survives a second boundary; an id met twice keeps its first place and its
   * last content rather than failing the whole write.
   */
  async replaceAllUpcomingEvents(events: readonly UpcomingEventOverviewDto[]): Promise<void> {
    try {
      const stamp = new Date();
      const byId = new Map<string, typeof upcomingEventOverviewTable.$inferInsert>();
      for (const e of events) byId.set(e.id, { ...UpcomingEventOverviewDtoExtensions.toTableCompanion(e), id: e.id, lastSyncTimestamp: stamp });
      const rows = [...byId.values()];
      await this.database.transaction(async (tx) => {
        await tx.delete(upcomingEventOverviewTable).run();
        if (rows.length > 0) await tx.insert(upcomingEventOverviewTable).values(rows).run();
      });
    } catch (error) {
      logger.e(`Error replacing all upcoming events: ${String(error)}`, { error });
    }
  }
}

export const upcomingEventsDaoProvider = provider((ref) => new UpcomingEventsDao(ref.watch(databaseProvider)), { name: 'upcomingEventsDaoProvider' });
