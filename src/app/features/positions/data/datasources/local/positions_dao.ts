/*
 * Stores positions in the local database by group, so that they can be read back without the
 * server. DTOs go in and come out, with the extension helpers converting them to and from rows. A
 * failed write is logged as a warning and a failed read gives an empty list, so callers can't tell
 * from the result that the store failed.
 */
import { asc, eq } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { PositionDtoExtensions, PositionTableExtensions } from './position_extensions';
import { upsertRecords } from '@/app/database/records';
import { positionTable } from '@/app/database/tables/position_table';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { PositionDto } from '../../position_dto';

/** The cached positions of each group. Every operation ends quietly when the store fails. */
export class PositionsDao {
  constructor(private readonly database: AppDatabase) {}

  /** The group's rows become exactly `positions`, in one transaction. */
  async replacePositionsForGroup(groupId: string, positions: readonly PositionDto[]): Promise<void> {
    try {
      await this.database.transaction(async (tx) => {
        // Deleting first drops positions the server no longer lists: with A and B cached and B and
        // C given, B and C remain. If the insert fails, the transaction brings the old rows back.
        await tx.delete(positionTable).where(eq(positionTable.groupId, groupId)).run();
        // An empty list stops after the delete, leaving the group with no rows.
        if (positions.length > 0) await upsertRecords(tx, positionTable, positions, (p) => PositionDtoExtensions.toTableCompanion(p, groupId));
      });
    } catch (error) {
      logger.w(`Caching the positions of group ${groupId} failed: ${String(error)}`);
    }
  }

  /**
   * Adds or overwrites only the given rows; unlike replacePositionsForGroup, it leaves the group's
   * other rows alone.
   */
  async savePositionsForGroup(groupId: string, positions: readonly PositionDto[]): Promise<void> {
    try {
      await upsertRecords(this.database.db, positionTable, positions, (p) => PositionDtoExtensions.toTableCompanion(p, groupId));
    } catch (error) {
      logger.w(`Caching positions of group ${groupId} failed: ${String(error)}`);
    }
  }

  /** A deleted position leaves no row behind. */
  async softDeletePositionById(positionId: string): Promise<void> {
    try {
      await this.database.db.delete(positionTable).where(eq(positionTable.id, positionId)).run();
    } catch (error) {
      logger.w(`Removing cached position ${positionId} failed: ${String(error)}`);
    }
  }

  /**
   * An id that isn't cached matches no row, so nothing is created.
   */
  async updatePositionNameById(positionId: string, name: string): Promise<void> {
    try {
      await this.database.db.update(positionTable).set({ name, lastSyncTimestamp: new Date() }).where(eq(positionTable.id, positionId)).run();
    } catch (error) {
      logger.w(`Renaming cached position ${positionId} failed: ${String(error)}`);
    }
  }

  async getPositionsByGroupId(groupId: string): Promise<PositionDto[]> {
    try {
      // Sorted by name in the database, so cached lists may come in another order than the
      // server's.
      const rows = await this.database.db.select().from(positionTable).where(eq(positionTable.groupId, groupId)).orderBy(asc(positionTable.name));
      return rows.map((r) => PositionTableExtensions.toDto(r));
    } catch {
      return [];
    }
  }
}

export const positionsDaoProvider = provider((ref) => new PositionsDao(ref.watch(databaseProvider)), { name: 'positionsDaoProvider' });
