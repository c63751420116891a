/** Texts of an open conversation's head and backdrop. */
export const chatConversationEn = {
  chatToday: 'Today',
  chatMessagesLoadFailed: 'Could not load messages',
};
