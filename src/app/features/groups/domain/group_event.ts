/*
 * Holds one group of an event as an immutable value, decoded from the server's JSON and encoded
 * back to it. Every way of making one, `fromJson` and `copyWith` included, goes through the
 * constructor, which fills in defaults, copies the lists and freezes the result. Pictures exist
 * only on the device and stay out of the JSON in both directions.
 */
import type { GroupEventJson } from 'wire';
import { ParticipantDto } from '@/app/features/event';
import { asObject, optInt, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { readParticipants, type GroupBase } from './group_base';

export interface GroupEventProps {
  id: string;
  name: string;
  membersCount?: number;
  participants?: readonly ParticipantDto[];
  profilePictures?: readonly Uint8Array[] | null;
  confirmedCount?: number;
}

/** A team's group as one event shows it: the people placed on its positions and how many confirmed. */
export class GroupEvent implements GroupBase {
  readonly id: string;
  readonly name: string;
  readonly membersCount: number;
  readonly participants: readonly ParticipantDto[];
  readonly profilePictures: readonly Uint8Array[] | null;
  readonly confirmedCount: number;

  constructor(p: GroupEventProps) {
    this.id = p.id;
    this.name = p.name;
    this.membersCount = p.membersCount ?? 0;
    this.participants = Object.freeze([...(p.participants ?? [])]);
    // Null (not attached) stays distinct from an empty list (attached, nobody has one). The freeze
    // covers the list, not the bytes inside.
    this.profilePictures = p.profilePictures ? Object.freeze([...p.profilePictures]) : null;
    this.confirmedCount = p.confirmedCount ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GroupEvent {
    const o = asObject(json, 'GroupEvent');
    return new GroupEvent({
      id: reqString(o, 'id'),
      name: reqString(o, 'name'),
      membersCount: optInt(o, 'membersCount') ?? 0,
      participants: readParticipants(o.participants, (p) => ParticipantDto.fromJson(p)),
      confirmedCount: optInt(o, 'confirmedCount') ?? 0,
    });
  }

  toJson(): GroupEventJson {
    return { id: this.id, name: this.name, membersCount: this.membersCount, participants: this.participants.map((p) => p.toJson()), confirmedCount: this.confirmedCount };
  }

  /**
   * A key given as undefined still overrides: with `membersCount` 5, `copyWith({ membersCount:
   * undefined })` gives 0, not 5.
   */
  copyWith(p: Partial<GroupEventProps>): GroupEvent {
    return new GroupEvent({ ...this, ...p });
  }

  /**
   * Participants are compared in their JSON form, so separate instances with the same content can
   * match.
   */
  equals(other: unknown): boolean {
    return other instanceof GroupEvent && valueEquals({ ...this, participants: this.toJson().participants }, { ...other, participants: other.toJson().participants });
  }

  toString(): string {
    return fieldsToString('GroupEvent', { ...this });
  }
}
