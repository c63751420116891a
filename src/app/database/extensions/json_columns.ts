import { isJsonObject } from '@/app/shared/json/json_read';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { EVENT_STATUSES, type EventStatus } from '@/app/features/event/domain/event_status';
import { ParticipantDto } from '@/app/features/upcoming_events/data/participant_dto';
import { decodeJsonText } from '../converters/type_converter';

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

/** NULL gives no status; a name that is no status, the empty text included, gives `created`. */
export function parseEventStatus(text: string | null | undefined): EventStatus | null {
  if (text === null || text === undefined) return null;
  return EVENT_STATUSES.find((s) => s === text) ?? 'created';
}

export function formatDateTime(value: EventDateTime | null | undefined): string | null {
  return value ? value.toIsoText() : null;
}

export function parseDateTime(text: string | null | undefined): EventDateTime | null {
  if (text === null || text === undefined) return null;
  return EventDateTime.tryParse(text);
}

/** The text form of a decoded JSON element: texts as they are, anything else as its JSON. */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/** A JSON array of texts, each element turned into its text form; null when unreadable. */
export function decodeTextList(text: string | null | undefined): string[] | null {
  const decoded = decodeJsonText(text);
  if (!decoded.ok || !Array.isArray(decoded.value)) return null;
  return decoded.value.map(textForm);
}
