import type { UserProfileJson } from 'wire';
import { base64ToBytes } from '@/platform/encoding/base64';
import { asObject, JsonDecodeError, optEnum, optString } from '@/app/shared/json/json_read';
import { valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { POSITIONS, type Position } from '../../domain/position';
import { UserProfileInfo } from '../../domain/models/profile/user_profile';

/** The answer of the profile-info endpoint; `image` stays Base64 text here. */
export class UserProfileDto {
  constructor(
    readonly position: Position | null = null,
    readonly name: string | null = null,
    readonly email: string | null = null,
    readonly username: string | null = null,
    readonly photoUrl: string | null = null,
    readonly image: string | null = null,
  ) {
    // The fields hold text or null, so this shallow freeze makes the whole value immutable.
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserProfileDto {
    const o = asObject(json, 'UserProfileDto');
    return new UserProfileDto(
      optEnum(o, 'position', POSITIONS),
      optString(o, 'name'),
      optString(o, 'email'),
      optString(o, 'username'),
      optString(o, 'photoUrl'),
      optString(o, 'image'),
    );
  }

  toJson(): UserProfileJson {
    return this.fields();
  }

  toDomain(): UserProfileInfo {
    let image: Uint8Array | null = null;
    // Only null means no photo; an empty string still goes to the decoder.
    if (this.image != null) {
      try {
        image = base64ToBytes(this.image);
      } catch {
        // Replaces whatever the decoder threw, so a bad photo gives the same error type here as in
        // `UserDto.fromJson`.
        throw new JsonDecodeError('"image": not Base64 text');
      }
    }
    return new UserProfileInfo({ position: this.position, name: this.name, email: this.email, username: this.username, photoUrl: this.photoUrl, image });
  }

  equals(other: unknown): boolean {
    return other instanceof UserProfileDto && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return valueHash(this.fields());
  }

  toString(): string {
    const [first, ...rest] = Object.entries(this.fields()).map(([k, v]) => `${k}: ${String(v)}`);
    return `UserProfileDto(${[first, ...rest].join(', ')})`;
  }

  private fields(): UserProfileJson {
    return { position: this.position, name: this.name, email: this.email, username: this.username, photoUrl: this.photoUrl, image: this.image };
  }
}
