/*
 * Decodes a group template from JSON into an immutable value and hands it on as a domain model.
 * The conversion to the domain sits in a separate object and copies the three fields unchanged.
 */
import type { GroupTemplateJson } from 'wire';
import { asObject, optInt, reqString } from '@/app/shared/json/json_read';
import { GroupTemplateModel } from '../domain/group_template_model';

/** The wire form of a group template. */
export class GroupTemplateDto {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly positionsCount: number = 0,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GroupTemplateDto {
    const o = asObject(json, 'GroupTemplateDto');
    // A missing position count becomes 0, the same default as in the constructor, so the rest of
    // the code needs no null check.
    return new GroupTemplateDto(reqString(o, 'id'), reqString(o, 'name'), optInt(o, 'positionsCount') ?? 0);
  }

  toJson(): GroupTemplateJson {
    return { id: this.id, name: this.name, positionsCount: this.positionsCount };
  }

  equals(other: unknown): boolean {
    return other instanceof GroupTemplateDto && other.id === this.id && other.name === this.name && other.positionsCount === this.positionsCount;
  }
}

export const GroupTemplateDtoX = {
  toDomain(dto: GroupTemplateDto): GroupTemplateModel {
    return new GroupTemplateModel(dto.id, dto.name, dto.positionsCount);
  },
};
