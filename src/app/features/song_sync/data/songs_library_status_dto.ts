/*
 * Decodes the server's status answer strictly and turns it into the domain model. Missing flags
 * are tolerated, wrong types are not.
 */
import type { SongsLibraryStatusJson } from 'wire';
import { asObject, JsonDecodeError } from '@/app/shared/json/json_read';
import { fieldsToString } from '@/app/shared/json/value_equality';
import { SongsLibraryStatusModel, type SongsLibraryStatusProps } from '../domain/songs_library_status_model';

/**
 * Reads one flag: absent or null gives false, a boolean is returned as it is, and anything else,
 * such as the string "true" or the number 1, throws with the key's name.
 */
function optFlag(o: Record<string, unknown>, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new JsonDecodeError(`SongsLibraryStatusDto: "${key}" must be true or false`);
  return v;
}

/** The status answer; an absent or null flag reads as false. */
export class SongsLibraryStatusDto {
  readonly newSongsAvailable: boolean;
  readonly importInProgress: boolean;
  readonly songsToReview: boolean;

  constructor(p: Partial<SongsLibraryStatusProps> = {}) {
    this.newSongsAvailable = p.newSongsAvailable ?? false;
    this.importInProgress = p.importInProgress ?? false;
    this.songsToReview = p.songsToReview ?? false;
    Object.freeze(this);
  }

  /**
   * For example `{ newSongsAvailable: null, songsToReview: true }` gives false, false and true in
   * field order. Unknown keys are ignored.
   */
  static fromJson(json: unknown): SongsLibraryStatusDto {
    const o = asObject(json, 'SongsLibraryStatusDto');
    return new SongsLibraryStatusDto({ newSongsAvailable: optFlag(o, 'newSongsAvailable'), importInProgress: optFlag(o, 'importInProgress'), songsToReview: optFlag(o, 'songsToReview') });
  }

  toJson(): SongsLibraryStatusJson {
    return { newSongsAvailable: this.newSongsAvailable, importInProgress: this.importInProgress, songsToReview: this.songsToReview };
  }

  toDomain(): SongsLibraryStatusModel {
    // The JSON form has the same three keys as the model's props, so it serves as the
    // constructor's argument; a key renamed on one side needs mapping here.
    return new SongsLibraryStatusModel(this.toJson());
  }

  toString(): string {
    return fieldsToString('SongsLibraryStatusDto', this.toJson());
  }
}
