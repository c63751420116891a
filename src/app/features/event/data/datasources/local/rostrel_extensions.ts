import { RostrelDto } from '@/app/features/event/data/rostrel_dto';
import { ROSTREL_STATUSES, type RostrelStatusEnum } from '@/app/features/event/domain/rostrel_status';
import type { RostrelTableCompanion, RostrelTableData } from '@/app/database/tables/rostrel_table';

export const RostrelDtoExtensions = {
  /** Stored under the event and group it was fetched for; the blockout reason is not kept. */
  toTableCompanion(rostrel: RostrelDto, eventId: string, groupId: string | null): RostrelTableCompanion {
    return {
      id: rostrel.id,
      name: rostrel.name,
      participationStatus: rostrel.participationStatus,
      userId: rostrel.userId,
      teamMemberId: rostrel.teamMemberId,
      groupId,
      positionId: rostrel.positionId,
      eventId,
      lastSyncTimestamp: new Date(),
    };
  },
};

export const RostrelTableExtensions = {
  toDto(row: RostrelTableData): RostrelDto {
    return new RostrelDto({
      id: row.id,
      name: row.name,
      participationStatus: _parseParticipationStatus(row.participationStatus),
      userId: row.userId,
      teamMemberId: row.teamMemberId ?? '',
      groupId: row.groupId,
      positionId: row.positionId,
    });
  },
};

/** NULL gives no status; a name that is no status gives UNINVINTED. */
export function _parseParticipationStatus(text: string | null): RostrelStatusEnum | null {
  if (text === null) return null;
  return ROSTREL_STATUSES.find((s) => s === text) ?? 'UNINVINTED';
}
