import { eq } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { SongModelDtoExtensions, SongTableExtensions } from './song_extensions';
import { upsertRecord } from '@/app/database/records';
import { songTable } from '@/app/database/tables/song_table';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { SongModelDto } from '../../song_model_dto';

/** The songs kept for offline reading, one row per song id. */
export class SongsDao {
  constructor(private readonly database: AppDatabase) {}

  /** Never throws: the caller already holds the song it read from the server. */
  async saveSong(song: SongModelDto): Promise<void> {
    try {
      const row = SongModelDtoExtensions.toTableCompanion(song);
      if (row === null) return;
      await upsertRecord(this.database.db, songTable, row);
    } catch (error) {
      logger.e(`Error saving song: ${String(error)}`);
    }
  }

  /** Nothing when there is no row or it cannot be read. */
  async getSongById(id: string): Promise<SongModelDto | null> {
    try {
      const rows = await this.database.db.select().from(songTable).where(eq(songTable.id, id)).limit(1);
      return rows[0] ? SongTableExtensions.toSongModelDto(rows[0]) : null;
    } catch {
      return null;
    }
  }

  /** Never throws: a copy that cannot be removed is only stale. */
  async deleteSong(id: string): Promise<void> {
    try {
      await this.database.db.delete(songTable).where(eq(songTable.id, id)).run();
    } catch (error) {
      logger.e(`Error deleting song: ${String(error)}`);
    }
  }
}

export const songsDaoProvider = provider((ref) => new SongsDao(ref.watch(databaseProvider)), { name: 'songsDaoProvider' });
