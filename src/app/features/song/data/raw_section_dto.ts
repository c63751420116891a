/*
 * Holds one section of a song's chart as a frozen value and converts it to and from JSON, with
 * missing input turned into null on reading and both keys written even when null.
 */
import { asObject, optString } from '@/app/shared/json/json_read';
import type { RawSectionJson } from 'wire';
import { SectionTypeDto } from './structure_item_dto';

/** The chart text of one section; both keys may be missing or null. */
export class RawSectionDto {
  readonly sectionType: SectionTypeDto | null;
  readonly content: string | null;

  constructor(props: { sectionType?: SectionTypeDto | null; content?: string | null } = {}) {
    this.sectionType = props.sectionType ?? null;
    this.content = props.content ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RawSectionDto {
    const o = asObject(json, 'RawSectionDto');
    const st = o.sectionType;
    // The null test comes before `asObject` because a section without a type is valid, while a
    // type that is present must be an object.
    return new RawSectionDto({
      sectionType: st === undefined || st === null ? null : SectionTypeDto.fromJson(asObject(st, '"sectionType"')),
      content: optString(o, 'content'),
    });
  }

  toJson(): RawSectionJson {
    return { sectionType: this.sectionType?.toJson() ?? null, content: this.content };
  }

  /**
   * With no type on `other`, this one must have none either; otherwise `SectionTypeDto.equals`
   * decides, and its `instanceof` test answers false for null.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RawSectionDto &&
      other.content === this.content &&
      (other.sectionType === null ? this.sectionType === null : other.sectionType.equals(this.sectionType))
    );
  }

  toString(): string {
    return `RawSectionDto(sectionType: ${this.sectionType ?? 'null'}, content: ${this.content ?? 'null'})`;
  }
}
