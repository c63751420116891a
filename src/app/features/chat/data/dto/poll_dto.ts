import type { PollJson, PollOptionJson, PollVoteJson } from 'wire';
import { asObject, optBool, optInt, optString, reqString } from '@/app/shared/json/json_read';
import { Poll } from '../../domain/models/poll';
import { PollOption } from '../../domain/models/poll_option';
import { ValueRecord } from '../../domain/models/value_record';
import { objects, strings } from './chat_json';

interface OptionProps {
  readonly id: string;
  readonly text: string;
  readonly voteCount: number;
  readonly voterIds: readonly string[];
}

export class PollOptionDto extends ValueRecord<OptionProps> {
  readonly id!: string;
  readonly text!: string;
  readonly voteCount!: number;
  readonly voterIds!: readonly string[];

  constructor(p: OptionProps) {
    super('PollOptionDto', ['id', 'text', 'voteCount', 'voterIds']);
    this.init(p);
  }

  static fromJson(json: unknown): PollOptionDto {
    const o = asObject(json, 'PollOptionDto');
    // An option with no voteCount gets 0. The count is not checked against the length of voterIds,
    // so code using it must not assume that the two agree.
    return new PollOptionDto({ id: reqString(o, 'id'), text: reqString(o, 'text'), voteCount: optInt(o, 'voteCount') ?? 0, voterIds: strings(o, 'voterIds') });
  }

  toJson(): PollOptionJson {
    // Spreading gives the wire object an array of its own, so changing the JSON leaves this record
    // alone.
    return { id: this.id, text: this.text, voteCount: this.voteCount, voterIds: [...this.voterIds] };
  }
}

export const PollOptionDtoX = {
  toDomain: (d: PollOptionDto) => new PollOption({ id: d.id, text: d.text, voteCount: d.voteCount, voterIds: d.voterIds }),
};

interface PollProps {
  readonly question: string;
  readonly id: string;
  readonly options: readonly PollOptionDto[];
  readonly showVoters: boolean;
  readonly allowMultiple: boolean;
  /**
   * Taken from the payload on its own; changing an option's voteCount does not update it.
   */
  readonly totalVotes: number;
}

export class PollDto extends ValueRecord<PollProps> {
  readonly question!: string;
  readonly id!: string;
  readonly options!: readonly PollOptionDto[];
  readonly showVoters!: boolean;
  readonly allowMultiple!: boolean;
  readonly totalVotes!: number;

  constructor(p: PollProps) {
    super('PollDto', ['question', 'id', 'options', 'showVoters', 'allowMultiple', 'totalVotes']);
    this.init(p);
  }

  static fromJson(json: unknown): PollDto {
    const o = asObject(json, 'PollDto');
    // The defaults differ by flag: a missing showVoters reads as true, a missing allowMultiple as
    // false. The question is required, but a poll without an id still decodes.
    return new PollDto({
      question: reqString(o, 'question'),
      id: optString(o, 'id') ?? '',
      options: objects(o, 'options', PollOptionDto.fromJson),
      showVoters: optBool(o, 'showVoters', true),
      allowMultiple: optBool(o, 'allowMultiple', false),
      totalVotes: optInt(o, 'totalVotes') ?? 0,
    });
  }

  toJson(): PollJson {
    return {
      question: this.question,
      id: this.id,
      options: this.options.map((x) => x.toJson()),
      showVoters: this.showVoters,
      allowMultiple: this.allowMultiple,
      totalVotes: this.totalVotes,
    };
  }
}

export const PollDtoX = {
  toDomain: (d: PollDto) =>
    new Poll({
      id: d.id,
      question: d.question,
      options: d.options.map(PollOptionDtoX.toDomain),
      showVoters: d.showVoters,
      allowMultiple: d.allowMultiple,
      totalVotes: d.totalVotes,
    }),
};

/** The body of a vote: every option the user chooses after the change; empty withdraws all. */
export class PollVoteRequestDto {
  readonly optionIds: readonly string[];

  constructor(optionIds: readonly string[]) {
    // Copy first, then freeze: freezing the argument itself would lock the caller's array, and
    // keeping it unfrozen would let later edits change the vote.
    this.optionIds = Object.freeze([...optionIds]);
    Object.freeze(this);
  }

  toJson(): PollVoteJson {
    // Hands out a fresh array, as the held one is frozen and typed readonly.
    return { optionIds: [...this.optionIds] };
  }
}
