/*
 * Carries a position's id and name between the server's JSON, the cache and the domain model.
 * Instances are frozen, so they can be shared without copying.
 */
import type { PositionJson } from 'wire';
import { asObject, reqString } from '@/app/shared/json/json_read';
import { Position } from '../domain/position';

/** The wire form of a group's position. */
export class PositionDto {
  readonly id: string;
  readonly name: string;

  constructor(props: { id: string; name: string }) {
    this.id = props.id;
    this.name = props.name;
    Object.freeze(this);
  }

  /**
   * Both fields are read as required strings from a value that must first pass as an object.
   */
  static fromJson(json: unknown): PositionDto {
    const o = asObject(json, 'PositionDto');
    return new PositionDto({ id: reqString(o, 'id'), name: reqString(o, 'name') });
  }

  toJson(): PositionJson {
    return { id: this.id, name: this.name };
  }

  /**
   * Compares by value, so two separately decoded DTOs with the same id and name are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof PositionDto && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return `PositionDto(id: ${this.id}, name: ${this.name})`;
  }
}

export const PositionDtoX = {
  toDomain(dto: PositionDto): Position {
    return new Position(dto.id, dto.name);
  },
};
