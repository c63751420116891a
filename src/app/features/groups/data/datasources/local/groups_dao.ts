/*
 * Stores and reads the groups of an event in the local database, converting rows through the group
 * extensions. Database failures stop here: writes log a warning and resolve, reads resolve to an
 * empty result. A caller therefore can't tell a failed read from an event with nothing cached.
 */
import { and, asc, eq } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { GroupEventDtoExtensions, GroupTableExtensions } from './group_extensions';
import { upsertRecords } from '@/app/database/records';
import { groupTable } from '@/app/database/tables/group_table';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { GroupEventDto } from '../../group_event_dto';

/** The cached groups of each event; a group shared by several events has one row per event. Never throws. */
export class GroupsDao {
  constructor(private readonly database: AppDatabase) {}

  async replaceGroupsForEvent(eventId: string, groups: readonly GroupEventDto[]): Promise<void> {
    try {
      // Deletion and insertion share one transaction, so a failed insert also undoes the delete
      // and the event keeps its previous rows.
      await this.database.transaction(async (tx) => {
        await tx.delete(groupTable).where(eq(groupTable.eventId, eventId)).run();
        // Drizzle rejects an insert without values, so an empty list skips it; the delete still
        // stands and the event ends with no cached groups.
        if (groups.length > 0) await tx.insert(groupTable).values(groups.map((g) => GroupEventDtoExtensions.toTableCompanion(g, eventId) as typeof groupTable.$inferInsert)).run();
      });
    } catch (error) {
      logger.w(`Caching the groups of event ${eventId} failed: ${String(error)}`);
    }
  }

  async saveGroupsForEvent(eventId: string, groups: readonly GroupEventDto[]): Promise<void> {
    try {
      // No delete is issued here, unlike in replaceGroupsForEvent, so use this for a partial list,
      // such as a single group, and the other for the full list of an event.
      await upsertRecords(this.database.db, groupTable, groups, (g) => GroupEventDtoExtensions.toTableCompanion(g, eventId));
    } catch (error) {
      logger.w(`Caching groups of event ${eventId} failed: ${String(error)}`);
    }
  }

  async getGroupsByEventId(eventId: string): Promise<GroupEventDto[]> {
    try {
      const rows = await this.database.db.select().from(groupTable).where(eq(groupTable.eventId, eventId)).orderBy(asc(groupTable.name));
      return rows.map((r) => GroupTableExtensions.toDto(r));
    } catch {
      return [];
    }
  }

  async getGroupById(eventId: string, groupId: string): Promise<GroupEventDto | null> {
    try {
      // The group id alone may match rows of several events, so both ids are needed to pick the
      // right counts and participants.
      const rows = await this.database.db
        .select()
        .from(groupTable)
        .where(and(eq(groupTable.eventId, eventId), eq(groupTable.id, groupId)))
        .limit(1);
      return rows[0] ? GroupTableExtensions.toDto(rows[0]) : null;
    } catch {
      return null;
    }
  }
}

export const groupsDaoProvider = provider((ref) => new GroupsDao(ref.watch(databaseProvider)), { name: 'groupsDaoProvider' });
