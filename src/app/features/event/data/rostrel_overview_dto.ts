import type { RostrelOverviewJson } from 'wire';
import { asObject, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import { RostrelOverview } from '../domain/models/rostrel/rostrel_overview';

/**
 * One wire shape serves as constructor input, `toJson` result and the base of `copyWith`, so a
 * change to it reaches all three.
 */
export type RostrelOverviewDtoJson = RostrelOverviewJson;

/** The short form of a placed person, as event items carry it. */
export class RostrelOverviewDto {
  readonly id: string;
  readonly name: string;
  readonly userId: string;
  readonly teamMemberId: string;

  constructor(p: RostrelOverviewDtoJson) {
    this.id = p.id;
    this.name = p.name;
    this.userId = p.userId;
    this.teamMemberId = p.teamMemberId;
    Object.freeze(this);
  }

  /**
   * No field may be absent here, `userId` and `name` included, whereas `RostrelDto` reads those
   * two as optional; that is why the constructor needs no null defaults.
   */
  static fromJson(json: unknown): RostrelOverviewDto {
    const o = asObject(json, 'RostrelOverviewDto');
    return new RostrelOverviewDto({
      id: reqString(o, 'id'),
      name: reqString(o, 'name'),
      userId: reqString(o, 'userId'),
      teamMemberId: reqString(o, 'teamMemberId'),
    });
  }

  toJson(): RostrelOverviewDtoJson {
    return { id: this.id, name: this.name, userId: this.userId, teamMemberId: this.teamMemberId };
  }

  copyWith(p: Partial<RostrelOverviewDtoJson>): RostrelOverviewDto {
    return new RostrelOverviewDto(withChanges<RostrelOverviewDtoJson>({ ...this }, p));
  }

  /**
   * The `instanceof` test comes first, so null or a plain object with the same four values is
   * unequal.
   */
  equals(other: unknown): boolean {
    return other instanceof RostrelOverviewDto && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('RostrelOverviewDto', { ...this });
  }
}

export const RostrelOverviewDtoX = {
  toDomain(dto: RostrelOverviewDto): RostrelOverview {
    return new RostrelOverview({ id: dto.id, name: dto.name, userId: dto.userId, teamMemberId: dto.teamMemberId });
  },
};
