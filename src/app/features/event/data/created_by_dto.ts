import { asObject, optBool, reqString } from '@/app/shared/json/json_read';

export interface CreatedByDtoJson {
  userId: string;
  name: string;
  teamMemberId: string;
  hasPhoto: boolean;
}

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

  equals(other: unknown): boolean {
    return other instanceof CreatedByDto && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toString(): string {
    return `CreatedByDto(userId: ${this.userId}, name: ${this.name}, teamMemberId: ${this.teamMemberId}, hasPhoto: ${this.hasPhoto})`;
  }
}
