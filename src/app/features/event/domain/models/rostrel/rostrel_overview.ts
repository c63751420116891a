/*
 * Holds a placed person's ids and name, plus an optional picture, as a frozen value. The ids and
 * the name are required and stored as given, so the picture is the one field that can be null.
 * toJson writes the four text fields.
 */
import type { RostrelOverviewJson } from 'wire';
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';

export interface RostrelOverviewProps {
  readonly id: string;
  readonly name: string;
  readonly userId: string;
  readonly teamMemberId: string;
  readonly profilePicture?: Uint8Array | null;
}

/** The short form of a placed person: program item assignees, an event's people. */
export class RostrelOverview {
  readonly id: string;
  readonly name: string;
  readonly userId: string;
  readonly teamMemberId: string;
  readonly profilePicture: Uint8Array | null;

  constructor(p: RostrelOverviewProps) {
    this.id = p.id;
    this.name = p.name;
    this.userId = p.userId;
    this.teamMemberId = p.teamMemberId;
    this.profilePicture = p.profilePicture ?? null;
    Object.freeze(this);
  }

  /** The picture stays out. */
  toJson(): RostrelOverviewJson {
    return { id: this.id, name: this.name, userId: this.userId, teamMemberId: this.teamMemberId };
  }

  copyWith(p: Partial<RostrelOverviewProps>): RostrelOverview {
    return new RostrelOverview(withChanges<RostrelOverviewProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    // The picture is among the spread fields, so it is handed to the comparison even though two
    // such objects may have the same JSON.
    return other instanceof RostrelOverview && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('RostrelOverview', { ...this });
  }
}
