/*
 * Pairs a placement id with the name of its position, and reads and writes that pair as JSON.
 * Incoming data enters through fromJson, which passes both keys through the required-string reader
 * before the constructor freezes the result.
 */
import type { RostrelPositionJson } from 'wire';
import { asObject, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';

export interface RostrelWithPositionProps {
  readonly rostrelId: string;
  readonly positionName: string;
}

/** One place of the signed-in user on an event. */
export class RostrelWithPosition {
  readonly rostrelId: string;
  readonly positionName: string;

  constructor(p: RostrelWithPositionProps) {
    this.rostrelId = p.rostrelId;
    this.positionName = p.positionName;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RostrelWithPosition {
    // The input is typed unknown, so it goes through asObject before a key is read; the second
    // argument passes this class's name along.
    const o = asObject(json, 'RostrelWithPosition');
    return new RostrelWithPosition({ rostrelId: reqString(o, 'rostrelId'), positionName: reqString(o, 'positionName') });
  }

  toJson(): RostrelPositionJson {
    // Writes the same two keys that fromJson reads; rename them in both places or the round trip
    // breaks.
    return { rostrelId: this.rostrelId, positionName: this.positionName };
  }

  copyWith(p: Partial<RostrelWithPositionProps>): RostrelWithPosition {
    return new RostrelWithPosition(withChanges<RostrelWithPositionProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof RostrelWithPosition && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('RostrelWithPosition', { ...this });
  }
}
