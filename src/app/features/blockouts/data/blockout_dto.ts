/*
 * Turns the server's JSON for a blockout into a checked, frozen object, and that object into the
 * domain's `Blockout`. Reading is strict: a missing key throws, and the repository turns the throw
 * into a failure.
 */
import type { BlockoutJson } from 'wire';
import { optDateTime, type EventDateTime } from '@/app/features/event';
import { JsonDecodeError, asObject, reqString, type JsonObject } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { Blockout } from '../domain/blockout';

function reqDateTime(o: JsonObject, key: string): EventDateTime {
  const v = optDateTime(o, key);
  // The optional reader gives nothing for an absent date; throwing here keeps the null out of the
  // non-null fields.
  if (!v) throw new JsonDecodeError(`"${key}": expected date-time text, got nothing`);
  return v;
}

/** A blockout as the server answers it; all four keys must be there. */
export class BlockoutDto {
  constructor(
    readonly id: string,
    readonly startDate: EventDateTime,
    readonly endDate: EventDateTime,
    readonly blockoutReason: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): BlockoutDto {
    const o = asObject(json, 'BlockoutDto');
    // All four reads finish before the constructor runs, so a half-filled object cannot arise.
    return new BlockoutDto(reqString(o, 'id'), reqDateTime(o, 'startDate'), reqDateTime(o, 'endDate'), reqString(o, 'blockoutReason'));
  }

  toJson(): BlockoutJson {
    // Text keeps the form it came in: "2025-03-14T10:00:00.000Z" is written with its Z again,
    // local text without one.
    return { id: this.id, startDate: this.startDate.toIsoText(), endDate: this.endDate.toIsoText(), blockoutReason: this.blockoutReason };
  }

  equals(other: unknown): boolean {
    return other instanceof BlockoutDto && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('BlockoutDto', this);
  }
}

export const BlockoutDtoX = {
  toDomain(dto: BlockoutDto): Blockout {
    return new Blockout(dto.id, dto.startDate, dto.endDate, dto.blockoutReason);
  },
};
