/*
 * Turns the record received from the data layer into the application's user model. Plain fields
 * are copied as they are and the two date texts are parsed leniently, so a malformed date costs
 * only that date, not the user.
 */
import { UserModel } from '@/app/features/user/domain/user_model';
import type { UserDto } from '../user_dto';

/** Lenient ISO-8601: text that does not parse gives no date. */
export function parseIsoDate(text: string | null | undefined): Date | null {
  if (text == null || text.trim() === '') return null;
  const d = new Date(text.trim());
  return Number.isNaN(d.getTime()) ? null : d;
}

export function userDtoToDomain(dto: UserDto): UserModel {
  return new UserModel({
    id: dto.id,
    position: dto.position,
    email: dto.email,
    username: dto.username,
    photoUrl: dto.photoUrl,
    name: dto.name,
    image: dto.image,
    createdAt: parseIsoDate(dto.createdAt),
    updatedAt: parseIsoDate(dto.updatedAt),
  });
}
