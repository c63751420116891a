/*
 * Defines the attachment as the server describes it and the request body that creates or edits
 * one. JSON enters through SongFile.fromJson, which checks each field, and leaves through toJson.
 * Both classes are frozen values: a change goes through copyWith to a new object, and equals
 * compares contents. The notifier depends on this when it undoes a refused edit, since it restores
 * a row only if it still equals the edited copy.
 */
import type { SongFileJson, UpdateSongFileJson } from 'wire';
import { asObject, optBool, optEnum, optInt, optString, reqString, JsonDecodeError } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import { FILE_TYPE_WIRE_NAMES, FileTypeEnum, fileTypeText } from './file_type';

/**
 * The optional fields may be left out; the constructor settles them to null, or to false for
 * isDisabled, so an absent size and a null size give equal files.
 */
export interface SongFileProps {
  id: string;
  songId: string;
  teamId: string;
  name: string;
  fileType: FileTypeEnum;
  size?: number | null;
  fileExtension?: string | null;
  link?: string | null;
  isDisabled?: boolean;
}

/** One attachment of a song as the server knows it. */
export class SongFile {
  readonly id: string;
  readonly songId: string;
  readonly teamId: string;
  readonly name: string;
  readonly fileType: FileTypeEnum;
  readonly size: number | null;
  readonly fileExtension: string | null;
  readonly link: string | null;
  readonly isDisabled: boolean;

  constructor(p: SongFileProps) {
    this.id = p.id;
    this.songId = p.songId;
    this.teamId = p.teamId;
    this.name = p.name;
    this.fileType = p.fileType;
    this.size = p.size ?? null;
    this.fileExtension = p.fileExtension ?? null;
    this.link = p.link ?? null;
    this.isDisabled = p.isDisabled ?? false;
    // Every field is a primitive, so this shallow freeze makes the whole object immutable and it
    // can be shared between states.
    Object.freeze(this);
  }

  static fromJson(json: unknown): SongFile {
    const o = asObject(json, 'SongFile');
    const fileType = optEnum(o, 'fileType', FILE_TYPE_WIRE_NAMES);
    // The type is read as optional but is required: rows and edits branch on it, so a missing one
    // is refused here instead of being given a default.
    if (fileType === null) throw new JsonDecodeError('"fileType": expected one of link, audio, pdf, other, got nothing');
    return new SongFile({
      id: reqString(o, 'id'),
      songId: reqString(o, 'songId'),
      teamId: reqString(o, 'teamId'),
      name: reqString(o, 'name'),
      fileType,
      size: optInt(o, 'size'),
      fileExtension: optString(o, 'fileExtension'),
      link: optString(o, 'link'),
      isDisabled: optBool(o, 'isDisabled', false),
    });
  }

  toJson(): SongFileJson {
    return {
      id: this.id,
      songId: this.songId,
      teamId: this.teamId,
      name: this.name,
      fileType: this.fileType,
      size: this.size,
      fileExtension: this.fileExtension,
      link: this.link,
      isDisabled: this.isDisabled,
    };
  }

  copyWith(changes: Partial<SongFileProps>): SongFile {
    // The spread takes only the instance's own fields; hashCode is a getter on the prototype and
    // stays out of the copy, the comparison and the hash.
    return new SongFile(withChanges<SongFileProps>({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof SongFile && valueEquals({ ...this }, { ...other });
  }

  get hashCode(): number {
    // Built from the same fields that equals compares; keep the two in step when changing either.
    return valueHash({ ...this });
  }

  toString(): string {
    // The type is replaced by its qualified text, so a link prints as FileTypeEnum.link rather
    // than the bare wire name.
    return fieldsToString('SongFile', { ...this, fileType: fileTypeText(this.fileType) });
  }
}

/** The body that creates a link or renames an attachment. */
export class UpdateSongFileRequest {
  readonly name: string;
  readonly link: string | null;

  constructor(p: { name: string; link?: string | null }) {
    this.name = p.name;
    this.link = p.link ?? null;
    Object.freeze(this);
  }

  toJson(): UpdateSongFileJson {
    // The link key is present even when there is no link: a plain rename to "Intro" sends name
    // "Intro" and link null.
    return { name: this.name, link: this.link };
  }

  copyWith(changes: Partial<{ name: string; link: string | null }>): UpdateSongFileRequest {
    return new UpdateSongFileRequest(withChanges({ name: this.name, link: this.link }, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateSongFileRequest && other.name === this.name && other.link === this.link;
  }

  get hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('UpdateSongFileRequest', { ...this });
  }
}
