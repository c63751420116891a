/*
 * Pairs a user id with picture bytes, compared by content, as the photo download hands them to the
 * database write.
 */
import { valueEquals, valueHash } from '@/app/shared/json/value_equality';

/** One member's cached picture. */
export class TeamMemberPhoto {
  readonly userId: string;
  readonly profilePicture: Uint8Array | null;

  constructor(userId: string, profilePicture: Uint8Array | null = null) {
    this.userId = userId;
    this.profilePicture = profilePicture;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TeamMemberPhoto &&
      other.userId === this.userId &&
      valueEquals(other.profilePicture, this.profilePicture)
    );
  }

  hashCode(): number {
    // Hashes the same two fields that equals compares; keep both in step, or equal photos could
    // hash differently.
    return valueHash([this.userId, this.profilePicture]);
  }

  toString(): string {
    // Prints each byte, so bytes 1 and 2 give `[1, 2]`, an empty picture `[]` and none `null`; a
    // real photo makes a very long text.
    const pic = this.profilePicture === null ? 'null' : `[${Array.from(this.profilePicture).join(', ')}]`;
    return `TeamMemberPhoto(userId: ${this.userId}, profilePicture: ${pic})`;
  }
}
