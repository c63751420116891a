/*
 * Carries the short summary of a chat's last message between wire JSON and the domain model. The
 * sender is decoded and converted by its own DTO, and the remaining values are taken over as they
 * are.
 */
import type { LastMessageOverviewJson } from 'wire';
import type { EventDateTime } from '@/app/features/event';
import { asObject, optBool, optInt, reqString } from '@/app/shared/json/json_read';
import { LastMessageOverview } from '../../domain/models/last_message_overview';
import { ValueRecord } from '../../domain/models/value_record';
import { ChatSenderDto, ChatSenderDtoX } from './chat_sender_dto';
import { optTime } from './chat_json';

interface Props {
  readonly sender: ChatSenderDto;
  readonly content: string;
  readonly timestamp: EventDateTime | null;
  /**
   * The two counts keep null apart from 0: null means the payload gave no number. The chat
   * overview's counts, by contrast, fall back to 0.
   */
  readonly attachmentCount: number | null;
  readonly attachedSongsCount: number | null;
  readonly hasPoll: boolean;
}

export class LastMessageOverviewDto extends ValueRecord<Props> {
  readonly sender!: ChatSenderDto;
  readonly content!: string;
  readonly timestamp!: EventDateTime | null;
  readonly attachmentCount!: number | null;
  readonly attachedSongsCount!: number | null;
  readonly hasPoll!: boolean;

  constructor(p: Props) {
    super('LastMessageOverviewDto', ['sender', 'content', 'timestamp', 'attachmentCount', 'attachedSongsCount', 'hasPoll']);
    this.init(p);
  }

  static fromJson(json: unknown): LastMessageOverviewDto {
    const o = asObject(json, 'LastMessageOverviewDto');
    // The sender is not optional, so it is read straight from the object and has no null fallback,
    // unlike the timestamp. The quoted label passed to asObject is the field's name, not the
    // DTO's.
    return new LastMessageOverviewDto({
      sender: ChatSenderDto.fromJson(asObject(o.sender, '"sender"')),
      content: reqString(o, 'content'),
      timestamp: optTime(o, 'timestamp'),
      attachmentCount: optInt(o, 'attachmentCount'),
      attachedSongsCount: optInt(o, 'attachedSongsCount'),
      hasPoll: optBool(o, 'hasPoll', false),
    });
  }

  toJson(): LastMessageOverviewJson {
    // The sender and the timestamp are objects and need converting, so the fields are written out
    // one by one.
    return {
      sender: this.sender.toJson(),
      content: this.content,
      timestamp: this.timestamp?.toIsoText() ?? null,
      attachmentCount: this.attachmentCount,
      attachedSongsCount: this.attachedSongsCount,
      hasPoll: this.hasPoll,
    };
  }
}

export const LastMessageOverviewDtoX = {
  toDomain: (d: LastMessageOverviewDto) =>
    new LastMessageOverview({
      sender: ChatSenderDtoX.toDomain(d.sender),
      content: d.content,
      timestamp: d.timestamp,
      attachmentCount: d.attachmentCount,
      attachedSongsCount: d.attachedSongsCount,
      hasPoll: d.hasPoll,
    }),
};
