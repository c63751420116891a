import { plural } from '../messages';

/** Texts of a chat's details, of a message's overlay menu with its readers, and of the failed-message sheet. */
export const chatMessageMenuEn = {
  chatDetailsEvent: 'Event',
  chatDetailsNotifications: 'Notifications',
  chatDetailsMembers: 'Members',
  chatDetailsSoon: 'Soon',
  chatDetailsFallbackName: 'Chat',
  msgMenuBack: 'Back',
  msgMenuNotSeenYet: 'Not seen yet',
  msgMenuSeenCount: plural({ one: '1 seen', other: '{count} seen' }),
  msgMenuCopy: 'Copy',
  msgMenuRetractVote: 'Retract vote',
  msgMenuCopied: 'Copied to clipboard',
  msgMenuRetry: 'Retry',
  msgMenuDelete: 'Delete',
  msgMenuCopyText: 'Copy text',
};
