/*
 * Moves a participant between wire JSON, a frozen value object and the domain model. The mapping
 * runs both ways, through `ParticipantDtoX` and `ParticipantX`, over the same fields. Only a flag
 * tells that a photo exists; the picture itself is not carried here.
 */
import type { ParticipantJson } from 'wire';
import { asObject, optBool, reqString } from '@/app/shared/json/json_read';
import { valueHash } from '@/app/shared/json/value_equality';
import { Participant } from '../domain/models/participant';

export type ParticipantDtoJson = ParticipantJson;

/** One person shown on an event card; the element of every participants list. */
export class ParticipantDto {
  readonly userId: string;
  readonly name: string;
  readonly hasPhoto: boolean;

  constructor(props: { userId: string; name: string; hasPhoto?: boolean }) {
    this.userId = props.userId;
    this.name = props.name;
    // Leaving the flag out means no photo, so `hasPhoto` is never undefined after construction.
    this.hasPhoto = props.hasPhoto ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ParticipantDto {
    const o = asObject(json, 'ParticipantDto');
    return new ParticipantDto({ userId: reqString(o, 'userId'), name: reqString(o, 'name'), hasPhoto: optBool(o, 'hasPhoto', false) });
  }

  toJson(): ParticipantDtoJson {
    return { userId: this.userId, name: this.name, hasPhoto: this.hasPhoto };
  }

  equals(other: unknown): boolean {
    // Fields are compared by hand here, so a new field must be added to this line, to `hashCode`
    // and to `toString`.
    return other instanceof ParticipantDto && other.userId === this.userId && other.name === this.name && other.hasPhoto === this.hasPhoto;
  }

  hashCode(): number {
    // Covers exactly the fields `equals` compares, which keeps equal participants on equal hashes.
    return valueHash([this.userId, this.name, this.hasPhoto]);
  }

  toString(): string {
    return `ParticipantDto(userId: ${this.userId}, name: ${this.name}, hasPhoto: ${this.hasPhoto})`;
  }
}

export const ParticipantDtoX = {
  toDomain(dto: ParticipantDto): Participant {
    return new Participant({ userId: dto.userId, hasPhoto: dto.hasPhoto, name: dto.name });
  },
};

export const ParticipantX = {
  toDto(participant: Participant): ParticipantDto {
    return new ParticipantDto({ userId: participant.userId, name: participant.name, hasPhoto: participant.hasPhoto });
  },
};
