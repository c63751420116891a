import { asc, desc, eq, inArray, sql } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { EventModelDtoExtensions, EventModelTableExtensions } from './event_model_extensions';
import { EventOverviewDtoExtensions, EventOverviewTableExtensions } from './event_overview_extensions';
import { upsertRecord } from '@/app/database/records';
import { eventModelTable } from '@/app/database/tables/event_model_table';
import { eventOverviewTable } from '@/app/database/tables/event_overview_table';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { EventModelDto } from '../../event_model_dto';
import type { EventOverviewDto } from '../../event_overview_dto';

/** Cached event details older than this many seconds past their time are dropped at start-up. */
export const OLD_EVENT_SECONDS = 432_000;

/**
 * The cached event list and the details of events opened online. Never throws: a failed write
 * leaves the previous rows, a failed read answers nothing.
 */
export class EventsDao {
  constructor(
    private readonly database: AppDatabase,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async replaceAllEventOverviews(events: readonly EventOverviewDto[]): Promise<void> {
    try {
      const rows = events.map((e) => EventOverviewDtoExtensions.toTableCompanion(e) as typeof eventOverviewTable.$inferInsert);
      await this.database.transaction(async (tx) => {
        await tx.delete(eventOverviewTable).run();
        // Plain inserts: an id named twice fails the whole replacement and keeps the old list.
        if (rows.length > 0) await tx.insert(eventOverviewTable).values(rows).run();
      });
    } catch {
      // Best effort: the caller already has the page.
    }
  }

  /** Most recently saved first; rows saved in the same second keep the order they were written in. */
  async getAllEventOverviews(): Promise<EventOverviewDto[]> {
    try {
      const rows = await this.database.db
        .select()
        .from(eventOverviewTable)
        .orderBy(desc(eventOverviewTable.lastSyncTimestamp), asc(sql`rowid`));
      return rows.map((r) => EventOverviewTableExtensions.toDto(r));
    } catch {
      return [];
    }
  }

  async saveEventModel(event: EventModelDto): Promise<void> {
    try {
      await upsertRecord(this.database.db, eventModelTable, EventModelDtoExtensions.toTableCompanion(event));
    } catch {
      // Best effort: the caller already has the event.
    }
  }

  async getEventModelById(eventId: string): Promise<EventModelDto | null> {
    try {
      const rows = await this.database.db.select().from(eventModelTable).where(eq(eventModelTable.id, eventId)).limit(1);
      return rows[0] ? EventModelTableExtensions.toDto(rows[0]) : null;
    } catch {
      return null;
    }
  }

  async deleteEvent(eventId: string): Promise<void> {
    try {
      await this.database.transaction(async (tx) => {
        await tx.delete(eventOverviewTable).where(eq(eventOverviewTable.id, eventId)).run();
        await tx.delete(eventModelTable).where(eq(eventModelTable.id, eventId)).run();
      });
    } catch {
      // The transaction rolled back; the rows stay.
    }
  }

  /** Only the details' dates decide; a list entry without details stays. */
  async cleanupOldEvents(): Promise<void> {
    try {
      const rows = await this.database.db.select({ id: eventModelTable.id, eventDateTime: eventModelTable.eventDateTime }).from(eventModelTable);
      const now = this.now().getTime();
      const old: string[] = [];
      for (const row of rows) {
        if (row.eventDateTime === null) continue;
        const time = EventDateTime.tryParse(row.eventDateTime);
        if (!time) {
          logger.w(`Failed to parse date for event ${row.id}: ${row.eventDateTime}`);
          continue;
        }
        if (time.instant.getTime() + OLD_EVENT_SECONDS * 1000 < now) old.push(row.id);
      }
      if (old.length === 0) {
        logger.i('No old events found to delete');
        return;
      }
      logger.i(`Deleting ${old.length} old events`);
      await this.database.transaction(async (tx) => {
        // Bounded chunks keep each statement under SQLite's limit of bound values.
        for (let i = 0; i < old.length; i += 500) {
          const ids = old.slice(i, i + 500);
          await tx.delete(eventModelTable).where(inArray(eventModelTable.id, ids)).run();
          await tx.delete(eventOverviewTable).where(inArray(eventOverviewTable.id, ids)).run();
        }
      });
      logger.i(`Successfully deleted ${old.length} old events`);
    } catch (error) {
      logger.e(`Error during old events cleanup: ${String(error)}`, { error });
    }
  }
}

export const eventsDaoProvider = provider((ref) => new EventsDao(ref.watch(databaseProvider)), { name: 'eventsDaoProvider' });
