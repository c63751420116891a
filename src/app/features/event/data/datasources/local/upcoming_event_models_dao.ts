import { desc, inArray, sql } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { UpcomingEventModelDtoExtensions, UpcomingEventModelTableExtensions } from './upcoming_event_model_extensions';
import { upcomingEventModelTable } from '@/app/database/tables/upcoming_event_model_table';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { UpcomingEventModelDto } from '../../upcoming_event_model_dto';

/** Every upcoming event the server named. Never throws. */
export class UpcomingEventModelsDao {
  constructor(private readonly database: AppDatabase) {}

  /**
   * Stores or overwrites each. An overwritten row is written anew rather than updated in place,
   * so that it counts as the latest saved also against rows saved in the same second.
   */
  async saveUpcomingEventModels(events: readonly UpcomingEventModelDto[]): Promise<void> {
    try {
      const rows = events.flatMap((e) => {
        const row = UpcomingEventModelDtoExtensions.toTableCompanion(e);
        return row ? [row as typeof upcomingEventModelTable.$inferInsert] : [];
      });
      if (rows.length === 0) return;
      await this.database.transaction(async (tx) => {
        await tx.delete(upcomingEventModelTable).where(inArray(upcomingEventModelTable.id, rows.map((r) => r.id))).run();
        await tx.insert(upcomingEventModelTable).values(rows).run();
      });
    } catch (error) {
      logger.e(`Error saving upcoming event models: ${String(error)}`, { error });
    }
  }

  /** The most recently saved first. */
  async getAllUpcomingEventModels(): Promise<UpcomingEventModelDto[]> {
    try {
      const rows = await this.database.db
        .select()
        .from(upcomingEventModelTable)
        .orderBy(desc(upcomingEventModelTable.lastSyncTimestamp), desc(sql`rowid`));
      return rows.map((r) => UpcomingEventModelTableExtensions.toDto(r));
    } catch {
      return [];
    }
  }
}

export const upcomingEventModelsDaoProvider = provider((ref) => new UpcomingEventModelsDao(ref.watch(databaseProvider)), { name: 'upcomingEventModelsDaoProvider' });
