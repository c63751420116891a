/*
 * Checks the pure functions behind a poll's display: footer wording, rounding of shares, pending
 * choices and collapsed voter lists. A local helper builds polls from bare vote counts, and the
 * expected labels are compared with the real localizations. No component is rendered.
 */
import { lookupAppLocalizations } from '@/l10n';
import { Poll } from '../../../domain/models/poll';
import { PollOption } from '../../../domain/models/poll_option';
import { barFraction, hasVotedOn, pollFooter, sectionVoters, sharePercent, togglePending } from '../poll_body_logic';

function poll(votes: number[], { showVoters = true, allowMultiple = false, totalVotes }: { showVoters?: boolean; allowMultiple?: boolean; totalVotes?: number } = {}) {
  // Voter ids combine the option index with a running number, so [2, 1] gives u0-0, u0-1 and u1-0,
  // and no voter appears twice.
  const options = votes.map((n, i) => new PollOption({ id: `o${i}`, text: `Option ${i}`, voteCount: n, voterIds: Array.from({ length: n }, (_, k) => `u${i}-${k}`) }));
  return new Poll({ id: 'p', question: 'Q', options, showVoters, allowMultiple, totalVotes: totalVotes ?? votes.reduce((a, b) => a + b, 0) });
}

describe('the footer under a poll', () => {
  const en = lookupAppLocalizations('en');
  // The rows follow the branches of pollFooter in order. In the first two, three votes already
  // exist, yet the label stays "Vote" and only the pending count changes enabled.
  test.each([
    ['collecting with nothing chosen', poll([2, 1], { allowMultiple: true }), true, 0, 'vote', 'Vote', false],
    ['collecting with a choice, others have voted', poll([2, 1], { allowMultiple: true }), true, 1, 'vote', 'Vote', true],
    ['votes and voters shown', poll([2, 1]), false, 0, 'viewVotes', 'View Votes (3)', true],
    ['no votes', poll([0, 0]), false, 0, 'none', 'View Votes', false],
    ['one vote, voters hidden', poll([1, 0], { showVoters: false }), false, 0, 'none', '1 vote', false],
    ['two votes, voters hidden', poll([1, 1], { showVoters: false }), false, 0, 'none', '2 votes', false],
  ])('%s', (_, p, collecting, pending, kind, label, enabled) => {
    expect(pollFooter(p, collecting, pending, en)).toEqual({ kind, label, enabled });
  });

  test.each([
    ['es', 0, 'Sin votos'],
    ['es', 1, '1 voto'],
    ['es', 5, '5 votos'],
    // Portuguese counts 0 as "one" by its rules; the zero form still wins for exactly 0.
    ['pt', 0, 'Sem votos'],
    ['pt', 1, '1 voto'],
    ['pt', 2, '2 votos'],
    ['en', 0, 'No votes'],
  ])('%s %p reads %p', (language, n, text) => {
    expect(lookupAppLocalizations(language).pollVoteCount(n)).toBe(text);
  });
});

describe('shares and bars', () => {
  test('shares round to whole percents, and an option without votes keeps a stub', () => {
    const p = poll([1, 2, 0]);
    // One and two votes out of three round to 33 and 67. Below, barFraction gets 0, under its
    // floor of 0.04, and 1.5, over its ceiling of 1.
    expect(p.options.map((o) => sharePercent(p, o.id))).toEqual([33, 67, 0]);
    expect(barFraction(0)).toBe(0.04);
    expect(barFraction(0.67)).toBe(0.67);
    expect(barFraction(1.5)).toBe(1);
  });

  test('a poll without any votes gives no share, not NaN', () => {
    const p = poll([0, 0]);
    expect(sharePercent(p, 'o0')).toBe(0);
  });
});

describe('choosing and listing', () => {
  test('a choice taken back leaves the others in the order chosen', () => {
    let pending: string[] = [];
    // The second o0 removes the first: o0, then o0 o2, then o0 o2 o1, then o2 o1.
    for (const id of ['o0', 'o2', 'o1', 'o0']) pending = togglePending(pending, id);
    expect(pending).toEqual(['o2', 'o1']);
  });

  test('one has voted only with an own vote', () => {
    const p = poll([1, 0]);
    expect(hasVotedOn(p, 'u0-0')).toBe(true);
    expect(hasVotedOn(p, 'someone')).toBe(false);
    expect(hasVotedOn(p, null)).toBe(false);
  });

  // The last number counts voters past ten even when expanded, so 12 voters give 2 in both states.
  test.each([
    [12, false, 10, 2],
    [12, true, 12, 2],
    [10, false, 10, 0],
  ])('%p voters, expanded %p: %p listed, %p beyond', (n, expanded, listed, beyond) => {
    const ids = Array.from({ length: n }, (_, i) => `v${i}`);
    const { shown, hidden } = sectionVoters(ids, expanded);
    expect(shown).toHaveLength(listed);
    expect(hidden).toBe(beyond);
  });
});
