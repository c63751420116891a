import { Team } from '@/app/features/team/domain/team';
import type { TeamTableCompanion, TeamTableData } from '@/app/database/tables/team_table';
import { decodeTextList } from '@/app/database/converters/json_columns';

export const TeamToTableCompanionX = {
  /** The member lists as compact JSON arrays (`[]` when empty); storage figures of files are not kept. */
  toTableCompanion(team: Team, { isCurrent = false }: { isCurrent?: boolean } = {}): TeamTableCompanion {
    return {
      id: team.id,
      name: team.name,
      membersCount: team.membersCount,
      membersUserIdsJson: JSON.stringify(team.membersUserIds),
      membersNames: JSON.stringify(team.membersNames),
      usedStorage: team.usedStorage,
      role: team.role,
      isCurrent,
      lastSyncTimestamp: new Date(),
    };
  },
};

export const TeamTableDataX = {
  toDomain(row: TeamTableData): Team {
    return new Team({
      id: row.id,
      name: row.name,
      membersCount: row.membersCount,
      membersUserIds: _parseJsonToList(row.membersUserIdsJson) ?? [],
      membersNames: _parseJsonToList(row.membersNames) ?? [],
      usedStorage: row.usedStorage,
      songFilesStorage: 0,
      chatFilesStorage: 0,
      memberPhotos: [],
      role: row.role,
    });
  },
};

/** NULL, the empty text, text that is not JSON or not an array give nothing. */
export function _parseJsonToList(text: string | null): string[] | null {
  return decodeTextList(text);
}
