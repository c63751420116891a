/*
 * Holds one answer with its tally and its voters' ids; options with equal fields compare equal,
 * and the voter list is frozen at construction.
 */
import { ValueRecord } from './value_record';

export interface PollOptionProps {
  readonly id: string;
  readonly text: string;
  readonly voteCount: number;
  readonly voterIds: readonly string[];
}

/** One answer of a poll. */
export class PollOption extends ValueRecord<PollOptionProps> {
  readonly id!: string;
  readonly text!: string;
  readonly voteCount!: number;
  readonly voterIds!: readonly string[];

  constructor(p: PollOptionProps) {
    super('PollOption', ['id', 'text', 'voteCount', 'voterIds']);
    this.init(p);
  }
}
