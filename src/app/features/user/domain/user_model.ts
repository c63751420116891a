/*
 * Holds the user as a frozen value with the photo as bytes and the dates as `Date` objects.
 * Optional fields left out at construction become null. Copying, comparing, hashing and printing
 * go through one private field record.
 */
import { valueEquals, valueHash } from '@/app/shared/json/value_equality';
import type { Position } from '@/app/features/user/domain/position';

export interface UserModelProps {
  id: string;
  position?: Position | null;
  email?: string | null;
  username?: string | null;
  photoUrl?: string | null;
  name?: string | null;
  image?: Uint8Array | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
}

/** The signed-in user as the whole application sees it. */
export class UserModel {
  readonly id: string;
  readonly position: Position | null;
  readonly email: string | null;
  readonly username: string | null;
  readonly photoUrl: string | null;
  readonly name: string | null;
  readonly image: Uint8Array | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  constructor(p: UserModelProps) {
    this.id = p.id;
    this.position = p.position ?? null;
    this.email = p.email ?? null;
    this.username = p.username ?? null;
    this.photoUrl = p.photoUrl ?? null;
    this.name = p.name ?? null;
    this.image = p.image ?? null;
    this.createdAt = p.createdAt ?? null;
    this.updatedAt = p.updatedAt ?? null;
    // Shallow: the `Date` objects and the photo bytes are shared with the caller and can still be
    // altered through their own methods.
    Object.freeze(this);
  }

  /** Named fields take the given value (null clears); the others are kept. */
  copyWith(p: Partial<UserModelProps>): UserModel {
    // A key present with `undefined` also overrides the kept value, and the constructor then
    // stores null; leave the key out to keep an optional field.
    return new UserModel({ ...this.fields(), ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof UserModel && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return valueHash(this.fields());
  }

  toString(): string {
    const parts = Object.entries(this.fields()).map(([k, v]) => {
      // `toISOString` prints in UTC and throws a `RangeError` for an invalid date. `parseIsoDate`
      // gives null for such text, so a model built from a `UserDto` does not meet that case.
      const shown = v instanceof Uint8Array ? `[${v.length} bytes]` : v instanceof Date ? v.toISOString() : String(v);
      return `${k}: ${shown}`;
    });
    return `UserModel(${parts.join(', ')})`;
  }

  /**
   * `Required` makes the compiler reject this record when a key of the props is missing, so a
   * field added there cannot be forgotten here.
   */
  private fields(): Required<UserModelProps> {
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
