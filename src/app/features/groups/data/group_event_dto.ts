/*
 * Holds an immutable copy of an event's group in the form the local cache works with, and converts
 * it to and from the domain object. The optional counts and participants get their defaults in the
 * constructor, which the conversions and copyWith all go through.
 */
import type { GroupEventJson } from 'wire';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import type { ParticipantDto } from '@/app/features/event';
import { GroupEvent } from '../domain/group_event';

export interface GroupEventDtoProps {
  id: string;
  name: string;
  membersCount?: number;
  participants?: readonly ParticipantDto[];
  confirmedCount?: number;
}

/** The cached form of a group on an event; it is never read from JSON. */
export class GroupEventDto {
  readonly id: string;
  readonly name: string;
  readonly membersCount: number;
  readonly participants: readonly ParticipantDto[];
  readonly confirmedCount: number;

  constructor(p: GroupEventDtoProps) {
    this.id = p.id;
    this.name = p.name;
    this.membersCount = p.membersCount ?? 0;
    // The list is copied before freezing, so the caller's own array stays changeable and later
    // changes to it don't reach this object. The participants themselves are shared, not copied.
    this.participants = Object.freeze([...(p.participants ?? [])]);
    this.confirmedCount = p.confirmedCount ?? 0;
    Object.freeze(this);
  }

  /** The cached form of a group; pictures are not carried. */
  static fromDomain(group: GroupEvent): GroupEventDto {
    return new GroupEventDto({ id: group.id, name: group.name, membersCount: group.membersCount, participants: group.participants, confirmedCount: group.confirmedCount });
  }

  toDomain(): GroupEvent {
    return new GroupEvent({ id: this.id, name: this.name, membersCount: this.membersCount, participants: this.participants, confirmedCount: this.confirmedCount });
  }

  toJson(): GroupEventJson {
    return {
      id: this.id,
      name: this.name,
      membersCount: this.membersCount,
      participants: this.participants.map((x) => x.toJson()),
      confirmedCount: this.confirmedCount,
    };
  }

  copyWith(p: Partial<GroupEventDtoProps>): GroupEventDto {
    // A key present with undefined still overrides the old value: copyWith({ membersCount:
    // undefined }) on a group of 12 gives 0, not 12. Leave a key out to keep its value.
    return new GroupEventDto({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    // Comparing the JSON forms makes participants count by their content, so two separately built
    // lists can be equal.
    return other instanceof GroupEventDto && valueEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return fieldsToString('GroupEventDto', { ...this });
  }
}
