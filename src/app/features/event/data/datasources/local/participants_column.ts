import { decodeJsonText } from '@/app/database/converters/type_converter';
import { isJsonObject } from '@/app/shared/json/json_read';
import { ParticipantDto } from '../../participant_dto';

/** The event tables keep an empty participant list as the empty text. */
export function serializeParticipants(participants: readonly ParticipantDto[] | null | undefined): string {
  if (!participants || participants.length === 0) return '';
  try {
    return JSON.stringify(participants.map((p) => p.toJson()));
  } catch {
    return '';
  }
}

/** NULL, the empty text or anything unreadable gives no list; one bad element voids it all. */
export function decodeParticipants(text: string | null | undefined): ParticipantDto[] | null {
  const decoded = decodeJsonText(text);
  if (!decoded.ok || !Array.isArray(decoded.value)) return null;
  try {
    return decoded.value.map((e) => {
      if (!isJsonObject(e)) throw new Error('not an object');
      return ParticipantDto.fromJson(e);
    });
  } catch {
    return null;
  }
}

export function parseParticipants(text: string | null | undefined): ParticipantDto[] {
  return decodeParticipants(text) ?? [];
}
