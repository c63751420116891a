/*
 * Decodes a reaction received from the server into its domain model, and separately builds the
 * body that adds one. The request holds no user id, only the reaction's id and the emoji.
 */
import type { AddReactionJson, ChatReactionJson } from 'wire';
import { asObject, reqString } from '@/app/shared/json/json_read';
import { ChatReaction } from '../../domain/models/chat_reaction';
import { ValueRecord } from '../../domain/models/value_record';

interface Props {
  readonly id: string;
  readonly userId: string;
  readonly emoji: string;
}

export class ChatReactionDto extends ValueRecord<Props> {
  readonly id!: string;
  readonly userId!: string;
  readonly emoji!: string;

  constructor(p: Props) {
    super('ChatReactionDto', ['id', 'userId', 'emoji']);
    this.init(p);
  }

  static fromJson(json: unknown): ChatReactionDto {
    const o = asObject(json, 'ChatReactionDto');
    // All three values are required, so there is no default for a partial reaction.
    return new ChatReactionDto({ id: reqString(o, 'id'), userId: reqString(o, 'userId'), emoji: reqString(o, 'emoji') });
  }

  toJson(): ChatReactionJson {
    return this.fields();
  }
}

export const ChatReactionDtoX = {
  toDomain: (d: ChatReactionDto) => new ChatReaction({ id: d.id, userId: d.userId, emoji: d.emoji }),
};

/** The body of adding a reaction. */
export class AddReactionRequestDto {
  constructor(
    readonly id: string,
    readonly emoji: string,
  ) {
    // readonly is checked only at compile time; the freeze also blocks changes at run time.
    Object.freeze(this);
  }

  toJson(): AddReactionJson {
    return { id: this.id, emoji: this.emoji };
  }
}
