/*
 * Carries a message's sender from wire JSON to the domain model and back, with the same optional
 * name and team member id as a participant but without the photo flag.
 */
import type { ChatSenderJson } from 'wire';
import { asObject, optString, reqString } from '@/app/shared/json/json_read';
import { ChatSender } from '../../domain/models/chat_sender';
import { ValueRecord } from '../../domain/models/value_record';

interface Props {
  readonly userId: string;
  readonly teamMemberId: string | null;
  readonly name: string | null;
}

export class ChatSenderDto extends ValueRecord<Props> {
  readonly userId!: string;
  readonly teamMemberId!: string | null;
  readonly name!: string | null;

  constructor(p: Props) {
    super('ChatSenderDto', ['userId', 'teamMemberId', 'name']);
    this.init(p);
  }

  static fromJson(json: unknown): ChatSenderDto {
    const o = asObject(json, 'ChatSenderDto');
    // Only userId is required; a sender lacking a name keeps null, and no placeholder text is put
    // in at this level.
    return new ChatSenderDto({ userId: reqString(o, 'userId'), teamMemberId: optString(o, 'teamMemberId'), name: optString(o, 'name') });
  }

  toJson(): ChatSenderJson {
    return this.fields();
  }
}

export const ChatSenderDtoX = {
  toDomain: (d: ChatSenderDto) => new ChatSender({ userId: d.userId, teamMemberId: d.teamMemberId, name: d.name }),
};
