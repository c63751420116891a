/*
 * Carries one chat participant from wire JSON to the domain model and back; only the user id is
 * required, so a participant without a name or team member id still decodes.
 */
import type { ChatParticipantJson } from 'wire';
import { asObject, optBool, optString, reqString } from '@/app/shared/json/json_read';
import { ChatParticipant } from '../../domain/models/chat_participant';
import { ValueRecord } from '../../domain/models/value_record';

interface Props {
  readonly userId: string;
  readonly teamMemberId: string | null;
  readonly name: string | null;
  readonly hasPhoto: boolean;
}

export class ChatParticipantDto extends ValueRecord<Props> {
  readonly userId!: string;
  readonly teamMemberId!: string | null;
  readonly name!: string | null;
  readonly hasPhoto!: boolean;

  constructor(p: Props) {
    super('ChatParticipantDto', ['userId', 'teamMemberId', 'name', 'hasPhoto']);
    this.init(p);
  }

  static fromJson(json: unknown): ChatParticipantDto {
    const o = asObject(json, 'ChatParticipantDto');
    return new ChatParticipantDto({
      userId: reqString(o, 'userId'),
      teamMemberId: optString(o, 'teamMemberId'),
      name: optString(o, 'name'),
      hasPhoto: optBool(o, 'hasPhoto', false),
    });
  }

  toJson(): ChatParticipantJson {
    // The record's fields can go out without conversion because they are strings, booleans and
    // nulls. A field holding a time or another DTO would need an explicit mapping, as in
    // ChatOverviewDto.
    return this.fields();
  }
}

export const ChatParticipantDtoX = {
  toDomain: (d: ChatParticipantDto) => new ChatParticipant({ userId: d.userId, teamMemberId: d.teamMemberId, name: d.name, hasPhoto: d.hasPhoto }),
};
