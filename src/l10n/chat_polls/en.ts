import { plural, t } from '../messages';

/** Texts of polls in a chat: the poll in a message, its votes and the new-poll sheet. */
export const chatPollsEn = {
  pollLabel: 'Poll',
  pollVote: 'Vote',
  pollViewVotesCount: t('View Votes ({count})'),
  pollViewVotes: 'View Votes',
  pollVoteCount: plural({ zero: 'No votes', one: '1 vote', other: '{count} votes' }),
  pollResults: 'Poll Results',
  pollShowMore: t('Show More ({count})'),
  pollShowLess: 'Show Less',
  pollNew: 'New Poll',
  pollSend: 'Send',
  pollQuestion: 'Question',
  pollAskQuestion: 'Ask a question',
  pollOptions: 'Options',
  pollAddOption: 'Add option',
  pollSettings: 'Settings',
  pollShowWhoVoted: 'Show who voted',
  pollAllowMultiple: 'Allow multiple answers',
};
