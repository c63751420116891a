/*
 * Holds a profile as a frozen value in which any field may be missing and a missing one is null.
 * The photo is kept as bytes and becomes Base64 text only in the JSON form. Copying, comparing,
 * hashing, JSON and printing start from one private field record, so a field left out there is
 * lost to them all.
 */
import { bytesToBase64 } from '@/platform/encoding/base64';
import { valueEquals, valueHash } from '@/app/shared/json/value_equality';
import type { Position } from '@/app/features/user/domain/position';

export interface UserProfileInfoProps {
  position?: Position | null;
  name?: string | null;
  email?: string | null;
  username?: string | null;
  photoUrl?: string | null;
  image?: Uint8Array | null;
}

/** Another member's profile card, with the photo bytes once downloaded. */
export class UserProfileInfo {
  readonly position: Position | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly username: string | null;
  readonly photoUrl: string | null;
  readonly image: Uint8Array | null;

  constructor(p: UserProfileInfoProps = {}) {
    this.position = p.position ?? null;
    this.name = p.name ?? null;
    this.email = p.email ?? null;
    this.username = p.username ?? null;
    this.photoUrl = p.photoUrl ?? null;
    this.image = p.image ?? null;
    // Only the fields are locked; the bytes inside `image` can still be changed by whoever holds
    // the array.
    Object.freeze(this);
  }

  copyWith(p: UserProfileInfoProps): UserProfileInfo {
    // Keys left out keep their value, while a key given as null or `undefined` ends up null.
    return new UserProfileInfo({ ...this.fields(), ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof UserProfileInfo && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return valueHash(this.fields());
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields(), image: this.image ? bytesToBase64(this.image) : null };
  }

  toString(): string {
    // The photo is shown by its length, three bytes as `[3 bytes]`, to keep the text short.
    const [first, ...rest] = Object.entries(this.fields()).map(([k, v]) => `${k}: ${v instanceof Uint8Array ? `[${v.length} bytes]` : String(v)}`);
    return `UserProfileInfo(${[first, ...rest].join(', ')})`;
  }

  private fields() {
    return { position: this.position, name: this.name, email: this.email, username: this.username, photoUrl: this.photoUrl, image: this.image };
  }
}
