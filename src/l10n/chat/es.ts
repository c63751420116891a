/*
 * Supplies the Spanish side of the chat list texts, keyed like the English object, from which its
 * type is derived.
 */
import { plural, t, type Translation } from '../messages';
import type { chatEn } from './en';

/**
 * The placeholders {name} and {count} keep their English names because fill looks values up by
 * that name; a translated one would appear unfilled. From chatsYou to chatsPoll the wording equals
 * the English one.
 */
export const chatEs: Translation<typeof chatEn> = {
  chatsTitle: 'Chats',
  chatsBeta: 'BETA',
  chatsEvents: 'Events',
  chatsSearchHint: 'Buscar',
  chatsLoadFailed: 'No se pudieron cargar los chats',
  chatsRetry: 'Reintentar',
  chatsLoadMore: 'Cargar más',
  chatsDelete: 'Eliminar',
  chatsDeleteChatTitle: 'Eliminar chat',
  chatsUpcomingEventNoDelete: 'No puedes eliminar el chat de un evento próximo. Podrás eliminarlo una vez que el evento haya pasado.',
  chatsDeleteConfirm: t('¿Seguro que quieres eliminar "{name}"? Esto no se puede deshacer.'),
  chatsOk: 'OK',
  chatsYesterday: 'Ayer',
  chatsSelectChat: 'Selecciona un chat para empezar a conversar',
  chatsYou: 'You',
  chatsNoMessagesYet: 'No messages yet',
  chatsSentAnAttachment: 'Sent an attachment',
  chatsSentAttachments: plural({ zero: 'Sent {count} attachments', one: 'Sent {count} attachment', other: 'Sent {count} attachments' }),
  chatsSong: 'Song',
  chatsSongs: plural({ zero: '{count} Songs', one: '{count} Song', other: '{count} Songs' }),
  chatsPoll: 'Poll',
};
