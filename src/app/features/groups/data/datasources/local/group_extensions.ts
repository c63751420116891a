/*
 * Translates between the cached table row of a group and its DTO. The participant list travels as
 * JSON text in one column, and the event id is added on the way in but dropped on the way out, so
 * a reader must already know which event it asked for.
 */
import { GroupEventDto } from '@/app/features/groups/data/group_event_dto';
import { decodeParticipants, type ParticipantDto } from '@/app/features/event';
import type { GroupTableCompanion, GroupTableData } from '@/app/database/tables/group_table';

export const GroupEventDtoExtensions = {
  /** `rostrelsWithPhoto` stays absent: nothing fills it. */
  toTableCompanion(group: GroupEventDto, eventId: string): GroupTableCompanion {
    // Each conversion stamps the current time and marks the row as not deleted, so a row written
    // from this starts fresh.
    return {
      id: group.id,
      name: group.name,
      membersCount: group.membersCount,
      participants: _encodeParticipants(group.participants),
      confirmedCount: group.confirmedCount,
      eventId,
      lastSyncTimestamp: new Date(),
      isDeleted: false,
    };
  },
};

export const GroupTableExtensions = {
  toDto(row: GroupTableData): GroupEventDto {
    // Nullable columns fall back to the DTO's empty values; an empty participant list, stored as
    // NULL, comes back as [].
    return new GroupEventDto({
      id: row.id,
      name: row.name ?? '',
      membersCount: row.membersCount ?? 0,
      participants: _parseParticipants(row.participants) ?? [],
      confirmedCount: row.confirmedCount ?? 0,
    });
  },
};

/** NULL for an empty list. */
export function _encodeParticipants(participants: readonly ParticipantDto[]): string | null {
  return participants.length === 0 ? null : JSON.stringify(participants.map((p) => p.toJson()));
}

export function _parseParticipants(text: string | null): ParticipantDto[] | null {
  return decodeParticipants(text);
}
