/*
 * Reads the creator of an event from JSON into a frozen value object, writes it back and converts
 * it to the domain `CreatedBy`. The three text fields are required, while a `hasPhoto` left out
 * becomes false in `fromJson` and in the constructor alike, so users of the object see a plain
 * boolean.
 */
import type { CreatedByJson } from 'wire';
import { asObject, optBool, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import { CreatedBy } from '../domain/models/created_by';

export type CreatedByDtoJson = CreatedByJson;

/** The creator of an event. */
export class CreatedByDto {
  readonly userId: string;
  readonly name: string;
  readonly teamMemberId: string;
  readonly hasPhoto: boolean;

  constructor(p: { userId: string; name: string; teamMemberId: string; hasPhoto?: boolean }) {
    this.userId = p.userId;
    this.name = p.name;
    this.teamMemberId = p.teamMemberId;
    this.hasPhoto = p.hasPhoto ?? false;
    Object.freeze(this);
  }

  /**
   * Names the class instead of using `this`, which lets `CreatedByConverter` take the function by
   * itself as `CreatedByDto.fromJson`.
   */
  static fromJson(json: unknown): CreatedByDto {
    const o = asObject(json, 'CreatedByDto');
    return new CreatedByDto({
      userId: reqString(o, 'userId'),
      name: reqString(o, 'name'),
      teamMemberId: reqString(o, 'teamMemberId'),
      hasPhoto: optBool(o, 'hasPhoto', false),
    });
  }

  toJson(): CreatedByDtoJson {
    return { userId: this.userId, name: this.name, teamMemberId: this.teamMemberId, hasPhoto: this.hasPhoto };
  }

  copyWith(p: Partial<CreatedByDtoJson>): CreatedByDto {
    // Changes never touch this instance, which is frozen; the constructor builds and freezes a new
    // one.
    return new CreatedByDto(withChanges<CreatedByDtoJson>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof CreatedByDto && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('CreatedByDto', { ...this });
  }
}

export const CreatedByDtoX = {
  toDomain(dto: CreatedByDto): CreatedBy {
    return new CreatedBy({ userId: dto.userId, hasPhoto: dto.hasPhoto, name: dto.name, teamMemberId: dto.teamMemberId });
  },
};
