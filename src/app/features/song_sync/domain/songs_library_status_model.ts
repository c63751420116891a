/*
 * Defines the library status as an immutable value with three independent flags. A model made
 * without arguments has all of them false, which is the starting status before the first fetch.
 */
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';

export interface SongsLibraryStatusProps {
  newSongsAvailable: boolean;
  importInProgress: boolean;
  songsToReview: boolean;
}

/** Whether new songs can be synced, an import runs, or imported songs wait for review. */
export class SongsLibraryStatusModel {
  readonly newSongsAvailable: boolean;
  readonly importInProgress: boolean;
  readonly songsToReview: boolean;

  constructor(p: Partial<SongsLibraryStatusProps> = {}) {
    this.newSongsAvailable = p.newSongsAvailable ?? false;
    this.importInProgress = p.importInProgress ?? false;
    this.songsToReview = p.songsToReview ?? false;
    Object.freeze(this);
  }

  copyWith(p: Partial<SongsLibraryStatusProps>): SongsLibraryStatusModel {
    // Later keys win in the spread, so omitted flags keep their value. A key passed explicitly as
    // undefined also overrides, and the constructor then reads it as false; leave a flag out to
    // keep it.
    return new SongsLibraryStatusModel({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    // Compares by field, so two separately fetched statuses with the same flags are equal.
    return other instanceof SongsLibraryStatusModel && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('SongsLibraryStatusModel', { ...this });
  }
}
