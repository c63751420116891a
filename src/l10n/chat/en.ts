import { plural, t } from '../messages';

/** Texts of the chat list and its split view. */
export const chatEn = {
  chatsTitle: 'Chats',
  chatsBeta: 'BETA',
  chatsEvents: 'Events',
  chatsSearchHint: 'Search',
  chatsLoadFailed: 'Could not load chats',
  chatsRetry: 'Retry',
  chatsLoadMore: 'Load More',
  chatsDelete: 'Delete',
  chatsDeleteChatTitle: 'Delete chat',
  chatsUpcomingEventNoDelete: "You can't delete a chat for an upcoming event. You'll be able to delete it once the event has passed.",
  chatsDeleteConfirm: t('Are you sure you want to delete "{name}"? This can\'t be undone.'),
  chatsOk: 'OK',
  chatsYesterday: 'Yesterday',
  chatsSelectChat: 'Select a chat to start messaging',
  chatsYou: 'You',
  chatsNoMessagesYet: 'No messages yet',
  chatsSentAnAttachment: 'Sent an attachment',
  chatsSentAttachments: plural({ zero: 'Sent {count} attachments', one: 'Sent {count} attachment', other: 'Sent {count} attachments' }),
  chatsSong: 'Song',
  chatsSongs: plural({ zero: '{count} Songs', one: '{count} Song', other: '{count} Songs' }),
  chatsPoll: 'Poll',
};
