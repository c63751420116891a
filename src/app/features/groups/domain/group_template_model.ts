/*
 * Holds the values that group template requests send and return: the template itself and the body
 * that names it. Both freeze themselves on construction, so a change means a new object, as
 * `copyWith` makes.
 */
import type { GroupRequestJson, GroupTemplateJson } from 'wire';
import { fieldsToString } from '@/app/shared/json/value_equality';

/** One of the team's groups of positions. */
export class GroupTemplateModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly positionsCount: number = 0,
  ) {
    Object.freeze(this);
  }

  /**
   * Null or undefined keeps the current value, while 0 counts as a value: `copyWith({
   * positionsCount: 0 })` on a group with 4 positions gives 0.
   */
  copyWith(c: { id?: string; name?: string; positionsCount?: number }): GroupTemplateModel {
    return new GroupTemplateModel(c.id ?? this.id, c.name ?? this.name, c.positionsCount ?? this.positionsCount);
  }

  toJson(): GroupTemplateJson {
    return { id: this.id, name: this.name, positionsCount: this.positionsCount };
  }

  equals(other: unknown): boolean {
    return other instanceof GroupTemplateModel && other.id === this.id && other.name === this.name && other.positionsCount === this.positionsCount;
  }

  toString(): string {
    return fieldsToString('GroupTemplateModel', { ...this });
  }
}

/** Body of a create and of a rename. */
export class CreateOrEditGroupRequest {
  constructor(readonly name: string) {
    Object.freeze(this);
  }

  toJson(): GroupRequestJson {
    return { name: this.name };
  }
}
