/*
 * Models a team as an immutable value. Input from JSON, cached rows or copyWith passes through one
 * constructor, which fills in defaults, copies the lists and freezes the result, so holders can
 * share an instance. Member photos stay out of both JSON directions.
 */
import type { TeamJson } from 'wire';
import { asObject, JsonDecodeError, optArray, optInt, optString, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';

export interface TeamProps {
  id: string;
  name: string;
  membersCount?: number | null;
  memberPhotos?: readonly (Uint8Array | null)[];
  membersUserIds?: readonly string[];
  membersNames?: readonly string[];
  usedStorage?: number;
  songFilesStorage?: number;
  chatFilesStorage?: number;
  role?: string | null;
}

/** One of the user's teams. `memberPhotos` is filled on the device only. */
export class Team {
  readonly id: string;
  readonly name: string;
  readonly membersCount: number | null;
  readonly memberPhotos: readonly (Uint8Array | null)[];
  readonly membersUserIds: readonly string[];
  readonly membersNames: readonly string[];
  readonly usedStorage: number;
  readonly songFilesStorage: number;
  readonly chatFilesStorage: number;
  readonly role: string | null;

  constructor(p: TeamProps) {
    this.id = p.id;
    this.name = p.name;
    // An unknown member count stays null, distinct from a count of 0, whereas missing storage
    // figures become 0.
    this.membersCount = p.membersCount ?? null;
    // Copying before freezing leaves the caller's array usable and keeps its later changes out of
    // the team. The freeze covers the list, not the bytes of each photo.
    this.memberPhotos = Object.freeze([...(p.memberPhotos ?? [])]);
    this.membersUserIds = Object.freeze([...(p.membersUserIds ?? [])]);
    this.membersNames = Object.freeze([...(p.membersNames ?? [])]);
    this.usedStorage = p.usedStorage ?? 0;
    this.songFilesStorage = p.songFilesStorage ?? 0;
    this.chatFilesStorage = p.chatFilesStorage ?? 0;
    this.role = p.role ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Team {
    const o = asObject(json, 'Team');
    // An absent list reads as empty, but a single element that is not text rejects the whole team:
    // ["a", 5] throws.
    const texts = (k: string) =>
      optArray(o, k, (v) => {
        if (typeof v !== 'string') throw new JsonDecodeError(`"${k}": expected texts`);
        return v;
      }) ?? [];
    return new Team({
      id: reqString(o, 'id'),
      name: reqString(o, 'name'),
      membersCount: optInt(o, 'membersCount'),
      membersUserIds: texts('membersUserIds'),
      membersNames: texts('membersNames'),
      usedStorage: optInt(o, 'usedStorage') ?? 0,
      songFilesStorage: optInt(o, 'songFilesStorage') ?? 0,
      chatFilesStorage: optInt(o, 'chatFilesStorage') ?? 0,
      role: optString(o, 'role'),
    });
  }

  toJson(): TeamJson {
    return {
      id: this.id,
      name: this.name,
      membersCount: this.membersCount,
      membersUserIds: [...this.membersUserIds],
      membersNames: [...this.membersNames],
      usedStorage: this.usedStorage,
      songFilesStorage: this.songFilesStorage,
      chatFilesStorage: this.chatFilesStorage,
      role: this.role,
    };
  }

  copyWith(p: Partial<TeamProps>): Team {
    // A key passed as undefined still overrides, so copyWith({ role: undefined }) ends up with a
    // null role; leave a key out to keep its value.
    return new Team({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    // Spreading gives plain objects of the fields. The photos are among them, so loading photos
    // counts as a change.
    return other instanceof Team && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('Team', { ...this });
  }
}
