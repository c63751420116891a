import type { ChatDetailsJson } from 'wire';
import type { EventDateTime } from '@/app/features/event';
import { JsonDecodeError, asObject, isJsonObject, optString } from '@/app/shared/json/json_read';
import { ChatDetails } from '../../domain/models/chat_details';
import { ValueRecord } from '../../domain/models/value_record';
import { ChatParticipantDto, ChatParticipantDtoX } from './chat_participant_dto';
import { objects, readTime } from './chat_json';

interface Props {
  readonly eventId: string | null;
  readonly participants: readonly ChatParticipantDto[];
  readonly lastReadByUser: Readonly<Record<string, EventDateTime>>;
}

export class ChatDetailsDto extends ValueRecord<Props> {
  readonly eventId!: string | null;
  readonly participants!: readonly ChatParticipantDto[];
  readonly lastReadByUser!: Readonly<Record<string, EventDateTime>>;

  constructor(p: Props) {
    super('ChatDetailsDto', ['eventId', 'participants', 'lastReadByUser']);
    this.init(p);
  }

  static fromJson(json: unknown): ChatDetailsDto {
    const o = asObject(json, 'ChatDetailsDto');
    const raw = o.lastReadByUser;
    const lastReadByUser: Record<string, EventDateTime> = {};
    // Missing or null leaves the map empty; another value that is not an object fails.
    if (raw !== undefined && raw !== null) {
      if (!isJsonObject(raw)) throw new JsonDecodeError('"lastReadByUser": expected an object');
      // The user id goes into the error key, so a bad time for u1 is reported as
      // "lastReadByUser.u1"; one such entry fails the whole read.
      for (const [userId, time] of Object.entries(raw)) lastReadByUser[userId] = readTime(time, `lastReadByUser.${userId}`);
    }
    return new ChatDetailsDto({ eventId: optString(o, 'eventId'), participants: objects(o, 'participants', ChatParticipantDto.fromJson), lastReadByUser });
  }

  toJson(): ChatDetailsJson {
    return {
      eventId: this.eventId,
      participants: this.participants.map((p) => p.toJson()),
      lastReadByUser: Object.fromEntries(Object.entries(this.lastReadByUser).map(([k, v]) => [k, v.toIsoText()])),
    };
  }
}

export const ChatDetailsDtoX = {
  // The map of read times is handed on as the same object, so nothing may change it after fromJson
  // has built it.
  toDomain: (d: ChatDetailsDto) => new ChatDetails({ eventId: d.eventId, participants: d.participants.map(ChatParticipantDtoX.toDomain), lastReadByUser: d.lastReadByUser }),
};
