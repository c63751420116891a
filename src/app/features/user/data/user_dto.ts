/*
 * Holds one user as a frozen value and converts it from and to JSON. The photo is Base64 text in
 * JSON but bytes in memory, so it is decoded on the way in and encoded on the way out, while dates
 * stay the text they arrived as. Copying, comparing, hashing and printing share one private field
 * record, so a new field has to be added there as well as in the constructor.
 */
import { base64ToBytes, bytesToBase64 } from '@/platform/encoding/base64';
import { asObject, JsonDecodeError, optEnum, optString, reqString } from '@/app/shared/json/json_read';
import { valueEquals, valueHash } from '@/app/shared/json/value_equality';
import type { UserJson } from 'wire';
import { POSITIONS, type Position } from '../domain/position';

export interface UserDtoProps {
  id: string;
  position?: Position | null;
  email?: string | null;
  username?: string | null;
  photoUrl?: string | null;
  name?: string | null;
  image?: Uint8Array | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** A user as the server sends it and as a cached row turns back into it. */
export class UserDto {
  readonly id: string;
  readonly position: Position | null;
  readonly email: string | null;
  readonly username: string | null;
  readonly photoUrl: string | null;
  readonly name: string | null;
  readonly image: Uint8Array | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(p: UserDtoProps) {
    this.id = p.id;
    this.position = p.position ?? null;
    this.email = p.email ?? null;
    this.username = p.username ?? null;
    this.photoUrl = p.photoUrl ?? null;
    this.name = p.name ?? null;
    this.image = p.image ?? null;
    this.createdAt = p.createdAt ?? null;
    this.updatedAt = p.updatedAt ?? null;
    // The freeze is shallow: no field can be reassigned, but `image` is the caller's own array and
    // its bytes stay writable.
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserDto {
    const o = asObject(json, 'UserDto');
    const image = optString(o, 'image');
    let bytes: Uint8Array | null = null;
    if (image !== null) {
      try {
        bytes = base64ToBytes(image);
      } catch {
        // The decoder's own error is replaced by one that names the field at fault.
        throw new JsonDecodeError('"image": not Base64 text');
      }
    }
    return new UserDto({
      id: reqString(o, 'id'),
      position: optEnum(o, 'position', POSITIONS),
      email: optString(o, 'email'),
      username: optString(o, 'username'),
      photoUrl: optString(o, 'photoUrl'),
      name: optString(o, 'name'),
      image: bytes,
      createdAt: optString(o, 'createdAt'),
      updatedAt: optString(o, 'updatedAt'),
    });
  }

  toJson(): UserJson {
    // An empty array is truthy, so it is encoded like any other photo; only a null photo stays
    // null.
    return { ...this.fields(), image: this.image ? bytesToBase64(this.image) : null };
  }

  copyWith(p: Partial<UserDtoProps>): UserDto {
    // The later spread wins, so a key given as null clears its field. A key present with
    // `undefined` does too, because the constructor turns it into null: `{ name: undefined }`
    // clears the name, `{}` keeps it.
    return new UserDto({ ...this.fields(), ...p });
  }

  equals(other: unknown): boolean {
    // The class check comes first, so `fields()` is called only on another `UserDto`.
    return other instanceof UserDto && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return valueHash(this.fields());
  }

  toString(): string {
    // `slice(1)` drops the id, which is printed separately below; this relies on `id` being the
    // first key in `fields()`. The photo is written out byte by byte, such as `[1, 2]`, so a large
    // one makes a very long text.
    const rest = Object.entries(this.fields())
      .slice(1)
      .map(([k, v]) => `, ${k}: ${v instanceof Uint8Array ? `[${Array.from(v).join(', ')}]` : String(v)}`)
      .join('');
    return `UserDto(id: ${this.id}${rest})`;
  }

  private fields() {
    return {
      id: this.id,
      position: this.position,
      email: this.email,
      username: this.username,
      photoUrl: this.photoUrl,
      name: this.name,
      image: this.image,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
