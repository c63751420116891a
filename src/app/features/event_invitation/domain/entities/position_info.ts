/*
 * Holds one position as a frozen value, compared by its fields rather than by reference. A changed
 * position is made through copyWith, which runs the constructor again and so yields a new frozen
 * instance.
 */
import { enumText, fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { RostrelStatusEnum } from '@/app/features/event';

export interface PositionInfoProps {
  rostrelId: string;
  positionName: string;
  participationStatus?: RostrelStatusEnum | null;
}

/** One position offered to the signed-in person on an event, with his answer so far. */
export class PositionInfo {
  /** The placement that the answer changes. */
  readonly rostrelId: string;
  readonly positionName: string;
  readonly participationStatus: RostrelStatusEnum | null;

  constructor(p: PositionInfoProps) {
    this.rostrelId = p.rostrelId;
    this.positionName = p.positionName;
    // Null stands for no known answer; an omitted status is stored the same way, so readers need
    // not test for undefined.
    this.participationStatus = p.participationStatus ?? null;
    Object.freeze(this);
  }

  copyWith(p: Partial<PositionInfoProps>): PositionInfo {
    // The spread lays out the current fields as constructor input, over which the changes go.
    return new PositionInfo(withChanges<PositionInfoProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof PositionInfo && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('PositionInfo', { ...this, participationStatus: enumText('RostrelStatusEnum', this.participationStatus) });
  }
}
