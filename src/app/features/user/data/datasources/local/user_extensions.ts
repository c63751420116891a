/*
 * Converts the user between its transfer object and its database row. The row's current mark and
 * sync time are set on saving and dropped on reading.
 */
import { UserDto } from '@/app/features/user/data/user_dto';
import { positionFromName, type Position } from '@/app/features/user/domain/position';
import type { UserTableCompanion, UserTableData } from '@/app/database/tables/user_table';

export const UserDtoToTableX = {
  /** Every column present; the saved user is the current one. */
  toTableCompanion(dto: UserDto): UserTableCompanion {
    // Null fields are written as null, so updating an existing row with this also clears values
    // the user no longer has.
    return {
      id: dto.id,
      position: dto.position,
      email: dto.email,
      username: dto.username,
      photoUrl: dto.photoUrl,
      name: dto.name,
      image: dto.image,
      createdAt: dto.createdAt,
      updatedAt: dto.updatedAt,
      isCurrent: true,
      lastSyncTimestamp: new Date(),
    };
  },
};

export const UserTableDataX = {
  toDto(row: UserTableData): UserDto {
    return new UserDto({
      id: row.id,
      position: _parsePosition(row.position),
      email: row.email,
      username: row.username,
      photoUrl: row.photoUrl,
      name: row.name,
      image: row.image,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
    });
  },
};

/** The position of exactly that name (case counts), else none. */
export function _parsePosition(text: string | null): Position | null {
  // Unlike the JSON read, an unknown name in a stored row gives null and the rest of the user
  // stays readable.
  return positionFromName(text);
}
