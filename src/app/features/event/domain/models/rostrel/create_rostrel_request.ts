/*
 * Builds the request bodies that place people on an event. forMember joins a chosen member with a
 * group and position into one CreateRostrelRequest; a CreateAllRostrelsRequest gathers such
 * entries under one event id with an optional proposed date. Its toJson calls toJson on each
 * entry, so the wire form of a single placement is defined in one spot. Both classes are frozen
 * values.
 */
import type { CreateRostrelJson, CreateRostrelsJson } from 'wire';
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { EventDateTime } from '../../event_date_time';

export interface CreateRostrelRequestProps {
  readonly teamMemberId: string;
  readonly groupId: string;
  readonly positionId: string;
  readonly userId: string;
}

/** What placing reads of a member offered for a position (the team's uninvited member). */
export interface PlaceableMember {
  /** The team-member id. */
  readonly id: string;
  readonly userId: string;
}

/** One person to place on a position of a group. */
export class CreateRostrelRequest {
  readonly teamMemberId: string;
  readonly groupId: string;
  readonly positionId: string;
  readonly userId: string;

  constructor(p: CreateRostrelRequestProps) {
    this.teamMemberId = p.teamMemberId;
    this.groupId = p.groupId;
    this.positionId = p.positionId;
    this.userId = p.userId;
    Object.freeze(this);
  }

  /** The one rule by which events and event templates alike place a chosen member. */
  static forMember(member: PlaceableMember, place: { readonly groupId: string; readonly positionId: string }): CreateRostrelRequest {
    // The member's own id becomes teamMemberId, not userId. All four values are strings, so the
    // compiler would not notice a swap: member { id: 'm1', userId: 'u1' } at { groupId: 'g1',
    // positionId: 'p1' } gives teamMemberId 'm1', groupId 'g1', positionId 'p1', userId 'u1'.
    return new CreateRostrelRequest({ teamMemberId: member.id, groupId: place.groupId, positionId: place.positionId, userId: member.userId });
  }

  toJson(): CreateRostrelJson {
    return { teamMemberId: this.teamMemberId, groupId: this.groupId, positionId: this.positionId, userId: this.userId };
  }

  copyWith(p: Partial<CreateRostrelRequestProps>): CreateRostrelRequest {
    return new CreateRostrelRequest(withChanges<CreateRostrelRequestProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof CreateRostrelRequest && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('CreateRostrelRequest', { ...this });
  }
}

export interface CreateAllRostrelsRequestProps {
  readonly eventId: string;
  readonly rostrels: readonly CreateRostrelRequest[];
  readonly proposedDate?: EventDateTime | null;
}

/** Places several people at once. */
export class CreateAllRostrelsRequest {
  readonly eventId: string;
  readonly rostrels: readonly CreateRostrelRequest[];
  readonly proposedDate: EventDateTime | null;

  constructor(p: CreateAllRostrelsRequestProps) {
    this.eventId = p.eventId;
    // The list is copied and frozen, so entries the caller adds to its own array later do not
    // reach this request. An empty list is accepted and sent as [].
    this.rostrels = Object.freeze([...p.rostrels]);
    this.proposedDate = p.proposedDate ?? null;
    Object.freeze(this);
  }

  /** A local proposed date goes out local, without a zone. */
  toJson(): CreateRostrelsJson {
    // Without a date the optional call yields undefined, which ?? turns into null, so the
    // proposedDate key stays in the body after JSON.stringify.
    return { eventId: this.eventId, rostrels: this.rostrels.map((r) => r.toJson()), proposedDate: this.proposedDate?.toIsoText() ?? null };
  }

  copyWith(p: Partial<CreateAllRostrelsRequestProps>): CreateAllRostrelsRequest {
    return new CreateAllRostrelsRequest(withChanges<CreateAllRostrelsRequestProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof CreateAllRostrelsRequest && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('CreateAllRostrelsRequest', { ...this });
  }
}
