/*
 * Keeps a local copy of rehearsals in one table, reached through the database object given to the
 * constructor. Writes turn each DTO into a row with toTableCompanion before the upsert, and reads
 * select by event and turn each row back with toDto. Failures end inside each method: a failed
 * write or delete is logged and still resolves, while a failed read answers an empty list.
 */
import { asc, eq } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { RehearsalModelDtoExtensions, RehearsalTableExtensions } from './rehearsal_extensions';
import { upsertRecord, upsertRecords } from '@/app/database/records';
import { rehearsalTable } from '@/app/database/tables/rehearsal_table';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { RehearsalModelDto } from '../../rehearsal_model_dto';

/** The cached rehearsals of events. Never throws. */
export class RehearsalDao {
  constructor(private readonly database: AppDatabase) {}

  async saveRehearsal(rehearsal: RehearsalModelDto): Promise<void> {
    try {
      const row = RehearsalModelDtoExtensions.toTableCompanion(rehearsal);
      // A rehearsal without an id converts to null, so nothing is written and the call still
      // resolves.
      if (row) await upsertRecord(this.database.db, rehearsalTable, row);
    } catch (error) {
      logger.e(`Error saving rehearsal: ${String(error)}`, { error });
    }
  }

  /** Rows of the same event that the list does not name stay. */
  async saveRehearsals(rehearsals: readonly RehearsalModelDto[]): Promise<void> {
    try {
      // The list shares one transaction, so an error part way through leaves none of it stored.
      // The await keeps a rejection inside this try.
      await this.database.transaction((tx) => upsertRecords(tx, rehearsalTable, rehearsals, (r) => RehearsalModelDtoExtensions.toTableCompanion(r)));
    } catch (error) {
      logger.e(`Error saving rehearsals: ${String(error)}`, { error });
    }
  }

  /** Earliest first: the stored ISO texts sort in time order. */
  async getRehearsalsByEventId(eventId: string): Promise<RehearsalModelDto[]> {
    try {
      const rows = await this.database.db.select().from(rehearsalTable).where(eq(rehearsalTable.eventId, eventId)).orderBy(asc(rehearsalTable.rehearsalDateTime));
      return rows.map((r) => RehearsalTableExtensions.toDto(r));
    } catch {
      // Callers cannot tell a failed read from an event without rehearsals. A row whose conversion
      // throws lands here too and empties the whole answer.
      return [];
    }
  }

  async deleteRehearsal(rehearsalId: string): Promise<void> {
    try {
      await this.database.db.delete(rehearsalTable).where(eq(rehearsalTable.id, rehearsalId)).run();
    } catch (error) {
      logger.e(`Error deleting rehearsal: ${String(error)}`, { error });
    }
  }
}

export const rehearsalDaoProvider = provider((ref) => new RehearsalDao(ref.watch(databaseProvider)), { name: 'rehearsalDaoProvider' });
