/*
 * Holds a participant's id, name and photo flag as a frozen value, with equality and hashing
 * written out field by field.
 */
import { valueHash } from '@/app/shared/json/value_equality';

export interface ParticipantProps {
  readonly userId: string;
  readonly hasPhoto: boolean;
  readonly name: string;
}

/** A person shown on an event card. */
export class Participant {
  readonly userId: string;
  readonly hasPhoto: boolean;
  readonly name: string;

  constructor(p: ParticipantProps) {
    this.userId = p.userId;
    this.hasPhoto = p.hasPhoto;
    this.name = p.name;
    Object.freeze(this);
  }

  copyWith(p: Partial<ParticipantProps>): Participant {
    // With ?? a null or undefined change keeps the current value, while false and '' are taken
    // over: copyWith({ hasPhoto: false }) does clear the flag.
    return new Participant({ userId: p.userId ?? this.userId, hasPhoto: p.hasPhoto ?? this.hasPhoto, name: p.name ?? this.name });
  }

  equals(other: unknown): boolean {
    return other instanceof Participant && other.userId === this.userId && other.hasPhoto === this.hasPhoto && other.name === this.name;
  }

  hashCode(): number {
    // Hashes the same three fields that equals compares; a field added to one must be added to the
    // other, or equal participants could get different hashes.
    return valueHash([this.userId, this.hasPhoto, this.name]);
  }

  toString(): string {
    return `Participant(userId: ${this.userId}, hasPhoto: ${this.hasPhoto}, name: ${this.name})`;
  }
}
