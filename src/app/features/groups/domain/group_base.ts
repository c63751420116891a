import type { ParticipantDto } from '@/app/features/event';
import { JsonDecodeError } from '@/app/shared/json/json_read';

/** What a group card shows of a group on an event or on an event template. */
export interface GroupBase {
  readonly id: string;
  readonly name: string;
  readonly membersCount: number;
  readonly participants: readonly ParticipantDto[];
  /** The stored pictures of the participants who have one, in their order; none until attached on the device. */
  readonly profilePictures: readonly Uint8Array[] | null;
}

/** Reads the participants of a group object; absent or null is none. */
export function readParticipants(value: unknown, read: (json: unknown) => ParticipantDto): ParticipantDto[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonDecodeError('"participants": expected a list');
  return value.map(read);
}
