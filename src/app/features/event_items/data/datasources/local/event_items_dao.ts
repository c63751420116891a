/*
 * Keeps a local copy of event programs and swaps or reads them one event at a time. A write
 * deletes the event's rows and inserts the new list in one transaction; a read returns them sorted
 * by index. Failures are logged and not passed on, so the repository carries on without the cache.
 */
import { asc, eq } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { EventItemDtoExtensions, EventItemTableExtensions } from './event_item_extensions';
import { eventItemTable } from '@/app/database/tables/event_item_table';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { EventItemDto } from '../../event_item_dto';

/** The cached programs, one set of rows per event. Never throws. */
export class EventItemsDao {
  constructor(private readonly database: AppDatabase) {}

  async replaceEventItemsByEventId(eventId: string, items: readonly EventItemDto[]): Promise<void> {
    try {
      await this.database.transaction(async (tx) => {
        await tx.delete(eventItemTable).where(eq(eventItemTable.eventId, eventId)).run();
        // Plain inserts: an id stored already, or twice in the list, fails the batch and keeps the old rows.
        if (items.length > 0) await tx.insert(eventItemTable).values(items.map((i) => EventItemDtoExtensions.toTableCompanion(i) as typeof eventItemTable.$inferInsert)).run();
      });
    } catch (error) {
      logger.e(`Error replacing event items for eventId ${eventId}: ${String(error)}`, { error });
    }
  }

  async getEventItemsByEventId(eventId: string): Promise<EventItemDto[]> {
    try {
      const rows = await this.database.db.select().from(eventItemTable).where(eq(eventItemTable.eventId, eventId)).orderBy(asc(eventItemTable.index));
      return rows.map((r) => EventItemTableExtensions.toDto(r));
    } catch (error) {
      logger.e(`Error getting event items by eventId: ${String(error)}`, { error });
      // A caller cannot tell a failed read from an event without rows: both give an empty list.
      return [];
    }
  }
}

export const eventItemsDaoProvider = provider((ref) => new EventItemsDao(ref.watch(databaseProvider)), { name: 'eventItemsDaoProvider' });
