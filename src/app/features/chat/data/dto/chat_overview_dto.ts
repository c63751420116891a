import type { ChatOverviewJson, ChatOverviewsPageJson } from 'wire';
import type { EventDateTime } from '@/app/features/event';
import { asObject, optBool, optInt, optString, reqString } from '@/app/shared/json/json_read';
import { ChatOverview, ChatOverviewPage } from '../../domain/models/chat_overview';
import { ChatType } from '../../domain/models/chat_type';
import { ValueRecord } from '../../domain/models/value_record';
import { ChatParticipantDto, ChatParticipantDtoX } from './chat_participant_dto';
import { objects, optObject, optTime } from './chat_json';
import { LastMessageOverviewDto, LastMessageOverviewDtoX } from './last_message_overview_dto';

interface Props {
  readonly id: string;
  /** As received; converted only into the model. */
  readonly chatType: string;
  readonly name: string;
  readonly image: string | null;
  readonly eventId: string | null;
  readonly eventDateTime: EventDateTime | null;
  readonly createdAt: EventDateTime | null;
  readonly membersCount: number;
  readonly participantsPreview: readonly ChatParticipantDto[];
  readonly unreadMessageCount: number;
  readonly lastMessageOverview: LastMessageOverviewDto | null;
}

export class ChatOverviewDto extends ValueRecord<Props> {
  /**
   * The ! tells the compiler to trust that the field gets filled, since the values arrive through
   * init and not through an assignment it can see.
   */
  readonly id!: string;
  readonly chatType!: string;
  readonly name!: string;
  readonly image!: string | null;
  readonly eventId!: string | null;
  readonly eventDateTime!: EventDateTime | null;
  readonly createdAt!: EventDateTime | null;
  readonly membersCount!: number;
  readonly participantsPreview!: readonly ChatParticipantDto[];
  readonly unreadMessageCount!: number;
  readonly lastMessageOverview!: LastMessageOverviewDto | null;

  constructor(p: Props) {
    super(
      'ChatOverviewDto',
      ['id', 'chatType', 'name', 'image', 'eventId', 'eventDateTime', 'createdAt', 'membersCount', 'participantsPreview', 'unreadMessageCount', 'lastMessageOverview']
    );
    // Has to follow super: this is not available earlier, and field declarations may reset their
    // fields to undefined when super returns.
    this.init(p);
  }

  static fromJson(json: unknown): ChatOverviewDto {
    const o = asObject(json, 'ChatOverviewDto');
    // A payload without id, chatType or name is rejected, while absent counts become 0 and the
    // other optional values become null. The nested fromJson methods are passed unbound, which
    // works because they name their class and do not use this.
    return new ChatOverviewDto({
      id: reqString(o, 'id'),
      chatType: reqString(o, 'chatType'),
      name: reqString(o, 'name'),
      image: optString(o, 'image'),
      eventId: optString(o, 'eventId'),
      eventDateTime: optTime(o, 'eventDateTime'),
      createdAt: optTime(o, 'createdAt'),
      membersCount: optInt(o, 'membersCount') ?? 0,
      participantsPreview: objects(o, 'participantsPreview', ChatParticipantDto.fromJson),
      unreadMessageCount: optInt(o, 'unreadMessageCount') ?? 0,
      lastMessageOverview: optObject(o, 'lastMessageOverview', LastMessageOverviewDto.fromJson),
    });
  }

  toJson(): ChatOverviewJson {
    return {
      id: this.id,
      chatType: this.chatType,
      name: this.name,
      image: this.image,
      eventId: this.eventId,
      eventDateTime: this.eventDateTime?.toIsoText() ?? null,
      createdAt: this.createdAt?.toIsoText() ?? null,
      membersCount: this.membersCount,
      participantsPreview: this.participantsPreview.map((p) => p.toJson()),
      unreadMessageCount: this.unreadMessageCount,
      lastMessageOverview: this.lastMessageOverview?.toJson() ?? null,
    };
  }
}

export const ChatOverviewDtoX = {
  // The preview list becomes members, while membersCount is carried over as its own number.
  // Neither is derived from the other, so the list's length must not be used as the count.
  toDomain: (d: ChatOverviewDto) =>
    new ChatOverview({
      id: d.id,
      chatType: ChatType.fromString(d.chatType),
      name: d.name,
      image: d.image,
      eventId: d.eventId,
      eventDateTime: d.eventDateTime,
      createdAt: d.createdAt,
      membersCount: d.membersCount,
      members: d.participantsPreview.map(ChatParticipantDtoX.toDomain),
      unreadMessageCount: d.unreadMessageCount,
      lastMessageOverview: d.lastMessageOverview ? LastMessageOverviewDtoX.toDomain(d.lastMessageOverview) : null,
    }),
};

interface PageProps {
  readonly chatOverviews: readonly ChatOverviewDto[];
  readonly hasMore: boolean;
}

export class ChatOverviewPageDto extends ValueRecord<PageProps> {
  readonly chatOverviews!: readonly ChatOverviewDto[];
  readonly hasMore!: boolean;

  constructor(p: PageProps) {
    super('ChatOverviewPageDto', ['chatOverviews', 'hasMore']);
    this.init(p);
  }

  static fromJson(json: unknown): ChatOverviewPageDto {
    const o = asObject(json, 'ChatOverviewPageDto');
    // One entry that fails to decode is not caught here. Without a hasMore value the page counts
    // as having nothing after it.
    return new ChatOverviewPageDto({ chatOverviews: objects(o, 'chatOverviews', ChatOverviewDto.fromJson), hasMore: optBool(o, 'hasMore', false) });
  }

  toJson(): ChatOverviewsPageJson {
    return { chatOverviews: this.chatOverviews.map((c) => c.toJson()), hasMore: this.hasMore };
  }
}

export const ChatOverviewPageDtoX = {
  toDomain: (d: ChatOverviewPageDto) => new ChatOverviewPage({ overviews: d.chatOverviews.map(ChatOverviewDtoX.toDomain), hasMore: d.hasMore }),
};
