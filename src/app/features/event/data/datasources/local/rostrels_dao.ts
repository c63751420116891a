import { and, asc, eq } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { RostrelDtoExtensions, RostrelTableExtensions } from './rostrel_extensions';
import { upsertRecords } from '@/app/database/records';
import { rostrelTable } from '@/app/database/tables/rostrel_table';
import { provider } from '@/app/shared/state';
import type { RostrelDto } from '../../rostrel_dto';

/** The cached rostrels of each event's groups, stored under the event and group they were read for. Never throws. */
export class RostrelsDao {
  constructor(private readonly database: AppDatabase) {}

  async replaceRostrelsForEventAndGroup(eventId: string, groupId: string, rostrels: readonly RostrelDto[]): Promise<void> {
    try {
      await this.database.transaction(async (tx) => {
        await tx.delete(rostrelTable).where(and(eq(rostrelTable.eventId, eventId), eq(rostrelTable.groupId, groupId))).run();
        // A rostrel cached under another group or event moves here.
        if (rostrels.length > 0) await upsertRecords(tx, rostrelTable, rostrels, (r) => RostrelDtoExtensions.toTableCompanion(r, eventId, groupId));
      });
    } catch {
      // The transaction rolled back; the previous rows stay.
    }
  }

  async getRostrelsByEventAndGroup(eventId: string, groupId: string): Promise<RostrelDto[]> {
    try {
      const rows = await this.database.db
        .select()
        .from(rostrelTable)
        .where(and(eq(rostrelTable.eventId, eventId), eq(rostrelTable.groupId, groupId)))
        .orderBy(asc(rostrelTable.name));
      return rows.map((r) => RostrelTableExtensions.toDto(r));
    } catch {
      return [];
    }
  }
}

export const rostrelsDaoProvider = provider((ref) => new RostrelsDao(ref.watch(databaseProvider)), { name: 'rostrelsDaoProvider' });
