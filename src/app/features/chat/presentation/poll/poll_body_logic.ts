import type { AppLocalizations } from '@/l10n';
import { type Poll, PollX } from '../../domain/models/poll';

/** What the footer under a poll says and does. */
export type PollFooter = { readonly kind: 'vote' | 'viewVotes' | 'none'; readonly label: string; readonly enabled: boolean };

/** The first rule that applies wins: collecting comes before any count, so others' votes never hide "Vote". */
export function pollFooter(poll: Poll, collecting: boolean, pendingCount: number, l10n: Pick<AppLocalizations, 'pollVote' | 'pollViewVotesCount' | 'pollViewVotes' | 'pollVoteCount'>): PollFooter {
  if (collecting) return { kind: 'vote', label: l10n.pollVote, enabled: pendingCount > 0 };
  if (poll.totalVotes >= 1 && poll.showVoters) return { kind: 'viewVotes', label: l10n.pollViewVotesCount({ count: poll.totalVotes }), enabled: true };
  if (poll.totalVotes <= 0) return { kind: 'none', label: l10n.pollViewVotes, enabled: false };
  return { kind: 'none', label: l10n.pollVoteCount(poll.totalVotes), enabled: false };
}

export function clampShare(share: number): number {
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** The option's share as a whole percent. */
export function sharePercent(poll: Poll, optionId: string): number {
  return Math.round(clampShare(PollX.voteShare(poll, optionId)) * 100);
}

/** The bar's fill as a part of its track; an option without votes still shows a stub. */
export function barFraction(share: number): number {
  return Math.max(0.04, clampShare(share));
}

export function hasVotedOn(poll: Poll, myId: string | null | undefined): boolean {
  return !!myId && PollX.myVotes(poll, myId).length > 0;
}

/** The option was added to, or taken back from, the choices collected before voting. */
export function togglePending(pending: readonly string[], optionId: string): string[] {
  return pending.includes(optionId) ? pending.filter((id) => id !== optionId) : [...pending, optionId];
}

export const VOTERS_SHOWN = 10;

/** The voters a section lists, and the count of those beyond the first ten while collapsed. */
export function sectionVoters(voterIds: readonly string[], expanded: boolean): { shown: readonly string[]; hidden: number } {
  if (expanded || voterIds.length <= VOTERS_SHOWN) return { shown: voterIds, hidden: Math.max(0, voterIds.length - VOTERS_SHOWN) };
  return { shown: voterIds.slice(0, VOTERS_SHOWN), hidden: voterIds.length - VOTERS_SHOWN };
}
