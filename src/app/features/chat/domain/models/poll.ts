/*
 * An immutable poll record together with pure questions about it: which options a user chose,
 * whether a given one was chosen, and what share an option holds. The record hands its field names
 * to `ValueRecord`, then `init` copies the values in and freezes them. An unknown option id does
 * not throw; the lookups fall back to null, false or 0.
 */
import type { PollOption } from './poll_option';
import { ValueRecord } from './value_record';

export interface PollProps {
  readonly id: string;
  readonly question: string;
  readonly options: readonly PollOption[];
  readonly showVoters: boolean;
  readonly allowMultiple: boolean;
  readonly totalVotes: number;
}

/** The poll of a poll message. */
export class Poll extends ValueRecord<PollProps> {
  readonly id!: string;
  readonly question!: string;
  readonly options!: readonly PollOption[];
  readonly showVoters!: boolean;
  readonly allowMultiple!: boolean;
  readonly totalVotes!: number;

  constructor(p: PollProps) {
    super('Poll', ['id', 'question', 'options', 'showVoters', 'allowMultiple', 'totalVotes']);
    this.init(p);
  }
}

export const PollX = {
  myVotes(poll: Poll, userId: string): string[] {
    return poll.options.filter((o) => o.voterIds.includes(userId)).map((o) => o.id);
  },
  optionById(poll: Poll, optionId: string): PollOption | null {
    return poll.options.find((o) => o.id === optionId) ?? null;
  },
  hasVoted(poll: Poll, optionId: string, userId: string | null | undefined): boolean {
    if (userId == null) return false;
    return PollX.optionById(poll, optionId)?.voterIds.includes(userId) ?? false;
  },
  /** The option's share of all votes, 0 to 1. */
  voteShare(poll: Poll, optionId: string): number {
    // Without this check a poll with no votes would divide 0 by 0 and give NaN; 3 votes of 12 give
    // 0.25.
    if (poll.totalVotes === 0) return 0;
    return (PollX.optionById(poll, optionId)?.voteCount ?? 0) / poll.totalVotes;
  },
};
