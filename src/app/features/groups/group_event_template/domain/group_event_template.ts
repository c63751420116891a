/*
 * Holds one group of an event template as an immutable value, with decoding from and encoding to
 * the server's JSON. All instances come out of the constructor, which supplies defaults, copies
 * the lists and freezes the object. Pictures are attached later through `copyWith` and are never
 * part of the JSON.
 */
import type { GroupEventTemplateJson } from 'wire';
import { ParticipantDto } from '@/app/features/event';
import { asObject, optInt, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { readParticipants, type GroupBase } from '../../domain/group_base';

export interface GroupEventTemplateProps {
  id: string;
  name: string;
  membersCount?: number;
  participants?: readonly ParticipantDto[];
  profilePictures?: readonly Uint8Array[] | null;
}

/** A team's group as one event template shows it: the people placed on its positions. */
export class GroupEventTemplate implements GroupBase {
  readonly id: string;
  readonly name: string;
  readonly membersCount: number;
  readonly participants: readonly ParticipantDto[];
  readonly profilePictures: readonly Uint8Array[] | null;

  constructor(p: GroupEventTemplateProps) {
    this.id = p.id;
    this.name = p.name;
    this.membersCount = p.membersCount ?? 0;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not show here.
    this.participants = Object.freeze([...(p.participants ?? [])]);
    // An empty list is kept as an empty list; only a missing or null value becomes null.
    this.profilePictures = p.profilePictures ? Object.freeze([...p.profilePictures]) : null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GroupEventTemplate {
    const o = asObject(json, 'GroupEventTemplate');
    return new GroupEventTemplate({
      id: reqString(o, 'id'),
      name: reqString(o, 'name'),
      membersCount: optInt(o, 'membersCount') ?? 0,
      participants: readParticipants(o.participants, (p) => ParticipantDto.fromJson(p)),
    });
  }

  toJson(): GroupEventTemplateJson {
    return { id: this.id, name: this.name, membersCount: this.membersCount, participants: this.participants.map((p) => p.toJson()) };
  }

  /**
   * Spreads `p` over the current fields, so a key present with undefined falls to the
   * constructor's default instead of keeping the old value.
   */
  copyWith(p: Partial<GroupEventTemplateProps>): GroupEventTemplate {
    return new GroupEventTemplate({ ...this, ...p });
  }

  /**
   * Replaces the participants by their JSON on both sides, so they are compared by content and not
   * by instance.
   */
  equals(other: unknown): boolean {
    return other instanceof GroupEventTemplate && valueEquals({ ...this, participants: this.toJson().participants }, { ...other, participants: other.toJson().participants });
  }

  toString(): string {
    return fieldsToString('GroupEventTemplate', { ...this });
  }
}
