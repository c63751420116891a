import type { RostrelJson } from 'wire';
import { asObject, optEnum, optString, reqString } from '@/app/shared/json/json_read';
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import { Rostrel } from '../domain/models/rostrel/rostrel';
import { ROSTREL_STATUSES, type RostrelStatusEnum } from '../domain/rostrel_status';

export interface RostrelDtoProps {
  id: string;
  name?: string | null;
  participationStatus?: RostrelStatusEnum | null;
  userId?: string | null;
  teamMemberId: string;
  groupId?: string | null;
  positionId?: string | null;
  blockoutReason?: string | null;
}

/** A person placed on an event with a position, as the server sends it. */
export class RostrelDto {
  readonly id: string;
  readonly name: string | null;
  readonly participationStatus: RostrelStatusEnum | null;
  readonly userId: string | null;
  readonly teamMemberId: string;
  readonly groupId: string | null;
  readonly positionId: string | null;
  readonly blockoutReason: string | null;

  /**
   * `??` replaces only undefined and null, so an empty `name` stays an empty string. The freeze is
   * shallow, which is enough here because the fields hold only strings and null.
   */
  constructor(p: RostrelDtoProps) {
    this.id = p.id;
    this.name = p.name ?? null;
    this.participationStatus = p.participationStatus ?? null;
    this.userId = p.userId ?? null;
    this.teamMemberId = p.teamMemberId;
    this.groupId = p.groupId ?? null;
    this.positionId = p.positionId ?? null;
    this.blockoutReason = p.blockoutReason ?? null;
    Object.freeze(this);
  }

  /**
   * `id` and `teamMemberId` are read as required and the rest as optional; the status is matched
   * against `ROSTREL_STATUSES`.
   */
  static fromJson(json: unknown): RostrelDto {
    const o = asObject(json, 'RostrelDto');
    return new RostrelDto({
      id: reqString(o, 'id'),
      name: optString(o, 'name'),
      participationStatus: optEnum(o, 'participationStatus', ROSTREL_STATUSES),
      userId: optString(o, 'userId'),
      teamMemberId: reqString(o, 'teamMemberId'),
      groupId: optString(o, 'groupId'),
      positionId: optString(o, 'positionId'),
      blockoutReason: optString(o, 'blockoutReason'),
    });
  }

  /**
   * Absent optional values come out as explicit nulls: a rostrel built without `groupId` is
   * written with `groupId: null`.
   */
  toJson(): RostrelJson {
    return {
      id: this.id,
      name: this.name,
      participationStatus: this.participationStatus,
      userId: this.userId,
      teamMemberId: this.teamMemberId,
      groupId: this.groupId,
      positionId: this.positionId,
      blockoutReason: this.blockoutReason,
    };
  }

  copyWith(p: Partial<RostrelDtoProps>): RostrelDto {
    return new RostrelDto(withChanges<RostrelDtoProps>({ ...this }, p));
  }

  /**
   * Spreading both sides compares their own fields as plain objects. `hashCode` spreads the same
   * fields, and the two must stay in step so that equal values hash alike.
   */
  equals(other: unknown): boolean {
    return other instanceof RostrelDto && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    // The later `participationStatus` key overrides the spread one, so the enum's text form is
    // printed.
    return fieldsToString('RostrelDto', { ...this, participationStatus: enumText('RostrelStatusEnum', this.participationStatus) });
  }
}

export const RostrelDtoX = {
  /** `hasPhoto` and the picture stay null: neither travels with a rostrel. */
  toDomain(dto: RostrelDto): Rostrel {
    return new Rostrel({
      id: dto.id,
      name: dto.name,
      participationStatus: dto.participationStatus,
      userId: dto.userId,
      teamMemberId: dto.teamMemberId,
      groupId: dto.groupId,
      positionId: dto.positionId,
      blockoutReason: dto.blockoutReason,
    });
  },
};
