import { plural } from '../messages';

/** Texts of an open conversation. */
export const chatConversationEn = {
  chatToday: 'Today',
  chatMessagesLoadFailed: 'Could not load messages',
  chatNoMessagesYet: 'No messages yet',
  chatBeFirstToSay: "Don't be shy… be the first to say something!",
  chatFailedToSendMessage: 'Failed to send message',
  chatSeenAtJoiner: ' at ',
  chatMembersCount: plural({ zero: '{count} members', one: '{count} member', other: '{count} members' }),
};
