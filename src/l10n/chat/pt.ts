/*
 * Supplies the Portuguese side of the chat list texts, with its type derived from the English
 * object.
 */
import { plural, t, type Translation } from '../messages';
import type { chatEn } from './en';

/**
 * Only the words around {name} and {count} may change, since fill matches placeholders by name.
 * The entries from chatsYou to chatsPoll carry the English wording, so chatsSongs(0) gives "0
 * Songs" here as well.
 */
export const chatPt: Translation<typeof chatEn> = {
  chatsTitle: 'Chats',
  chatsBeta: 'BETA',
  chatsEvents: 'Events',
  chatsSearchHint: 'Buscar',
  chatsLoadFailed: 'Não foi possível carregar os chats',
  chatsRetry: 'Tentar Novamente',
  chatsLoadMore: 'Carregar Mais',
  chatsDelete: 'Excluir',
  chatsDeleteChatTitle: 'Excluir conversa',
  chatsUpcomingEventNoDelete: 'Você não pode excluir o chat de um evento futuro. Você poderá excluí-lo depois que o evento tiver passado.',
  chatsDeleteConfirm: t('Tem certeza de que deseja excluir "{name}"? Isso não pode ser desfeito.'),
  chatsOk: 'OK',
  chatsYesterday: 'Ontem',
  chatsSelectChat: 'Selecione um chat para começar a conversar',
  chatsYou: 'You',
  chatsNoMessagesYet: 'No messages yet',
  chatsSentAnAttachment: 'Sent an attachment',
  chatsSentAttachments: plural({ zero: 'Sent {count} attachments', one: 'Sent {count} attachment', other: 'Sent {count} attachments' }),
  chatsSong: 'Song',
  chatsSongs: plural({ zero: '{count} Songs', one: '{count} Song', other: '{count} Songs' }),
  chatsPoll: 'Poll',
};
