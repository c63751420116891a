/*
 * Maps positions between the DTO and the cache table's row, stamping written rows with the current
 * time.
 */
import { PositionDto } from '@/app/features/positions/data/position_dto';
import type { PositionTableCompanion, PositionTableData } from '@/app/database/tables/position_table';

export const PositionDtoExtensions = {
  toTableCompanion(position: PositionDto, groupId: string | null): PositionTableCompanion {
    return { id: position.id, name: position.name, groupId, lastSyncTimestamp: new Date() };
  },
};

export const PositionTableExtensions = {
  // The column may hold null but the DTO needs a string, hence the fallback.
  toDto(row: PositionTableData): PositionDto {
    return new PositionDto({ id: row.id, name: row.name ?? '' });
  },
};
