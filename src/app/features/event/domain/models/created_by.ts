/*
 * Holds four identifying fields of an event's creator as a frozen value, compared by content and
 * changed only by making a copy with `copyWith`.
 */
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';

export interface CreatedByProps {
  readonly userId: string;
  readonly hasPhoto: boolean;
  readonly name: string;
  readonly teamMemberId: string;
}

/** The team member who created an event. */
export class CreatedBy {
  readonly userId: string;
  readonly hasPhoto: boolean;
  readonly name: string;
  readonly teamMemberId: string;

  constructor(p: CreatedByProps) {
    this.userId = p.userId;
    this.hasPhoto = p.hasPhoto;
    this.name = p.name;
    this.teamMemberId = p.teamMemberId;
    Object.freeze(this);
  }

  copyWith(p: Partial<CreatedByProps>): CreatedBy {
    return new CreatedBy(withChanges<CreatedByProps>({ ...this }, p));
  }

  /**
   * Two separately built instances with the same four values are equal. `hashCode` covers the same
   * fields, so a field added to the class enters both through the spread.
   */
  equals(other: unknown): boolean {
    return other instanceof CreatedBy && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('CreatedBy', { ...this });
  }
}
