/*
 * An immutable record of three nullable fields, compared by content through equals and changed by
 * making a copy.
 */
import { fieldsToString } from '@/app/shared/json/value_equality';

/** The user's attribution record: where the user came from and the installation's anonymous id. */
export class UserAttribution {
  constructor(
    readonly id: string | null = null,
    readonly source: string | null = null,
    readonly fbAnonId: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * Looks for the key and not for a value, so { source: null } clears the source while an empty
   * object keeps it. A key that is present but undefined also ends as null.
   */
  copyWith(changes: { id?: string | null; source?: string | null; fbAnonId?: string | null }): UserAttribution {
    return new UserAttribution(
      'id' in changes ? (changes.id ?? null) : this.id,
      'source' in changes ? (changes.source ?? null) : this.source,
      'fbAnonId' in changes ? (changes.fbAnonId ?? null) : this.fbAnonId,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof UserAttribution && other.id === this.id && other.source === this.source && other.fbAnonId === this.fbAnonId;
  }

  toString(): string {
    return fieldsToString('UserAttribution', { id: this.id, source: this.source, fbAnonId: this.fbAnonId });
  }
}
